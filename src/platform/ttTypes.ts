// The Douyin calls the game makes, modelled on WeChat's where the platforms mirror each other.
import type { AdError, BannerAd, InterstitialAd, RewardedVideoAd, SystemInfo } from './adTypes';
import type { PlatformEnv } from './PlatformEnv';

/**
 * `T` is what `success` receives. All three are optional, so an implementation must allow for a
 * missing one.
 */
interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: AdError) => void;
  complete?: () => void;
}

/**
 * `duration` is in seconds. `locLeft` and `locTop` place the watermark's top left corner, in the
 * units of the system information's screen size.
 */
export interface TtRecorderStartOption {
  duration: number;
  isMarkOpen: boolean;
  locLeft: number;
  locTop: number;
}

/**
 * Results come through listeners, so these are registered before `start`. `stop` returns nothing;
 * the recording's path arrives in `onStop`, and `clipVideo` needs that path.
 */
export interface TtGameRecorderManager {
  start(option: TtRecorderStartOption): void;
  stop(): void;
  pause(): void;
  resume(): void;
  getMark(): { markWidth: number; markHeight: number };
  /**
   * `timeRange` is seconds before the end, then seconds after it: the adapter's [15, 0] keeps the
   * last 15 seconds.
   */
  clipVideo(option: { path: string; timeRange: [number, number] } & Callbacks<{ videoPath: string }>): void;
  onStart(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onPause(fn: () => void): void;
  onResume(fn: () => void): void;
  onError(fn: (err: AdError) => void): void;
}

/** The calls of Douyin's own; the shared ones the adapter base makes are those of every container. */
export interface TtApi extends PlatformEnv {
  createRewardedVideoAd(option: { adUnitId: string }): RewardedVideoAd;
  createInterstitialAd(option: { adUnitId: string }): InterstitialAd;
  createBannerAd(option: { adUnitId: string; adIntervals?: number; style: BannerAd['style'] }): BannerAd;
  getGameRecorderManager(): TtGameRecorderManager;
  /**
   * A recording is shared by giving `channel` as `video` together with `extra.videoPath`.
   */
  shareAppMessage(
    option: { title?: string; imageUrl?: string; channel?: string; extra?: { videoPath?: string } } & Callbacks,
  ): void;
  /**
   * Both `status` and `exist` may be absent, so read them with optional chaining.
   */
  checkShortcut(option: Callbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut(option: Callbacks): void;
  login(option: Callbacks<{ code: string; anonymousCode?: string }>): void;
  getUserInfo(option: { withCredentials?: boolean; lang?: string } & Callbacks): void;
  getLaunchOptionsSync(): { query: Record<string, string>; referrerInfo?: unknown };
  getSystemInfoSync(): SystemInfo;
  setClipboardData(option: { data: string } & Callbacks): void;
  vibrateShort(option: { type?: string } & Callbacks): void;
  vibrateLong(option: Callbacks): void;
  /**
   * The calls marked optional from here on may be missing from the container, so test for them
   * before calling.
   */
  setKeepScreenOn?(option: { keepScreenOn: boolean }): void;
  showShareMenu?(option: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage?(fn: () => { title: string; imageUrl: string }): void;
  navigateToScene?(option: { scene: string } & Callbacks): void;
}
