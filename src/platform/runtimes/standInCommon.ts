// What the containers' stand-in objects share: the recorded service calls and the analytics recorders.
import { sys } from '../../engine';
import type { StandInRuntime } from './StandInRuntime';

export type Callbacks = { success?: (res?: any) => void; fail?: (err?: any) => void; complete?: (res?: any) => void };

let logins = 0;

/** 8 or more letters and digits, different for every login of this page and of earlier ones. */
function loginNonce(): string {
  logins++;
  return `${Math.floor(sys.now()).toString(36)}${logins.toString(36).padStart(4, '0')}`;
}

/** What the WeChat and QQ stand-ins share; QQ also reports a share's success. */
export function common(rt: StandInRuntime, name: string) {
  const rec =
    <A extends unknown[], R>(api: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      rt.record(`${name}.${api}`, args);
      return fn(...args);
    };
  return {
    rec,
    calls: {
      createRewardedVideoAd: rec('createRewardedVideoAd', (o: { adUnitId: string }) => rt.makeAd('RewardedVideoAd', o)),
      createInterstitialAd: rec('createInterstitialAd', (o: { adUnitId: string }) => rt.makeAd('InterstitialAd', o)),
      createBannerAd: rec('createBannerAd', (o: { adUnitId: string; style: any }) => rt.makeAd('BannerAd', o)),
      createCustomAd: rec('createCustomAd', (o: { adUnitId: string; style: any }) => rt.makeAd('CustomAd', o)),
      getLaunchOptionsSync: rec('getLaunchOptionsSync', () => ({ query: {}, referrerInfo: {}, scene: 1001 })),
      getSystemInfoSync: rec('getSystemInfoSync', () => rt.systemInfo()),
      login: rec('login', (o?: Callbacks) =>
        // "<account>.<nonce>": one account per page, a code that is never used twice
        rt.answer(o, true, { code: `${rt.script.account}.${loginNonce()}`, errMsg: 'login:ok' }),
      ),
      getUserInfo: rec('getUserInfo', (o?: Callbacks) =>
        rt.answer(
          o,
          rt.userInfoGranted,
          { ...rt.userInfo(), errMsg: 'getUserInfo:ok' },
          { errMsg: 'getUserInfo:fail auth deny' },
        ),
      ),
      setClipboardData: rec('setClipboardData', (o: Callbacks & { data: string }) =>
        rt.answer(o, true, { errMsg: 'ok' }),
      ),
      vibrateShort: rec('vibrateShort', (o?: Callbacks & { type?: string }) => rt.answer(o, true)),
      vibrateLong: rec('vibrateLong', (o?: Callbacks) => rt.answer(o, true)),
    },
  };
}

/** The analytics SDKs that WeChat and Douyin host on their objects: recorders. */
export function analytics(rt: StandInRuntime, name: string): Record<string, unknown> {
  const r =
    (api: string) =>
    (...args: unknown[]): void =>
      rt.record(`${name}.${api}`, args);
  return {
    uma: {
      init: r('uma.init'),
      trackEvent: r('uma.trackEvent'),
      onEvent: r('uma.onEvent'),
      stage: { onStart: r('uma.stage.onStart'), onEnd: r('uma.stage.onEnd'), onRunning: r('uma.stage.onRunning') },
      level: { onInitLevel: r('uma.level.onInitLevel'), onSetLevel: r('uma.level.onSetLevel') },
    },
    eqsdk: { init: r('eqsdk.init') },
    reportEvent: r('reportEvent'),
  };
}
