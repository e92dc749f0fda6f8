import { assetManager, ImageAsset, singleton, sys, type ImageSource } from '../engine';
import { GameTool } from '../core/GameTool';
import { Toast } from '../core/Toast';
import { AdUnitKey } from './AdUnitKey';
import { BrowserVideo } from './BrowserVideo';
import { MiniGameAdConfig } from './MiniGameAdConfig';
import { MiniGamePlatformBase, type PlatformEnv, type VideoSound } from './MiniGamePlatformBase';
import { RewardedVideoRequest } from './RewardedVideoRequest';
import { Native } from './Native';
import { oppoPlatform } from './oppoPlatform';
import { qqPlatform } from './qqPlatform';
import { ttPlatform } from './ttPlatform';
import { vivoPlatform } from './vivoPlatform';
import { wxPlatform } from './wxPlatform';
import type { SystemInfo } from './adTypes';
import { Logger } from '../core/Logger';

const log = new Logger('MiniGameAds');

export type { LaunchOptions, PlatformEnv } from './MiniGamePlatformBase';

export type DomImageCallback = (err: Error | null, image: HTMLImageElement | null) => void;

/** Default length of a screen recording (s). */
const DEFAULT_RECORD_DURATION = 300;
const EARLY_CLOSE_TEXT = '只有观看完整视频才能获得奖励';

/**
 * The one way the game reaches the host platform. On first use it picks the adapter of the
 * engine's platform value and hands each call to it; without one it runs the base's code on
 * itself, where there is no platform object.
 */
export class MiniGameAds extends MiniGamePlatformBase {
  /** Extension tag under which remote head images load (kept in GameTool, which loads them). */
  static readonly headImgExt = GameTool.headImgExt;

  private static readonly _inst = singleton(
    'MiniGameAds',
    () => new MiniGameAds(),
    (ads) => ads.initPlatform(),
  );

  /** The adapter chosen at creation; none in a browser or the Android shell. */
  platform: MiniGamePlatformBase | null = null;
  /** The browser's or the shell's video in flight. */
  private pendingVideo: RewardedVideoRequest | null = null;

  static get inst(): MiniGameAds {
    return MiniGameAds._inst.get();
  }

  /** Hands in the sound that every adapter pauses around a rewarded video. */
  static useSound(sound: VideoSound | null): void {
    MiniGamePlatformBase.sound = sound;
  }

  private initPlatform(): void {
    MiniGameAds.registerHeadImgLoader();
    const P = sys.Platform;
    switch (sys.platform) {
      case P.WECHAT_GAME:
        // the QQ container reports the WeChat value
        this.platform = (globalThis as { qq?: unknown }).qq ? new qqPlatform() : new wxPlatform();
        break;
      case P.BYTEDANCE_MINI_GAME:
        this.platform = new ttPlatform();
        break;
      case P.OPPO_MINI_GAME:
        this.platform = new oppoPlatform();
        break;
      case P.VIVO_MINI_GAME:
        this.platform = new vivoPlatform();
        break;
      default:
        this.platform = null;
    }
    // only the shell's own video answers through the page; an earlier run's listener goes
    Native.listenForRewardReply(this.platform ? null : (name, watched) => this.endVideo(name, watched));
    const env = this.env;
    if (!env) return;
    if (typeof env.setKeepScreenOn === 'function') env.setKeepScreenOn({ keepScreenOn: true });
    if (typeof env.showShareMenu === 'function') {
      env.showShareMenu({ withShareTicket: false, menus: ['shareAppMessage', 'shareTimeline'] });
    }
    if (typeof env.onShareAppMessage === 'function') {
      env.onShareAppMessage(() => ({
        title: MiniGameAdConfig.GetShareTitle(),
        imageUrl: MiniGameAdConfig.GetShareImgUrl(),
      }));
    }
  }

  /** The adapter's platform object; none without an adapter. */
  override get env(): PlatformEnv | null {
    return this.platform?.env ?? null;
  }

  override get windowWidth(): number {
    return this.platform?.windowWidth ?? 0;
  }

  override get windowHeight(): number {
    return this.platform?.windowHeight ?? 0;
  }

  // ---------------------------------------------------------------- handed to the adapter

