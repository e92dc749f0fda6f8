import { resettables, sys } from '../engine';

/** The player's record for the run: profile, ids and the server clock. Nothing persists it. */
export class My {
  static nickName: string | undefined = undefined;
  static avatarUrl: string | undefined = undefined;
  static gender: number | undefined = undefined;
  static province: string | undefined = undefined;
  static city: string | undefined = undefined;
  static country: string | undefined = undefined;
  static openId: string | undefined = undefined;
  static playerId = 0;
  /** local wall clock (ms) when the server time was last set */
  static _localTime = 0;
  /** the server time (ms) last received */
  static _serverTime = 0;
  /** copied from the login reply; nothing reads them */
  static isNew = 0;
  static createdAt = 0;
  static sessionTtl = 0;

  /** The server's clock now (ms); the local clock before any login. */
  static get serverTime(): number {
    return My._serverTime + (sys.now() - My._localTime);
  }

  static set serverTime(ms: number) {
    My._localTime = sys.now();
    My._serverTime = ms;
  }

  static resetForRestart(): void {
    My.nickName = My.avatarUrl = My.province = My.city = My.country = My.openId = undefined;
    My.gender = undefined;
    My.playerId = My._localTime = My._serverTime = My.isNew = My.createdAt = My.sessionTtl = 0;
  }
}

resettables.register('World.My', () => My.resetForRestart());
