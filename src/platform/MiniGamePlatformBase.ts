import { resettable, sys } from '../engine';
import { Toast } from '../core/Toast';
import { AdUnitKey } from './AdUnitKey';
import { MiniGameAdConfig } from './MiniGameAdConfig';
import { MyStatistics } from './MyStatistics';
import { REWARDED_STALE_MS, RewardedVideoRequest } from './RewardedVideoRequest';
import type {
  AdError,
  AdSize,
  BannerAd,
  CustomAd,
  InterstitialAd,
  Listener,
  RewardedVideoAd,
  SystemInfo,
  VideoCloseResult,
} from './adTypes';
import { Logger } from '../core/Logger';
import type { PlatformEnv } from './PlatformEnv';

const log = new Logger('MiniGamePlatformBase');

export type { PlatformEnv } from './PlatformEnv';

/** What the platform hands over at launch; `query` holds the launch query parameters. */
export interface LaunchOptions {
  query?: Record<string, string>;
  referrerInfo?: unknown;
  [name: string]: unknown;
}

/** The sound around a rewarded video; the app hands in the sound manager at start-up. */
export interface VideoSound {
  pause(): void;
  resume(): void;
}

/** The listeners on the live rewarded-video object. */
interface RewardedListeners {
  load: Listener;
  error: Listener<AdError>;
  close: Listener<VideoCloseResult | undefined>;
}

/** Banner refresh interval (s) and its first placement (window px). */
const BANNER_REFRESH = 30;
const BANNER_TOP_FROM_BOTTOM = 300;
const BANNER_SIDE_MARGIN = 30;
const BANNER_HEIGHT = 50;
/** A native-template ad is this share of its width tall (from the bottom edge). */
const CUSTOM_AD_HEIGHT_RATIO = 0.7;

const EARLY_CLOSE_TEXT = '只有观看完整视频才能获得奖励';

/** Event words. */
const VIDEO = 'video';
const INTERSTITIAL = 'interstitial';
const OK = 'success';
const FAIL = 'fail';

/**
 * What every platform adapter shares: rewarded videos with their guards and single callback,
 * interstitials, banners and native-template ads, and the platform services. It never asks
 * which platform it runs on; without a platform object every operation does nothing.
 */
export class MiniGamePlatformBase {
  /** Pauses the music around a video (the video request holds the play clock itself); none before start-up sets it. */
  private static readonly _sound = resettable<VideoSound | null>('MiniGamePlatformBase.sound', null);
  static get sound(): VideoSound | null {
    return MiniGamePlatformBase._sound.value;
  }
  static set sound(s: VideoSound | null) {
    MiniGamePlatformBase._sound.value = s;
  }

  systemInfo: SystemInfo | null = null;
  bannerRes: AdSize | null = null;
  bannerAd: BannerAd | null = null;
  bannerLocation: AdUnitKey | null = null;
  rewardedVideoAd: RewardedVideoAd | null = null;
  /** The placement key `rewardedVideoAd` was made for. */
  rewardedVideoKey: AdUnitKey | null = null;
  /** What listens on `rewardedVideoAd`; the next object made drops them. */
  private rewardedListeners: RewardedListeners | null = null;
  /** The latest accepted request; a late answer for an older one acts on nothing. */
  rewardedRequest: RewardedVideoRequest | null = null;
  interstitialAd: InterstitialAd | null = null;
  interstitialKey: AdUnitKey | null = null;
  interstitialCloseCall: (() => void) | null = null;
  interstitialErrorState = true;
  customAd: CustomAd | null = null;
  customAdLocation: AdUnitKey | null = null;

  /** The platform's global object; each adapter supplies its own. */
  get env(): PlatformEnv | null {
    return null;
  }

  // ---------------------------------------------------------------- services

