import { sys } from '../engine';
import { GamePlayManager } from '../merge/GamePlayManager';
import { NetHooks } from '../net/NetHooks';
import { NetManage } from '../net/NetManage';
import { RankManager } from '../net/RankManager';
import { PlatformRankController } from '../panels/PlatformRankController';
import type { LaunchFacts, PlatformAccount, PlatformProfile } from '../net/PlatformAccount';
import { MiniGameAds } from '../platform/MiniGameAds';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import type { UserInfoRank } from '../platform/UserInfoRank';
import { Violations, type FormRequester } from '../platform/Violations';
import { Logger } from '../core/Logger';
import { screens } from '../core/Screens';
import { WaterGamePlayManager } from '../water/WaterGamePlayManager';

/** The facade's account calls, where the platform layer offers them (promise style). */
interface FacadeAccount {
  login?(): Promise<{ code: string }>;
  getUserInfo?(withCredentials: boolean, lang: string): Promise<{ userInfo: PlatformProfile }>;
}

/** A container runtime's callback-style calls (`wx.login`, `wx.getUserInfo`). */
type CallbackCall = (opts: Record<string, unknown>) => void;

/** The container's global object: the facade's, else the runtime the page installed (`wx`, `tt`). */
function runtime(): Record<string, any> | null {
  const env = MiniGameAds.inst.env;
  if (env) return env;
  const g = globalThis as Record<string, any>;
  if (sys.platform === sys.Platform.WECHAT_GAME) return g.wx ?? null;
  if (sys.platform === sys.Platform.BYTEDANCE_MINI_GAME) return g.tt ?? null;
  return null;
}

function viaRuntime<T>(name: string, args: Record<string, unknown> = {}): Promise<T> {
  const env = runtime();
  const call = env?.[name] as CallbackCall | undefined;
  if (typeof call !== 'function') return Promise.reject(new Error(`the platform offers no ${name}`));
  return new Promise<T>((resolve, reject) =>
    call.call(env, { ...args, success: (res: T) => resolve(res), fail: (err: unknown) => reject(err) }),
  );
}

/** The platform as the network layer needs it: the facade's calls where it has them, else the runtime's. */
const account: PlatformAccount = {
  login() {
    const facade = MiniGameAds.inst as unknown as FacadeAccount;
    return facade.login ? facade.login() : viaRuntime('login');
  },
  getLaunchOptionsSync: () =>
    (MiniGameAds.inst.getLaunchOptionsSync() ?? runtime()?.getLaunchOptionsSync?.() ?? null) as LaunchFacts | null,
  getUserInfo(withCredentials, lang) {
    const facade = MiniGameAds.inst as unknown as FacadeAccount;
    return facade.getUserInfo
      ? facade.getUserInfo(withCredentials, lang)
      : viaRuntime('getUserInfo', { withCredentials, lang });
  },
  postToOpenData(message) {
    const context = runtime()?.getOpenDataContext?.();
    context?.postMessage?.(message);
  },
};

const log = new Logger('NetWiring');

/** The profile fields of a platform's reply that have the right type; others are left out. */
function profileOf(raw: unknown): PlatformProfile | null {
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

/** The rank service and the rank panel as the user-info buttons see them; the service is looked up each time, as a restart makes it anew. */
const rankLists: UserInfoRank = {
  get hasUserInfo() {
    return RankManager.inst.hasUserInfo();
  },
  get authRecord() {
    return RankManager.inst.authRecord;
  },
  setUserInfo(raw) {
    const profile = profileOf(raw);
    if (profile) RankManager.inst.setUserInfo(profile);
    else log.warn('NetWiring: a granted profile that is no record; nothing kept');
  },
  tryGetUserInfo: () => RankManager.inst.tryGetUserInfo(),
  openRankPanel: (tab) => screens().rank(tab),
};

/**
 * The form-post client as the remote video rules need it. A request that fails, times out or
 * brings no JSON is only logged by the client and never settles: the rules keep their defaults.
 */
const formRequester: FormRequester = {
  get gameId() {
    return String(NetManage.GameID);
  },
  send: (path, fields) =>
    new Promise<string>((resolve) =>
      NetManage.sendHTTP(`${NetManage.baseAddress}${path}`, 'POST', fields, (reply) => resolve(JSON.stringify(reply))),
    ),
};

/**
 * Hands the network layer the platform and the modes' scores, the rank panel when start-up has
 * finished, and the platform layer the rank lists and the form-post client.
 */
export class NetWiring {
  static install(startFinished: () => boolean): void {
    NetHooks.install({
      account,
      scores: {
        normal: () => GamePlayManager.inst.CurMaxJettonNum,
        hard: () => WaterGamePlayManager.inst.PrimaryLv,
      },
    });
    PlatformRankController.startFinished = startFinished;
    UserInfoBtn.rank = rankLists;
    Violations.requester = formRequester;
  }
}