  override checkShortcut(callback: (exists: boolean) => void): void {
    if (this.platform) this.platform.checkShortcut(callback);
    else super.checkShortcut(callback);
  }

  override addShortcut(callback?: () => void): void {
    if (this.platform) this.platform.addShortcut(callback);
    else super.addShortcut(callback);
  }

  override login(): ReturnType<MiniGamePlatformBase['login']> {
    return this.platform ? this.platform.login() : super.login();
  }

  override getUserInfo(withCredentials: boolean, lang: string): Promise<unknown> {
    return this.platform ? this.platform.getUserInfo(withCredentials, lang) : super.getUserInfo(withCredentials, lang);
  }

  override setClipboardData(text: string): void {
    if (this.platform) this.platform.setClipboardData(text);
    else super.setClipboardData(text);
  }

  override getSystemInfoSync(): SystemInfo | null {
    return this.platform ? this.platform.getSystemInfoSync() : super.getSystemInfoSync();
  }

  override shareAppMessage(callback?: () => void): void {
    if (this.platform) this.platform.shareAppMessage(callback);
    else super.shareAppMessage(callback);
  }

  override vibrate(long = false): void {
    if (this.platform) this.platform.vibrate(long);
    else super.vibrate(long);
  }

  override showBanner(unitKey: AdUnitKey): void {
    if (this.platform) this.platform.showBanner(unitKey);
    else super.showBanner(unitKey);
  }

  override hideBanner(): void {
    if (this.platform) this.platform.hideBanner();
    else super.hideBanner();
  }

  override showInterstitial(unitKey: AdUnitKey, onClose?: () => void): void {
    if (this.platform) this.platform.showInterstitial(unitKey, onClose);
    else super.showInterstitial(unitKey, onClose);
  }

  override showPortalbox(onClose?: () => void): void {
    if (this.platform) this.platform.showPortalbox(onClose);
    else super.showPortalbox(onClose);
  }

  override hasShortcutInstalled(callback?: (installed: boolean) => void): void {
    if (this.platform) this.platform.hasShortcutInstalled(callback);
    else super.hasShortcutInstalled(callback);
  }

  override installShortcut(callback?: () => void): void {
    if (this.platform) this.platform.installShortcut(callback);
    else super.installShortcut(callback);
  }

  override showCustomAd(unitKey: AdUnitKey): void {
    if (this.platform) this.platform.showCustomAd(unitKey);
    else super.showCustomAd(unitKey);
  }

  override hideCustomAd(): void {
    if (this.platform) this.platform.hideCustomAd();
    else super.hideCustomAd();
  }

  // ---------------------------------------------------------------- own operations

  /**
   * Every reward of the game goes through here and is granted only after a video watched to its
   * end: the adapter's video inside a container; elsewhere the shell is asked for one, and the
   * page's stand-in video (browser) or the shell's reply (Android) tells how it ended.
   */
  override showRewardedVideo(
    placementName: string,
    unitKey: AdUnitKey,
    onSuccess?: () => void,
    onFail?: () => void,
  ): void {
    if (this.platform) {
      this.platform.showRewardedVideo(placementName, unitKey, onSuccess, onFail);
      return;
    }
    const pending = this.pendingVideo;
    if (pending) {
      if (!pending.stale()) {
        log.warn(`MiniGameAds: a rewarded video is still pending; "${placementName}" is refused`);
        onFail?.();
        return;
      }
      // an answer that never came no longer blocks; the old request ends in failure
      log.warn(`MiniGameAds: the stale video "${pending.placementName}" is taken over`);
      this.pendingVideo = null;
      pending.end(false);
    }
    const request = new RewardedVideoRequest(placementName, onSuccess ?? null, onFail ?? null);
    this.pendingVideo = request;
    Native.showRewardVideo(placementName);
    if (sys.platform === sys.Platform.ANDROID) return; // the shell's reply ends it
    const host = BrowserVideo.host;
    if (!host) {
      log.warn('MiniGameAds: no video player on this page; nothing granted');
      this.finishVideo(request, false, false);
      return;
    }
    host.play(placementName, (end) => this.finishVideo(request, end === 'watched', end === 'closed'));
  }