  checkShortcut(callback: (exists: boolean) => void): void {
    const env = this.env;
    if (!env || typeof env.checkShortcut !== 'function') return;
    env.checkShortcut({
      success: (res: { status?: { exist?: boolean } }) => {
        log.info('检查快捷方式', res?.status);
        callback(!!res?.status?.exist);
      },
      fail: (err: AdError) => {
        log.error('MiniGamePlatformBase: shortcut check failed', err?.errMsg);
        callback(false);
      },
    });
  }

  addShortcut(callback?: () => void): void {
    const env = this.env;
    if (!env || typeof env.addShortcut !== 'function') return;
    env.addShortcut({
      success: () => {
        log.info('MiniGamePlatformBase: shortcut added');
        callback?.();
      },
      fail: (err: AdError) => log.info('MiniGamePlatformBase: adding to the desktop failed', err?.errMsg),
    });
  }

  getLaunchOptionsSync(): LaunchOptions | null {
    const env = this.env;
    if (!env || typeof env.getLaunchOptionsSync !== 'function') return null;
    return (env.getLaunchOptionsSync() as LaunchOptions | undefined) ?? null;
  }

  /** Resolves with the platform's login result (its `code` is the temporary login code). */
  login(): Promise<{ code?: string; [name: string]: unknown }> {
    const env = this.env;
    return new Promise((resolve, reject) => {
      if (!env || typeof env.login !== 'function') {
        reject(new Error('login: no platform object'));
        return;
      }
      env.login({ success: resolve, fail: reject });
    });
  }

  getUserInfo(withCredentials: boolean, lang: string): Promise<unknown> {
    const env = this.env;
    if (!env) {
      log.warn('getUserInfo: no platform object');
      // callers only look at whether it rejected
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject();
    }
    return new Promise((resolve, reject) => {
      log.info('MiniGamePlatformBase: getUserInfo');
      env.getUserInfo({
        withCredentials,
        lang,
        success: (res: unknown) => {
          log.info('MiniGamePlatformBase: user info', res);
          resolve(res);
        },
        fail: (err: unknown) => {
          log.info('MiniGamePlatformBase: getUserInfo failed', err);
          // the caller reads the platform's own failure record
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
          reject(err);
        },
      });
    });
  }

  setClipboardData(text: string): void {
    const env = this.env;
    if (!env) return;
    env.setClipboardData({
      data: text,
      success: (res: unknown) => log.info('MiniGamePlatformBase: clipboard set', res),
      fail: (err: unknown) => log.error('MiniGamePlatformBase: clipboard failed', err),
    });
  }

  /** Asked once per adapter; later changes of the window are not seen. */
  getSystemInfoSync(): SystemInfo | null {
    if (!this.systemInfo) {
      const env = this.env;
      if (!env || typeof env.getSystemInfoSync !== 'function') return null;
      this.systemInfo = env.getSystemInfoSync() as SystemInfo;
    }
    return this.systemInfo;
  }

  shareAppMessage(callback?: () => void): void {
    log.info('MiniGamePlatformBase: share');
    const env = this.env;
    if (!env) {
      callback?.();
      return;
    }
    env.shareAppMessage({
      title: MiniGameAdConfig.GetShareTitle(),
      imageUrl: MiniGameAdConfig.GetShareImgUrl(),
      success: () => {
        log.info('MiniGamePlatformBase: shared');
        callback?.();
      },
      fail: (err: unknown) => log.info('MiniGamePlatformBase: share failed', err),
    });
  }

  vibrate(long = false): void {
    log.info(`MiniGamePlatformBase: vibrate ${long ? 'long' : 'short'}`);
    const env = this.env;
    if (!env) return;
    if (long) env.vibrateLong?.({});
    else env.vibrateShort?.({ type: 'heavy' });
  }

  hasShortcutInstalled(_callback?: (installed: boolean) => void): void {}

  installShortcut(_callback?: () => void): void {}

  get windowWidth(): number {
    return this.getSystemInfoSync()?.windowWidth ?? 0;
  }

  get windowHeight(): number {
    return this.getSystemInfoSync()?.windowHeight ?? 0;
  }

