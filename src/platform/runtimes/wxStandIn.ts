// The WeChat and QQ stand-in objects.
import type { WxApi } from '../wxTypes';
import type { StandInRuntime } from './StandInRuntime';
import { StandInUserInfoButton } from './StandInUserInfoButton';
import { analytics, common, type Callbacks } from './standInCommon';

/** Factories whose objects the stand-in makes itself (their listener shapes are the containers' common ones). */
type WxFactories =
  'createRewardedVideoAd' | 'createInterstitialAd' | 'createBannerAd' | 'createCustomAd' | 'createUserInfoButton';

/**
 * Serves both containers. `name` prefixes the recorded calls, as in `wx.shareAppMessage` or
 * `qq.shareAppMessage`, and `reportsShareSuccess` goes to `rt.share`. With false, wxPlatform has
 * to grant its callback from the time spent away.
 */
function wxObject(rt: StandInRuntime, name: 'wx' | 'qq', reportsShareSuccess: boolean): WxApi {
  const { rec, calls } = common(rt, name);
  // The four ad factories are taken out so that `services` holds only calls that belong in
  // `typed`. They come back in `factories` below.
  const { createRewardedVideoAd, createInterstitialAd, createBannerAd, createCustomAd, ...services } = calls;
  // every service call is checked against the platform's published declarations
  const typed: Omit<WxApi, WxFactories> = {
    ...services,
    getLaunchOptionsSync: rec('getLaunchOptionsSync', (): WechatMinigame.LaunchOptionsGame => ({
      query: {},
      referrerInfo: { appId: '', extraData: {} },
      scene: 1001,
      hostExtraData: { host_scene: '' },
    })),
    getSystemInfoSync: rec('getSystemInfoSync', () => wxSystemInfo(rt)),
    // WeChat's share reports nothing back; QQ's reports its success
    shareAppMessage: rec('shareAppMessage', (o: WechatMinigame.ShareAppMessageOption) =>
      rt.share((o ?? {}) as Callbacks, reportsShareSuccess),
    ),
    showShareMenu: rec('showShareMenu', (o?: Callbacks) => rt.answer(o, true)),
    onShareAppMessage: rec('onShareAppMessage', (_fn: unknown) => undefined),
    setKeepScreenOn: rec('setKeepScreenOn', (o: Callbacks) => rt.answer(o, true)),
    onShow: rec('onShow', (fn: () => void) => rt.onShow(fn)),
    onHide: rec('onHide', (fn: () => void) => rt.onHide(fn)),
    checkSession: rec('checkSession', (o?: Callbacks) => rt.answer(o, true)),
    getSetting: rec('getSetting', (o?: Callbacks) =>
      rt.answer(o, true, { authSetting: { 'scope.userInfo': rt.userInfoGranted }, errMsg: 'getSetting:ok' }),
    ),
    showLoading: rec('showLoading', (o: Callbacks) => rt.answer(o, true)),
    hideLoading: rec('hideLoading', (o?: Callbacks) => rt.answer(o, true)),
  };
  const factories = {
    createRewardedVideoAd,
    createInterstitialAd,
    createBannerAd,
    createCustomAd,
    createUserInfoButton: rec('createUserInfoButton', (o: { style: Record<string, unknown> }) => {
      // The button is both returned to the game and kept on the runtime, in order of creation, so
      // that code holding only `rt` can still reach it.
      const btn = new StandInUserInfoButton(o.style, rt);
      rt.userInfoButtons.push(btn);
      return btn;
    }),
  };
  // The cast turns off checking for the joined object. A service that is missing or has the wrong
  // type is reported at the declaration of `typed`, so new services belong there rather than here.
  return { ...typed, ...factories, ...analytics(rt, name) } as unknown as WxApi;
}

/** A whole WeChat system information record: the stand-in's window and screen, a plain phone otherwise. */
function wxSystemInfo(rt: StandInRuntime): WechatMinigame.SystemInfo {
  // Asked on every call, not kept, so a change to the script between two calls shows in the next
  // answer.
  const info = rt.systemInfo();
  // The safe area is the whole window with no notch cut out: starting from 0, `right` equals the
  // width and `bottom` the height.
  const area = { left: 0, top: 0, right: info.windowWidth, bottom: info.windowHeight };
  return {
    SDKVersion: String(info.SDKVersion),
    albumAuthorized: false,
    benchmarkLevel: 1,
    bluetoothEnabled: false,
    brand: 'standin',
    cameraAuthorized: false,
    deviceOrientation: 'portrait',
    enableDebug: false,
    fontSizeSetting: 16,
    host: { appId: '' },
    language: 'zh_CN',
    locationAuthorized: false,
    locationEnabled: false,
    locationReducedAccuracy: false,
    microphoneAuthorized: false,
    model: 'stand-in phone',
    notificationAlertAuthorized: false,
    notificationAuthorized: false,
    notificationBadgeAuthorized: false,
    notificationSoundAuthorized: false,
    phoneCalendarAuthorized: false,
    pixelRatio: 2,
    platform: 'android',
    safeArea: { ...area, width: info.windowWidth, height: info.windowHeight },
    screenHeight: info.screenHeight,
    screenWidth: info.screenWidth,
    statusBarHeight: 20,
    system: 'Android 14',
    version: '8.0.50',
    wifiEnabled: true,
    windowHeight: info.windowHeight,
    windowWidth: info.windowWidth,
  };
}

/**
 * False, because a WeChat share has no success report.
 */
export const wechatGlobals = (rt: StandInRuntime): Record<string, unknown> => ({ wx: wxObject(rt, 'wx', false) });

/** The QQ container offers both objects and reports the WeChat value. */
export const qqGlobals = (rt: StandInRuntime): Record<string, unknown> => {
  // One object under two names. Code that reads `wx`, as wxApi does, reaches the same object here,
  // and its calls are recorded with the `qq` prefix. Two separate objects would split that record.
  const qq = wxObject(rt, 'qq', true);
  return { qq, wx: qq };
};
