/**
 * What the user-info buttons need of the rank lists: the rank service's profile state and the
 * rank panel. The app hands it in at start-up, as the rank lists live beside the platform.
 */
export interface UserInfoRank {
  /** A profile is held for this run. */
  readonly hasUserInfo: boolean;
  /** 1 once a profile has been granted (stored), 0 before. */
  readonly authRecord: number;
  /** Keeps a granted profile and records the grant. */
  setUserInfo(profile: unknown): void;
  /** Fetches the profile where the platform grants it; always resolves. */
  tryGetUserInfo(): Promise<void>;
  /** Opens the rank panel, on `tab` when given. */
  openRankPanel(tab?: number): void;
}
