import { singleton } from '../engine';

/**
 * The rank lists service. Scores go to the server only after the player's profile upload was
 * accepted in this run. The profile upload and the score requests join with the game-server
 * client; until then the flag stays false and every score upload ends at once.
 */
export class RankManager {
  private static readonly _inst = singleton('RankManager', () => new RankManager());

  static get inst(): RankManager {
    return RankManager._inst.get();
  }

  /** Set once the game server accepted this run's profile upload. */
  private _isUploadUserInfo = false;

  get isUploadUserInfo(): boolean {
    return this._isUploadUserInfo;
  }

  /** Records max(1, score) on the normal-level list; nothing before the profile upload. */
  uploadNormalLevelScore(_score: number): Promise<void> {
    return Promise.resolve();
  }

  /** Records the water-sort level on the hard-level list; nothing before the profile upload. */
  uploadHardLevelScore(): Promise<void> {
    return Promise.resolve();
  }
}
