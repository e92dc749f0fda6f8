import { sys } from '../engine';
import type { AdUnitKey } from './AdUnitKey';
import { MiniGamePlatformBase, type PlatformEnv } from './MiniGamePlatformBase';
import type { TtApi, TtGameRecorderManager } from './ttTypes';
import { Logger } from '../core/Logger';

const log = new Logger('ttPlatform');

/** No interstitial in the first seconds of a run (ms; 31, not 30). */
export const TT_FIRST_INTERSTITIAL_MS = 31000;
/** No interstitial within this of a rewarded video or of the previous interstitial (ms). */
export const TT_INTERSTITIAL_GAP_MS = 60000;
/** A finished recording is clipped to its last seconds (s before the end, s after). */
const CLIP_RANGE: [number, number] = [15, 0];
/** Default recording length (s). */
const DEFAULT_RECORD_S = 300;
/** The share channel of a video; also the type of rewarded-video ad events. */
const VIDEO_CHANNEL = 'video';

/** The Douyin adapter: the base on `tt`, with the screen recorder and the platform's interstitial pacing. */
export class ttPlatform extends MiniGamePlatformBase {
  lastRewardedVideoTime = 0;
  lastInterstitialTime = 0;
  recorderManager: TtGameRecorderManager | null = null;
  recorderVideoPath = '';
  /** When the run began (ms): the adapter is made at start-up. */
  private readonly startTime = sys.now();

  constructor() {
    super();
    const rec = this.api?.getGameRecorderManager() ?? null;
    if (rec) {
      rec.onStart(() => {
        log.info('ttPlatform: recording started');
        this.recorderVideoPath = '';
      });
      rec.onStop((res) => {
        log.info('ttPlatform: recording stopped', res?.videoPath);
        this.clip(rec, res?.videoPath);
      });
      rec.onPause(() => log.info('ttPlatform: recording paused'));
      rec.onResume(() => log.info('恢复录屏'));
      rec.onError((err) => log.info('ttPlatform: recorder error', err));
    }
    this.recorderManager = rec;
  }

  private get api(): TtApi | null {
    return (globalThis as { tt?: TtApi }).tt ?? null;
  }

  override get env(): PlatformEnv | null {
    return this.api ?? null;
  }

  override showRewardedVideo(
    placementName: string,
    unitKey: AdUnitKey,
    onSuccess?: () => void,
    onFail?: () => void,
  ): void {
    super.showRewardedVideo(placementName, unitKey, onSuccess, onFail);
    this.lastRewardedVideoTime = sys.now();
  }

  override showInterstitial(unitKey: AdUnitKey, onClose?: () => void): void {
    const now = sys.now();
    if (now - this.startTime < TT_FIRST_INTERSTITIAL_MS) {
      log.warn('ttPlatform: no interstitial in the first 31 s');
      return;
    }
    if (now - this.lastRewardedVideoTime < TT_INTERSTITIAL_GAP_MS) {
      log.warn('ttPlatform: no interstitial within 60 s of a rewarded video');
      return;
    }
    if (now - this.lastInterstitialTime < TT_INTERSTITIAL_GAP_MS) {
      log.warn('ttPlatform: no interstitial within 60 s of the last one');
      return;
    }
    super.showInterstitial(unitKey, onClose);
    this.lastInterstitialTime = now;
  }

  /** Records for `duration` s with the watermark in the middle of the screen. */
  recorderStart(duration = DEFAULT_RECORD_S): void {
    const rec = this.recorderManager!;
    const mark = rec.getMark();
    const info = this.getSystemInfoSync();
    const left = ((info?.screenWidth ?? 0) - mark.markWidth) / 2;
    const top = ((info?.screenHeight ?? 0) - mark.markHeight) / 2;
    rec.start({ duration, isMarkOpen: true, locLeft: left, locTop: top });
  }

  recorderStop(): void {
    this.recorderManager!.stop();
  }

  recorderPause(): void {
    this.recorderManager!.pause();
  }

  recorderResume(): void {
    this.recorderManager!.resume();
  }

  /** Shares the last clip as a video; nothing before a clip is ready. */
  recorderShare(): void {
    if (!this.recorderVideoPath) return;
    this.api?.shareAppMessage({ channel: VIDEO_CHANNEL, extra: { videoPath: this.recorderVideoPath } });
  }

  private clip(rec: TtGameRecorderManager, path: string): void {
    rec.clipVideo({
      path,
      timeRange: CLIP_RANGE,
      success: (res) => {
        log.info('ttPlatform: clip ready', res.videoPath);
        this.recorderVideoPath = res.videoPath;
      },
      fail: (err) => log.info('ttPlatform: clip failed', err),
    });
  }
}
