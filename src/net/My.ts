import { resettableStatics, sys } from '../engine';

/** The player's record for the run: profile, ids and the server clock. Nothing persists it. */
export class My {
  declare static nickName: string | undefined;
  declare static avatarUrl: string | undefined;
  declare static gender: number | undefined;
  declare static province: string | undefined;
  declare static city: string | undefined;
  declare static country: string | undefined;
  declare static openId: string | undefined;
  declare static playerId: number;
  /** local wall clock (ms) when the server time was last set */
  declare static _localTime: number;
  /** the server time (ms) last received */
  declare static _serverTime: number;
  /** copied from the login reply; nothing reads them */
  declare static isNew: number;
  declare static createdAt: number;
  declare static sessionTtl: number;

  /** The server's clock now (ms); the local clock before any login. */
  static get serverTime(): number {
    return My._serverTime + (sys.now() - My._localTime);
  }

  static set serverTime(ms: number) {
    My._localTime = sys.now();
    My._serverTime = ms;
  }
}

resettableStatics(My, 'World.My', {
  nickName: undefined,
  avatarUrl: undefined,
  gender: undefined,
  province: undefined,
  city: undefined,
  country: undefined,
  openId: undefined,
  playerId: 0,
  _localTime: 0,
  _serverTime: 0,
  isNew: 0,
  createdAt: 0,
  sessionTtl: 0,
});
