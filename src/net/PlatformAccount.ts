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
  /** The container's login: a single-use code for the game server. */
  login(): Promise<{ code: string }>;
  getLaunchOptionsSync(): LaunchFacts | null;
  /** The profile, once the player granted it. */
  getUserInfo(withCredentials: boolean, lang: string): Promise<{ userInfo: PlatformProfile }>;
  /** A message to the WeChat open-data context; absent elsewhere. */
  postToOpenData?(message: Record<string, unknown>): void;
}

/** Scores the rank lists upload, read from the modes at the moment they are needed. */
export interface ScoreSource {
  /** the tile-merge mode's highest tile number */
  normal(): number;
  /** the water-sort mode's level number */
  hard(): number;
}