  // ---------------------------------------------------------------- rewarded video

  /** True when the running request started more than 10 s ago. */
  rewardedVideoStale(): boolean {
    return this.rewardedRequest?.stale() ?? sys.now() > REWARDED_STALE_MS;
  }

  /**
   * Exactly one of the callbacks per request: success only after a video watched to its end;
   * failure when there is no platform object or unit, a request is still pending, a load or
   * show fails, or the player closes early.
   */
  showRewardedVideo(placementName: string, unitKey: AdUnitKey, onSuccess?: () => void, onFail?: () => void): void {
    log.info(`MiniGamePlatformBase: rewarded video "${placementName}" (${unitKey})`);
    const env = this.env;
    const unitId = env ? MiniGameAdConfig.GetRewardedVideoUnitId(unitKey) : null;
    if (!env || !unitId) {
      log.warn(`MiniGamePlatformBase: no ${env ? 'unit id' : 'platform object'} for a rewarded video; nothing granted`);
      onFail?.();
      return;
    }
    const running = this.rewardedRequest;
    if (running?.loading) {
      if (!running.stale()) {
        log.warn('MiniGamePlatformBase: a rewarded video is still pending; this request is refused');
        onFail?.();
        return;
      }
      // A request that has hung for over 10 s no longer blocks: this one takes over. The old
      // request ends here, in failure, so that it too gets exactly one callback, and its ad
      // object, which never answered, is destroyed so that this request makes a fresh one.
      log.warn('MiniGamePlatformBase: a stale rewarded video is taken over');
      this.finishWithFailure(running);
      this.dropRewardedAd();
    } else if (running && !running.finished) {
      // shown and not closed yet, and asked for again: the old one gets its one answer now
      this.finishWithFailure(running);
    }

    MiniGamePlatformBase.sound?.pause();
    const request = new RewardedVideoRequest(placementName, onSuccess ?? null, onFail ?? null);
    this.rewardedRequest = request;
    const current = (): boolean => request === this.rewardedRequest;

    const reused = this.rewardedVideoAd;
    if (reused && this.rewardedVideoKey === unitKey) {
      log.info('MiniGamePlatformBase: the stored rewarded video is shown directly');
      request.startLoading();
      reused.show().then(
        () => {
          if (!current()) return;
          this.reportVideo(request, 'show', OK, unitId);
          request.loading = false;
        },
        () => {
          if (current()) this.recoverRewarded(reused, unitId, request);
        },
      );
      return;
    }

    this.rewardedVideoKey = unitKey;
    const ad = env.createRewardedVideoAd({ adUnitId: unitId }) as RewardedVideoAd;
    const old = this.rewardedVideoAd;
    for (const target of new Set([ad, old ?? ad])) this.detachRewardedListeners(target);
    // the replaced object of another placement would otherwise live on with nothing listening
    if (old && old !== ad) old.destroy();
    const listeners: RewardedListeners = {
      load: () => log.info('MiniGamePlatformBase: rewarded video loaded'),
      error: (err) => log.error('视频广告出错', err),
      close: (res) => this.onRewardedClose(res, unitId),
    };
    ad.onLoad(listeners.load);
    ad.onError(listeners.error);
    ad.onClose(listeners.close);
    this.rewardedListeners = listeners;
    this.rewardedVideoAd = ad;

    request.startLoading();
    this.loadAndShowRewarded(ad, unitId, request);
  }

  /** Loads the ad, then shows it; a failure of either ends the request, if it still stands. */
  private loadAndShowRewarded(ad: RewardedVideoAd, unitId: string, request: RewardedVideoRequest): void {
    const current = (): boolean => request === this.rewardedRequest;
    ad.load().then(
      () => {
        if (!current()) return;
        this.reportVideo(request, 'load', OK, unitId);
        ad.show().then(
          () => {
            if (!current()) return;
            this.reportVideo(request, 'show', OK, unitId);
            request.loading = false;
          },
          () => {
            if (!current()) return;
            this.reportVideo(request, 'show', FAIL, unitId);
            this.finishWithFailure(request);
          },
        );
      },
      () => {
        if (!current()) return;
        this.reportVideo(request, 'load', FAIL, unitId);
        this.finishWithFailure(request);
      },
    );
  }

