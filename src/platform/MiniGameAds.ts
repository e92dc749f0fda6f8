import { assetManager, globalScheduler, ImageAsset, singleton, type ImageSource } from '../engine';
import { Logger } from '../core/Logger';
import { GameTool } from '../core/GameTool';

const log = new Logger('MiniGameAds');

/** A platform call answering through callbacks; each caller names the shapes it expects. */
export type PlatformCall = (options: {
  success?: (res: never) => void;
  fail?: (err: never) => void;
  [name: string]: unknown;
}) => void;

/** The platform's global object inside a mini-game container: the calls the game makes, if present. */
export interface PlatformEnv {
  getLaunchOptionsSync?: () => unknown;
  checkScene?: PlatformCall;
  checkShortcut?: PlatformCall;
  addShortcut?: PlatformCall;
  [name: string]: unknown;
}

/** What the platform hands over at launch; `query` holds the launch query parameters. */
export interface LaunchOptions {
  query?: Record<string, string>;
  [name: string]: unknown;
}

export type DomImageCallback = (err: Error | null, image: HTMLImageElement | null) => void;

/** Delay between a rewarded-video request and its success (s). */
const REWARDED_VIDEO_DELAY = 0.5;
/** Default length of a screen recording (s). */
const DEFAULT_RECORD_DURATION = 300;

/**
 * The one way the game reaches the host platform: ads, recording, vibration, launch options.
 * No platform adapter exists yet, so every container behaves like a browser here.
 */
export class MiniGameAds {
  /** Extension tag under which remote head images load (kept in GameTool, which loads them). */
  static readonly headImgExt = GameTool.headImgExt;

  private static readonly _inst = singleton(
    'MiniGameAds',
    () => new MiniGameAds(),
    (m) => m.initPlatform(),
  );

  static get inst(): MiniGameAds {
    return MiniGameAds._inst.get();
  }

  private initPlatform(): void {
    MiniGameAds.registerHeadImgLoader();
  }

  /** The platform's global object; none in the browsers. */
  get env(): PlatformEnv | null {
    return null;
  }

  getLaunchOptionsSync(): LaunchOptions | null {
    const env = this.env;
    if (!env || typeof env.getLaunchOptionsSync !== 'function') return null;
    return (env.getLaunchOptionsSync() as LaunchOptions | undefined) ?? null;
  }

  /**
   * Every reward is granted through this: the shell is asked for a video and success follows
   * half a second later on the game clock. `onFail` is never called.
   */
  showNormalRewardedVideo(placementName: string, onSuccess?: () => void, _onFail?: () => void): void {
    log.info(`MiniGameAds: rewarded video requested, showRewardVideo 1 (${placementName})`);
    // a fresh closure per request, so two requests keep two timers
    globalScheduler.scheduleOnce(() => onSuccess?.(), null, REWARDED_VIDEO_DELAY);
  }

  vibrate(long = false): void {
    // with no adapter and no platform object there is nothing to shake
    log.info(`MiniGameAds: vibrate ${long ? 'long' : 'short'}`);
  }

  recorderStart(duration = DEFAULT_RECORD_DURATION): void {
    log.info(`MiniGameAds: recorderStart ${duration}s`);
  }

  recorderStop(): void {
    log.info('MiniGameAds: recorderStop');
  }

  recorderShare(): void {
    log.info('MiniGameAds: recorderShare');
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
