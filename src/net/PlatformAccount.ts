/** What the platform hands over at launch: the launch query and who opened the game. */
export interface LaunchFacts {
  query?: Record<string, string>;
  referrerInfo?: { appId?: string };
}

/** The player's profile as the platform gives it. */
export interface PlatformProfile {
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
  province?: string;
  city?: string;
  country?: string;
}

/**
 * What the game-server session and the rank lists need of the platform, handed in at start-up
 * (the platform layer sits beside this one, so it cannot be imported here).
 */
export interface PlatformAccount {
  /** The container's login result: `code` is a single-use code for the game server. */
  login(): Promise<{ code?: string }>;
  getLaunchOptionsSync(): LaunchFacts | null;
  /** The container's user-info record, its `userInfo` the profile once the player granted it. */
  getUserInfo(withCredentials: boolean, lang: string): Promise<unknown>;
  /** A message to the WeChat open-data context; absent elsewhere. */
  postToOpenData?(message: Record<string, unknown>): void;
}

/** The profile fields of a platform's record that have the right type, others left out; null for no record. */
export function profileOf(raw: unknown): PlatformProfile | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const text = (k: string): string | undefined => (typeof r[k] === 'string' ? r[k] : undefined);
  return {
    nickName: text('nickName'),
    avatarUrl: text('avatarUrl'),
    gender: typeof r.gender === 'number' && Number.isFinite(r.gender) ? r.gender : undefined,
    province: text('province'),
    city: text('city'),
    country: text('country'),
  };
}

/** Scores the rank lists upload, read from the modes at the moment they are needed. */
export interface ScoreSource {
  /** the tile-merge mode's highest tile number */
  normal(): number;
  /** the water-sort mode's level number */
  hard(): number;
}
