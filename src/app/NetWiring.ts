import { GamePlayManager } from '../merge/GamePlayManager';
import { NetHooks } from '../net/NetHooks';
import { NetManage } from '../net/NetManage';
import { RankManager } from '../net/RankManager';
import { PlatformRankController } from '../panels/PlatformRankController';
import { profileOf, type LaunchFacts, type PlatformAccount } from '../net/PlatformAccount';
import { MiniGameAds, type LaunchOptions } from '../platform/MiniGameAds';
import { UserInfoBtn } from '../platform/UserInfoBtn';
import type { UserInfoRank } from '../platform/UserInfoRank';
import { Violations, type FormRequester } from '../platform/Violations';
import { Logger } from '../core/Logger';
import { screens } from '../core/Screens';
import { WaterGamePlayManager } from '../water/WaterGamePlayManager';

/** The launch facts the login reads, from the facade's launch options. */
function launchFacts(options: LaunchOptions | null): LaunchFacts | null {
  if (!options) return null;
  const referrer = options.referrerInfo;
  const appId =
    referrer && typeof referrer === 'object' && 'appId' in referrer && typeof referrer.appId === 'string'
      ? referrer.appId
      : undefined;
  return { query: options.query, referrerInfo: { appId } };
}

/** The platform as the network layer needs it, through the facade. */
const account: PlatformAccount = {
  login: () => MiniGameAds.inst.login(),
  getLaunchOptionsSync: () => launchFacts(MiniGameAds.inst.getLaunchOptionsSync()),
  getUserInfo: (withCredentials, lang) => MiniGameAds.inst.getUserInfo(withCredentials, lang),
  postToOpenData(message) {
    MiniGameAds.inst.env?.getOpenDataContext?.()?.postMessage?.(message);
  },
};

const log = new Logger('NetWiring');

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
