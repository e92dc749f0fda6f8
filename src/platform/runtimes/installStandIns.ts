import { native, sys } from '../../engine';
import { BrowserVideo } from '../BrowserVideo';
import { MiniGameAdConfig, QQ_PLATFORM_KEY, type PlatformUnitIds } from '../MiniGameAdConfig';
import type { WxApi } from '../wxTypes';
import type { AdScreen } from './AdScreen';
import { DEFAULT_SCRIPT, type StandInScript } from './StandInScript';
import { StandInRuntime, type StandInKind } from './StandInRuntime';
import { StandInUserInfoButton } from './StandInUserInfoButton';

/** The page globals a stand-in may own. */
const GLOBALS = ['wx', 'qq', 'tt', 'qg', 'injectedObject'] as const;

/** Platform keys of the unit tables, per stand-in. */
const UNIT_KEYS: Partial<Record<StandInKind, string>> = {
  wechat: 'WECHAT_GAME',
  qq: QQ_PLATFORM_KEY,
  douyin: 'BYTEDANCE_MINI_GAME',
  oppo: 'OPPO_MINI_GAME',
  vivo: 'VIVO_MINI_GAME',
};

const TEST_UNITS: PlatformUnitIds = {
  NormalBanner: 'test-banner',
  NormalVideo: 'test-video',
  NormalInterstitial: 'test-interstitial',
  NormalCustom: 'test-custom',
  PortalBox: 'test-portal',
};

type Callbacks = { success?: (res?: any) => void; fail?: (err?: any) => void; complete?: (res?: any) => void };

let installed: StandInRuntime | null = null;
let logins = 0;

/** 8 or more letters and digits, different for every login of this page and of earlier ones. */
function loginNonce(): string {
  logins++;
  return `${Math.floor(sys.now()).toString(36)}${logins.toString(36).padStart(4, '0')}`;
}

/** The stand-in now installed, if any. */
export function currentStandIn(): StandInRuntime | null {
  return installed;
}

/**
 * Installs the simulated container of `kind` on the page (its global object, the shell, or the
 * browser's video player), replacing any installed before.
 */
export function installStandIns(
  kind: StandInKind,
  script: Partial<StandInScript> = {},
  screen: AdScreen | null = null,
): StandInRuntime {
  uninstallStandIns();
  const rt = new StandInRuntime(kind, { ...DEFAULT_SCRIPT, ...script }, screen);
  const g = globalThis as Record<string, unknown>;
  switch (kind) {
    case 'wechat':
      g.wx = wxObject(rt, 'wx', false);
      break;
    case 'qq':
      // the QQ container offers both objects and reports the WeChat value
      g.qq = wxObject(rt, 'qq', true);
      g.wx = g.qq;
      break;
    case 'douyin':
      g.tt = ttObject(rt);
      break;
    case 'oppo':
    case 'vivo':
      g.qg = qgObject(rt);
      break;
    case 'android':
      g.injectedObject = {
        postMessage: (key: string, value: string) => rt.shellMessage(key, value),
        putString: (key: string, value: string) => rt.record('putString', [key, value]),
      };
      native.setBridge((cls, method, sig, ...args) => rt.record('callStaticMethod', [cls, method, sig, ...args]));
      break;
    case 'browser':
      break;
  }
  if (kind === 'browser' || kind === 'android') {
    BrowserVideo.host = { play: (name, onEnd) => rt.playBrowserVideo(name, onEnd) };
  }
  const key = UNIT_KEYS[kind];
  MiniGameAdConfig.clearUnitIds();
  if (key && rt.script.units === 'test') MiniGameAdConfig.setUnitIds(key, TEST_UNITS);
  installed = rt;
  return rt;
}

/** Takes every stand-in global off the page again. */
export function uninstallStandIns(): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of GLOBALS) delete g[name];
  if (installed?.kind === 'android') native.setBridge(null);
  BrowserVideo.host = null;
  MiniGameAdConfig.clearUnitIds();
  installed = null;
}

/** What the WeChat and QQ stand-ins share; QQ also reports a share's success. */
function common(rt: StandInRuntime, name: string) {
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

/** Factories whose objects the stand-in makes itself (their listener shapes are the containers' common ones). */
type WxFactories =
  'createRewardedVideoAd' | 'createInterstitialAd' | 'createBannerAd' | 'createCustomAd' | 'createUserInfoButton';

function wxObject(rt: StandInRuntime, name: 'wx' | 'qq', reportsShareSuccess: boolean): WxApi {
  const { rec, calls } = common(rt, name);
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
      const btn = new StandInUserInfoButton(o.style, rt);
      rt.userInfoButtons.push(btn);
      return btn;
    }),
  };
  return { ...typed, ...factories, ...analytics(rt, name) } as unknown as WxApi;
}

