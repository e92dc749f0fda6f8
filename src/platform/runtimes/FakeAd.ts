import { globalScheduler } from '../../engine';
import type { AdError, AdSize, AdStyle, Listener, VideoCloseResult } from '../adTypes';
import type { StandInRuntime } from './StandInRuntime';

export type FakeAdKind = 'RewardedVideoAd' | 'InterstitialAd' | 'BannerAd' | 'CustomAd' | 'GamePortalAd';

/** A banner's real height is this share of its width. */
const BANNER_ASPECT = 0.35;
/** The no-fill error of the containers. */
const NO_FILL: AdError = { errCode: 1004, errMsg: 'no advertisement' };

let nextId = 1;

/** One stand-in ad object: load, show, hide and destroy, and its listeners, as the containers offer them. */
export class FakeAd {
  readonly id = `ad${nextId++}`;
  readonly style: AdStyle;
  destroyed = false;
  visible = false;
  private realSize: AdSize | null = null;
  private loaded = false;
  private readonly listeners = new Map<string, Set<Listener<any>>>();

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
    private readonly runtime: StandInRuntime,
    style?: Partial<AdStyle>,
  ) {
    // a container moves its ad as soon as the game changes the style
    const values: AdStyle = { left: 0, top: 0, width: 0, height: 0, ...style };
    const live = {} as AdStyle;
    for (const key of Object.keys(values) as (keyof AdStyle)[]) {
      Object.defineProperty(live, key, {
        enumerable: true,
        get: () => values[key],
        set: (v: number) => {
          values[key] = v;
          if (this.visible) this.runtime.showBox(this);
        },
      });
    }
    this.style = live;
  }

  /** The size the ad really has: a banner's after its resize, else its style's. */
  get shownSize(): AdSize {
    return this.realSize ?? { width: this.style.width, height: this.style.height ?? 0 };
  }

  onLoad(fn: Listener): void {
    this.on('load', fn);
  }
  offLoad(fn: Listener): void {
    this.off('load', fn);
  }
  onError(fn: Listener<AdError>): void {
    this.on('error', fn);
  }
  offError(fn: Listener<AdError>): void {
    this.off('error', fn);
  }
  onClose(fn: Listener<VideoCloseResult | undefined>): void {
    this.on('close', fn);
  }
  offClose(fn: Listener<VideoCloseResult | undefined>): void {
    this.off('close', fn);
  }
  onResize(fn: Listener<AdSize>): void {
    this.on('resize', fn);
  }

  /** How many listeners of one kind are attached (for checks on detaching). */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  load(): Promise<unknown> {
    this.runtime.record(`${this.kind}.load`, []);
    if (this.kind === 'RewardedVideoAd') {
      this.runtime.noteVideoRequest(this);
      const outcome = this.runtime.script.video;
      if (outcome === 'none') return new Promise(() => undefined);
      if (outcome === 'error') {
        this.emit('error', NO_FILL);
        return Promise.reject(NO_FILL);
      }
    }
    this.loaded = true;
    this.emit('load', {});
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.runtime.record(`${this.kind}.show`, []);
    if (this.destroyed) return Promise.reject({ errMsg: 'destroyed' });
    if (this.kind === 'RewardedVideoAd') {
      if (!this.loaded) {
        // the containers load on show when needed; a shown video is used up
        this.runtime.noteVideoRequest(this);
        const outcome = this.runtime.script.video;
        if (outcome === 'none') return new Promise(() => undefined);
        if (outcome === 'error') return Promise.reject(NO_FILL);
      }
      this.loaded = false;
      this.visible = true;
      this.runtime.playVideo(this, (watched) => {
        this.visible = false;
        this.emit('close', { isEnded: watched });
      });
      return Promise.resolve();
    }
    this.visible = true;
    this.runtime.showBox(this);
    if (this.kind === 'BannerAd') {
      const width = this.style.width;
      const size = { width, height: Math.round(width * BANNER_ASPECT) };
      globalScheduler.scheduleOnce(
        () => {
          this.realSize = size;
          this.emit('resize', size);
          if (this.visible) this.runtime.showBox(this);
        },
        null,
        0,
      );
    }
    return Promise.resolve();
  }

  hide(): void {
    this.runtime.record(`${this.kind}.hide`, []);
    this.visible = false;
    this.runtime.hideBox(this);
  }

  destroy(): void {
    this.runtime.record(`${this.kind}.destroy`, []);
    this.destroyed = true;
    this.visible = false;
    this.runtime.hideBox(this);
    this.listeners.clear();
  }

  /** The player closes a box ad (interstitial, portal box). */
  close(): void {
    this.visible = false;
    this.runtime.hideBox(this);
    this.emit('close', undefined);
  }

  /** The platform reports an error on the object. */
  fail(err: AdError = NO_FILL): void {
    this.emit('error', err);
  }

  private on(event: string, fn: Listener<any>): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(fn);
  }

  private off(event: string, fn: Listener<any>): void {
    this.listeners.get(event)?.delete(fn);
  }

  private emit(event: string, res: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(res);
  }
}
