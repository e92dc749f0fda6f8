import { singleton } from '../engine';
import { configuredGameId, Network } from './Network';
import { GlobalConfig } from '../core/GlobalConfig';
import { World } from './World';
import { NetHooks } from './NetHooks';
import { profileOf, type PlatformProfile } from './PlatformAccount';
import type { RankEntry } from './RankEntry';
import { ServerRequest } from './ServerRequest';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('RankManager');

export const PROFILE_PATH = '/game/uploadUserInfo';
export const SCORE_PATH = '/game/addRankScore';
export const LIST_PATH = '/game/getRankList';
/** Rows the server sends at most; the player is not inserted below them. */
export const LIST_LIMIT = 100;
const PROFILE_LANG = 'zh_CN';

/** One pulled row, checked: a damaged row is dropped rather than shown. */
function entryOf(row: unknown): RankEntry | null {
  if (!row || typeof row !== 'object') return null;
  const r = row as Record<string, unknown>;
  if (typeof r.playerId !== 'number' || typeof r.score !== 'number' || typeof r.rank !== 'number') return null;
  return {
    playerId: r.playerId,
    openid: typeof r.openid === 'string' ? r.openid : '',
    name: typeof r.name === 'string' ? r.name : '',
    headUrl: typeof r.headUrl === 'string' ? r.headUrl : '',
    score: r.score,
    rank: r.rank,
  };
}

/**
 * The two rank lists on the game server: the tile-merge mode's highest tile (normal) and the
 * water-sort level (hard). Scores are uploaded only after this run's profile upload was accepted;
 * the server keeps each player's best.
 */
export class RankManager {
  static readonly NORMAL_LEVEL_KEY = 'normal';
  static readonly HARD_LEVEL_KEY = 'hard';
  static readonly AUTH_RECORD_KEY = 'RankManager-AuthRecord';

  private static readonly _inst = singleton(
    'RankManager',
    () => new RankManager(),
    (m) => m.init(),
  );

  static get inst(): RankManager {
    return RankManager._inst.get();
  }

  private _authRecord = 0;
  normalLevelRankList: RankEntry[] = [];
  hardLevelRankList: RankEntry[] = [];
  wxUserInfo: PlatformProfile | null = null;
  private _isUploadUserInfo = false;

  init(): void {
    const text = GameStorage.getItem(RankManager.AUTH_RECORD_KEY);
    // a damaged value counts as no grant: the player is simply asked again
    this._authRecord = text === '1' ? 1 : 0;
  }

  get authRecord(): number {
    return this._authRecord;
  }

  get isUploadUserInfo(): boolean {
    return this._isUploadUserInfo;
  }

  hasUserInfo(): boolean {
    return this.wxUserInfo !== null;
  }

  setUserInfo(profile: PlatformProfile): void {
    this.wxUserInfo = profile;
    World.My.nickName = profile.nickName;
    World.My.avatarUrl = profile.avatarUrl;
    World.My.gender = profile.gender;
    World.My.province = profile.province;
    World.My.city = profile.city;
    World.My.country = profile.country;
    this._authRecord = 1;
    GameStorage.setItem(RankManager.AUTH_RECORD_KEY, '1');
    this.updateTotalNormalLevelRankList();
    this.updateTotalHardLevelRankList();
  }

  /** Profile, profile upload, both scores and both lists; always fulfils. */
  async tryGetUserInfo(): Promise<void> {
    try {
      const result = await NetHooks.account.getUserInfo(false, PROFILE_LANG);
      const profile =
        result && typeof result === 'object' ? profileOf((result as { userInfo?: unknown }).userInfo) : null;
      if (!profile) throw new Error('no profile in the reply');
      this.setUserInfo(profile);
      await this.uploadUserInfo();
    } catch (err) {
      log.warn('RankManager.tryGetUserInfo: stopped', err instanceof Error ? err.message : err);
      return;
    }
    const quiet = (): undefined => undefined;
    this.uploadNormalLevelScore(NetHooks.scores.normal()).catch(quiet);
    this.uploadHardLevelScore().catch(quiet);
    this.pullTotalNormalLevelRankList().catch(quiet);
    this.pullTotalHardLevelRankList().catch(quiet);
  }

  async uploadUserInfo(): Promise<void> {
    this._isUploadUserInfo = false;
    const r = new ServerRequest(PROFILE_PATH)
      .set('name', World.My.nickName ?? '')
      .set('gender', World.My.gender)
      .set('avatarUrl', World.My.avatarUrl);
    await Network.post(r);
    this._isUploadUserInfo = true;
  }