/** A whole WeChat system information record: the stand-in's window and screen, a plain phone otherwise. */
function wxSystemInfo(rt: StandInRuntime): WechatMinigame.SystemInfo {
  const info = rt.systemInfo();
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

/** The analytics SDKs that WeChat and Douyin host on their objects: recorders. */
function analytics(rt: StandInRuntime, name: string): Record<string, unknown> {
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

function ttObject(rt: StandInRuntime): Record<string, unknown> {
  const { rec, calls } = common(rt, 'tt');
  const recorder = {
    listeners: new Map<string, (res?: any) => void>(),
  };
  const fire = (ev: string, res?: unknown): void => recorder.listeners.get(ev)?.(res);
  const manager = {
    start: rec('recorder.start', () => fire('start')),
    stop: rec('recorder.stop', () => fire('stop', { videoPath: rt.nextRecordingPath() })),
    pause: rec('recorder.pause', () => fire('pause')),
    resume: rec('recorder.resume', () => fire('resume')),
    getMark: rec('recorder.getMark', () => ({ markWidth: 75, markHeight: 25 })),
    clipVideo: rec('recorder.clipVideo', (o: Callbacks & { path: string }) =>
      rt.clipLater(() => o.success?.({ videoPath: o.path.replace('.mp4', '-clip.mp4') })),
    ),
    onStart: (fn: () => void) => recorder.listeners.set('start', fn),
    onStop: (fn: (res: unknown) => void) => recorder.listeners.set('stop', fn),
    onPause: (fn: () => void) => recorder.listeners.set('pause', fn),
    onResume: (fn: () => void) => recorder.listeners.set('resume', fn),
    onError: (fn: (err: unknown) => void) => recorder.listeners.set('error', fn),
  };
  return {
    ...calls,
    ...analytics(rt, 'tt'),
    getGameRecorderManager: rec('getGameRecorderManager', () => manager),
    shareAppMessage: rec('shareAppMessage', (o: Callbacks) => rt.share(o ?? {}, true)),
    showShareMenu: rec('showShareMenu', (o?: Callbacks) => rt.answer(o, true)),
    onShareAppMessage: rec('onShareAppMessage', (_fn: unknown) => undefined),
    setKeepScreenOn: rec('setKeepScreenOn', (o: Callbacks) => rt.answer(o, true)),
    checkShortcut: rec('checkShortcut', (o: Callbacks) => rt.answer(o, true, { status: { exist: rt.shortcutExists } })),
    addShortcut: rec('addShortcut', (o: Callbacks) => {
      rt.shortcutExists = true;
      rt.answer(o, true);
    }),
    navigateToScene: rec('navigateToScene', (o: Callbacks) => rt.answer(o, true)),
  };
}

function qgObject(rt: StandInRuntime): Record<string, unknown> {
  const { rec, calls } = common(rt, 'qg');
  return {
    ...calls,
    shareAppMessage: rec('shareAppMessage', (o: Callbacks) => rt.share(o ?? {}, true)),
    createGamePortalAd: rec('createGamePortalAd', (o: { adUnitId: string }) => rt.makeAd('GamePortalAd', o)),
    hasShortcutInstalled: rec('hasShortcutInstalled', (o: Callbacks) => rt.answer(o, true, rt.shortcutExists)),
    installShortcut: rec('installShortcut', (o: Callbacks) => {
      rt.shortcutExists = true;
      rt.answer(o, true);
    }),
  };
}

/** Stand-in kinds by the page's `platform` query value. */
const QUERY_KINDS: Readonly<Record<string, StandInKind>> = {
  wechat: 'wechat',
  qq: 'qq',
  bytedance: 'douyin',
  douyin: 'douyin',
  tt: 'douyin',
  oppo: 'oppo',
  vivo: 'vivo',
  android: 'android',
};

/** The stand-in the page's query asks for: a container's, the Android shell's, or the plain browser's video. */
export function standInKindFromQuery(search: string): StandInKind {
  const asked = new URLSearchParams(search).get('platform') ?? '';
  return QUERY_KINDS[asked] ?? 'browser';
}