  private detachRewardedListeners(ad: RewardedVideoAd): void {
    const l = this.rewardedListeners;
    if (!l) return;
    ad.offLoad?.(l.load);
    ad.offError?.(l.error);
    ad.offClose?.(l.close);
  }

  private dropRewardedAd(): void {
    const ad = this.rewardedVideoAd;
    if (!ad) return;
    this.detachRewardedListeners(ad);
    this.rewardedListeners = null;
    ad.destroy();
    this.rewardedVideoAd = null;
    this.rewardedVideoKey = null;
  }

  /** A reused object failed to show: one reload and one more show. */
  private recoverRewarded(ad: RewardedVideoAd, unitId: string, request: RewardedVideoRequest): void {
    this.reportVideo(request, 'show', FAIL, unitId);
    this.loadAndShowRewarded(ad, unitId, request);
  }

  /** Any close of the ad object ends the latest request. */
  private onRewardedClose(res: VideoCloseResult | undefined, unitId: string): void {
    const request = this.rewardedRequest;
    const watched = !res || !!res.isEnded;
    if (watched) log.info('MiniGamePlatformBase: rewarded video watched to its end');
    else {
      log.info('MiniGamePlatformBase: rewarded video closed early');
      Toast.ShowTips2(EARLY_CLOSE_TEXT);
    }
    request?.end(watched, () => {
      this.reportVideo(request, 'finish', watched ? OK : FAIL, unitId);
      MiniGamePlatformBase.sound?.resume();
    });
  }

  private finishWithFailure(request: RewardedVideoRequest): void {
    request.end(false, () => MiniGamePlatformBase.sound?.resume());
  }

  private reportVideo(request: RewardedVideoRequest, action: string, result: string, adid: string): void {
    MyStatistics.onAdEvent({ type: VIDEO, action, result, adid, location: request.placementName });
  }

  private reportInterstitial(type: string, action: string, result: string, adid: string): void {
    MyStatistics.onAdEvent({ type, action, result, adid });
  }

  // ---------------------------------------------------------------- interstitial, banner, custom

  showInterstitial(unitKey: AdUnitKey, onClose?: () => void): void {
    log.info(`MiniGamePlatformBase: interstitial ${unitKey}`);
    const env = this.env;
    if (!env) return;
    const unitId = MiniGameAdConfig.GetInterstitialUnitId(unitKey);
    if (!unitId) {
      log.info('MiniGamePlatformBase: no interstitial unit');
      return;
    }
    this.interstitialCloseCall = onClose ?? null;
    if (this.interstitialErrorState || !this.interstitialAd || this.interstitialKey !== unitKey) {
      this.interstitialAd?.destroy();
      this.interstitialKey = unitKey;
      const ad = env.createInterstitialAd({ adUnitId: unitId }) as InterstitialAd;
      ad.onLoad(() => log.info('MiniGamePlatformBase: interstitial loaded'));
      ad.onError((err) => {
        log.error('MiniGamePlatformBase: interstitial error', err);
        this.interstitialErrorState = true;
      });
      ad.onClose(() => {
        this.interstitialErrorState = false;
        this.interstitialCloseCall?.();
      });
      ad.load().then(
        () => {
          this.reportInterstitial(INTERSTITIAL, 'load', OK, unitId);
          ad.show().then(
            () => this.reportInterstitial(INTERSTITIAL, 'show', OK, unitId),
            () => this.reportInterstitial(INTERSTITIAL, 'show', 'fail', unitId),
          );
        },
        () => this.reportInterstitial(INTERSTITIAL, 'load', FAIL, unitId),
      );
      this.interstitialAd = ad;
      return;
    }
    const ad = this.interstitialAd;
    ad.show().then(
      () => this.reportInterstitial(INTERSTITIAL, 'show', OK, unitId),
      () => {
        this.reportInterstitial(INTERSTITIAL, 'show', FAIL, unitId);
        ad.load().then(
          () => {
            this.reportInterstitial('splash', 'get', OK, unitId);
            ad.show().catch(() => undefined);
          },
          () => {
            this.reportInterstitial(INTERSTITIAL, 'load', FAIL, unitId);
            this.interstitialErrorState = true;
          },
        );
      },
    );
  }