  /** Records max(1, score) on the normal-level list; nothing before the profile upload. */
  uploadNormalLevelScore(score: number): Promise<void> {
    return this.uploadScore(RankManager.NORMAL_LEVEL_KEY, Math.max(1, score));
  }

  /** Records the water-sort level on the hard-level list; nothing before the profile upload. */
  uploadHardLevelScore(): Promise<void> {
    return this.uploadScore(RankManager.HARD_LEVEL_KEY, Math.max(0, NetHooks.scores.hard()));
  }

  private async uploadScore(key: string, score: number): Promise<void> {
    if (!this._isUploadUserInfo || GlobalConfig.BetaVersion) return;
    if (!Number.isFinite(score)) return;
    const r = new ServerRequest(SCORE_PATH).set('gameId', configuredGameId()).set('key', key);
    await Network.post(r.set('score', Math.floor(score)));
  }

  async pullRankList(key: string): Promise<RankEntry[]> {
    const data = (await Network.post(
      new ServerRequest(LIST_PATH).set('gameId', configuredGameId()).set('key', key),
    )) as { list?: unknown } | null | undefined;
    if (!data || !Array.isArray(data.list)) throw new Error(`${key} list reply without a list`);
    return data.list.map(entryOf).filter((e): e is RankEntry => e !== null);
  }

  async pullTotalNormalLevelRankList(): Promise<void> {
    this.normalLevelRankList = await this.pullRankList(RankManager.NORMAL_LEVEL_KEY);
    this.updateTotalNormalLevelRankList();
  }

  async pullTotalHardLevelRankList(): Promise<void> {
    this.hardLevelRankList = await this.pullRankList(RankManager.HARD_LEVEL_KEY);
    this.updateTotalHardLevelRankList();
  }

  updateTotalNormalLevelRankList(): void {
    if (!this.hasUserInfo()) return;
    this.normalLevelRankList = RankManager.merge(
      this.normalLevelRankList,
      this.ownEntry('openid', NetHooks.scores.normal()),
    );
  }

  updateTotalHardLevelRankList(): void {
    if (!this.hasUserInfo()) return;
    this.hardLevelRankList = RankManager.merge(this.hardLevelRankList, this.ownEntry('openId', NetHooks.scores.hard()));
  }

  /**
   * The list with the player's own entry. A listed player keeps the server's rank and shows the
   * larger of the listed and the current score (a restarted level lowers the current one). An
   * unlisted player goes ahead of every equal score, unless 100 or more rows score above.
   */
  static merge(list: readonly RankEntry[], own: RankEntry): RankEntry[] {
    let insertAt = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.playerId === own.playerId) {
        if (own.score <= e.score) return list as RankEntry[];
        const out = list.slice();
        out[i] = { ...e, score: own.score };
        return out;
      }
      if (e.score > own.score) insertAt = i + 1;
    }
    if (insertAt >= LIST_LIMIT) return list as RankEntry[];
    return [
      ...list.slice(0, insertAt),
      { ...own, rank: insertAt + 1 },
      ...list.slice(insertAt).map((e) => ({ ...e, rank: e.rank + 1 })),
    ];
  }

  /** The player as a row of a list: `rank` 0 until merged. */
  ownEntry(idField: 'openid' | 'openId', score: number): RankEntry {
    return {
      playerId: World.My.playerId,
      [idField]: World.My.openId ?? '',
      name: World.My.nickName ?? '',
      headUrl: World.My.avatarUrl ?? '',
      score,
      rank: 0,
    };
  }

  postOpenDataMessage(): void {
    const own = (list: RankEntry[], idField: 'openid' | 'openId', score: number) =>
      list.find((e) => e.playerId === World.My.playerId) ?? this.ownEntry(idField, score);
    NetHooks.account.postToOpenData?.({
      type: 'rankData',
      data: [
        this.normalLevelRankList,
        this.hardLevelRankList,
        own(this.normalLevelRankList, 'openid', NetHooks.scores.normal()),
        own(this.hardLevelRankList, 'openId', NetHooks.scores.hard()),
      ],
    });
  }

  postOpenDataCommand(name: string): void {
    NetHooks.account.postToOpenData?.({ type: name });
  }

  postCommandMessage(): void {
    this.postOpenDataCommand('rankCommand');
  }

  postShowMessage(): void {
    this.postOpenDataCommand('rankShow');
  }
}

// a login fetches the profile again where the player granted it before; a renewal after -2 does
// not, since its uploads could draw -2 again and renew again without end
Network.loginListeners.push((renewal) => {
  if (!renewal && RankManager.inst.authRecord > 0) void RankManager.inst.tryGetUserInfo();
});
