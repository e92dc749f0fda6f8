import { resettable, sys } from '../engine';

/** The player's record for the run: profile, ids and the server clock. Nothing persists it. */
export class My {
  private static readonly _nickName = resettable<string | undefined>('World.My.nickName', undefined);
  static get nickName(): string | undefined {
    return My._nickName.value;
  }
  static set nickName(v: string | undefined) {
    My._nickName.value = v;
  }
  private static readonly _avatarUrl = resettable<string | undefined>('World.My.avatarUrl', undefined);
  static get avatarUrl(): string | undefined {
    return My._avatarUrl.value;
  }
  static set avatarUrl(v: string | undefined) {
    My._avatarUrl.value = v;
  }
  private static readonly _gender = resettable<number | undefined>('World.My.gender', undefined);
  static get gender(): number | undefined {
    return My._gender.value;
  }
  static set gender(v: number | undefined) {
    My._gender.value = v;
  }
  private static readonly _province = resettable<string | undefined>('World.My.province', undefined);
  static get province(): string | undefined {
    return My._province.value;
  }
  static set province(v: string | undefined) {
    My._province.value = v;
  }
  private static readonly _city = resettable<string | undefined>('World.My.city', undefined);
  static get city(): string | undefined {
    return My._city.value;
  }
  static set city(v: string | undefined) {
    My._city.value = v;
  }
  private static readonly _country = resettable<string | undefined>('World.My.country', undefined);
  static get country(): string | undefined {
    return My._country.value;
  }
  static set country(v: string | undefined) {
    My._country.value = v;
  }
  private static readonly _openId = resettable<string | undefined>('World.My.openId', undefined);
  static get openId(): string | undefined {
    return My._openId.value;
  }
  static set openId(v: string | undefined) {
    My._openId.value = v;
  }
  private static readonly _playerId = resettable('World.My.playerId', 0);
  static get playerId(): number {
    return My._playerId.value;
  }
  static set playerId(v: number) {
    My._playerId.value = v;
  }
  /** local wall clock (ms) when the server time was last set */
  private static readonly _localTimeCell = resettable('World.My.localTime', 0);
  static get _localTime(): number {
    return My._localTimeCell.value;
  }
  static set _localTime(ms: number) {
    My._localTimeCell.value = ms;
  }
  /** the server time (ms) last received */
  private static readonly _serverTimeCell = resettable('World.My.serverTime', 0);
  static get _serverTime(): number {
    return My._serverTimeCell.value;
  }
  static set _serverTime(ms: number) {
    My._serverTimeCell.value = ms;
  }
  /** copied from the login reply; nothing reads them */
  private static readonly _isNew = resettable('World.My.isNew', 0);
  static get isNew(): number {
    return My._isNew.value;
  }
  static set isNew(v: number) {
    My._isNew.value = v;
  }
  private static readonly _createdAt = resettable('World.My.createdAt', 0);
  static get createdAt(): number {
    return My._createdAt.value;
  }
  static set createdAt(v: number) {
    My._createdAt.value = v;
  }
  private static readonly _sessionTtl = resettable('World.My.sessionTtl', 0);
  static get sessionTtl(): number {
    return My._sessionTtl.value;
  }
  static set sessionTtl(v: number) {
    My._sessionTtl.value = v;
  }

  /** The server's clock now (ms); the local clock before any login. */
  static get serverTime(): number {
    return My._serverTime + (sys.now() - My._localTime);
  }

  static set serverTime(ms: number) {
    My._localTime = sys.now();
    My._serverTime = ms;
  }
}