  showBanner(unitKey: AdUnitKey): void {
    log.info(`MiniGamePlatformBase: banner ${unitKey}`);
    const env = this.env;
    if (!env) return;
    const unitId = MiniGameAdConfig.GetBannerUnitId(unitKey);
    if (!unitId) {
      log.info('MiniGamePlatformBase: no banner unit');
      return;
    }
    if (this.bannerAd && this.bannerLocation === unitKey) {
      this.bannerAd.show().catch(() => undefined);
      return;
    }
    this.bannerAd?.destroy();
    this.bannerLocation = unitKey;
    const w = this.windowWidth;
    const h = this.windowHeight;
    const ad = env.createBannerAd({
      adUnitId: unitId,
      adIntervals: BANNER_REFRESH,
      style: { left: 0, top: h - BANNER_TOP_FROM_BOTTOM, width: w - BANNER_SIDE_MARGIN, height: BANNER_HEIGHT },
    }) as BannerAd;
    log.info(`MiniGamePlatformBase: banner in a window of ${w} × ${h}`);
    ad.onLoad(() => log.info('MiniGamePlatformBase: banner loaded'));
    ad.onResize((size) => {
      this.bannerRes = { width: size.width, height: size.height };
      ad.style.left = 0.5 * (this.windowWidth - size.width);
      ad.style.top = this.windowHeight - size.height;
      log.info(`MiniGamePlatformBase: banner at ${ad.style.left}, ${ad.style.top}`);
    });
    ad.onError((err) => log.error('MiniGamePlatformBase: banner error', err));
    ad.show().then(
      () => log.info('MiniGamePlatformBase: banner shown'),
      () => undefined,
    );
    this.bannerAd = ad;
  }

  hideBanner(): void {
    log.info('MiniGamePlatformBase: hide banner');
    this.bannerAd?.hide();
  }

  showCustomAd(unitKey: AdUnitKey): void {
    log.info(`MiniGamePlatformBase: native-template ad ${unitKey}`);
    const env = this.env;
    if (!env) return;
    const unitId = MiniGameAdConfig.GetCustomUnitId(unitKey);
    if (!unitId) {
      log.info('MiniGamePlatformBase: native-template ads are not enabled');
      return;
    }
    if (this.customAd && this.customAdLocation === unitKey) {
      this.customAd.show().catch(() => undefined);
      return;
    }
    this.customAd?.destroy();
    this.customAdLocation = unitKey;
    const info = this.getSystemInfoSync();
    const sw = info?.screenWidth ?? 0;
    const sh = info?.screenHeight ?? 0;
    const width = Math.min(sw, sh);
    const ad = env.createCustomAd({
      adUnitId: unitId,
      style: { top: sh - CUSTOM_AD_HEIGHT_RATIO * width, left: 0, width },
    }) as CustomAd;
    ad.onLoad(() => log.info('原生模板广告加载成功'));
    ad.onError((err) => log.error('MiniGamePlatformBase: native-template ad error', err));
    ad.show().then(
      () => log.info('原生模板广告显示成功 '),
      () => undefined,
    );
    this.customAd = ad;
  }

  hideCustomAd(): void {
    log.info('MiniGamePlatformBase: hide native-template ad');
    this.customAd?.hide();
  }

  showPortalbox(_onClose?: () => void): void {}
}