  showNormalRewardedVideo(placementName: string, onSuccess?: () => void, onFail?: () => void): void {
    this.showRewardedVideo(placementName, AdUnitKey.NormalVideo, onSuccess, onFail);
  }

  showNormalBanner(): void {
    this.showBanner(AdUnitKey.NormalBanner);
  }

  showNormalInterstitial(onClose?: () => void): void {
    this.showInterstitial(AdUnitKey.NormalInterstitial, onClose);
  }

  showNormalCustom(): void {
    this.showCustomAd(AdUnitKey.NormalCustom);
  }

  recorderStart(duration = DEFAULT_RECORD_DURATION): void {
    log.info(`MiniGameAds: recorderStart ${duration}s`);
    this.onDouyin((tt) => tt.recorderStart(duration));
  }

  recorderStop(): void {
    log.info('MiniGameAds: recorderStop');
    this.onDouyin((tt) => tt.recorderStop());
  }

  recorderPause(): void {
    log.info('MiniGameAds: recorderPause');
    this.onDouyin((tt) => tt.recorderPause());
  }

  recorderResume(): void {
    log.info('MiniGameAds: recorderResume');
    this.onDouyin((tt) => tt.recorderResume());
  }

  recorderShare(): void {
    log.info('MiniGameAds: recorderShare');
    this.onDouyin((tt) => tt.recorderShare());
  }

  /** The shell's reply: ends the pending video if it names it. */
  private endVideo(placementName: string, watched: boolean): void {
    const pending = this.pendingVideo;
    if (!pending || pending.placementName !== placementName) {
      log.warn(`MiniGameAds: a reward reply for "${placementName}" matches no pending video`);
      return;
    }
    this.finishVideo(pending, watched, true);
  }

  private finishVideo(request: RewardedVideoRequest, watched: boolean, toast: boolean): void {
    // a request that was taken over has had its answer already
    if (this.pendingVideo !== request) return;
    this.pendingVideo = null;
    request.end(watched, () => {
      if (!watched && toast) Toast.ShowTips2(EARLY_CLOSE_TEXT);
    });
  }

  private onDouyin(call: (tt: ttPlatform) => void): void {
    if (sys.platform !== sys.Platform.BYTEDANCE_MINI_GAME || !(this.platform instanceof ttPlatform)) return;
    try {
      call(this.platform);
    } catch (err) {
      log.info('MiniGameAds: recorder call failed', err);
    }
  }

  /** Remote loads tagged `headImgExt`: image element download → unchanged → image asset. */
  static registerHeadImgLoader(): void {
    const ext = MiniGameAds.headImgExt;
    assetManager.downloader.register(ext, (url, options, onComplete) =>
      MiniGameAds.downloadDomImage(url, options, onComplete),
    );
    assetManager.parser.register(ext, (data, _options, onComplete) => onComplete(null, data));
    assetManager.factory.register(ext, (id, data, _options, onComplete) => {
      if (!data || typeof (data as ImageSource).width !== 'number') {
        onComplete?.(new Error(`not an image: ${id}`), null);
        return;
      }
      onComplete?.(null, new ImageAsset(data as ImageSource, id));
    });
  }

  /**
   * Loads `url` into an image element. The error of a failed load carries the URL as its
   * message. Without a page (headless) there is no element and the load fails at once.
   */
  static downloadDomImage(url: string, _options: unknown, onComplete?: DomImageCallback): HTMLImageElement | null {
    if (typeof Image === 'undefined') {
      onComplete?.(new Error(`no page to load an image into: ${url}`), null);
      return null;
    }
    const img = new Image();
    // a page opened from a local file cannot ask for CORS images
    if (globalThis.location?.protocol !== 'file:') img.crossOrigin = 'anonymous';
    const detach = (): void => {
      img.removeEventListener('load', onLoad);
      img.removeEventListener('error', onError);
    };
    const onLoad = (): void => {
      detach();
      onComplete?.(null, img);
    };
    const onError = (): void => {
      detach();
      onComplete?.(new Error(url), null);
    };
    img.addEventListener('load', onLoad);
    img.addEventListener('error', onError);
    img.src = url;
    return img;
  }
}
