import { UIRenderer } from './UIRenderer';
import type { SkeletonData } from '../assets/SkeletonData';

/** What plays on one track. `trackTime` is seconds since it started (negative while it waits). */
export interface SkeletonTrackEntry {
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
  trackTime: number;
  readonly trackIndex: number;
}

type Entry = SkeletonTrackEntry & {
  trackTime: number;
  /** whole passes completed */
  passes: number;
  started: boolean;
  /** seconds to wait after the previous entry's pass ends (queued entries) */
  delay: number;
};

export type SkeletonListener = (entry: SkeletonTrackEntry) => void;

/**
 * The skeleton-animation stand-in: it keeps skins and tracks of named animations and, in the
 * browser, draws a procedural effect for the playing animation, driven only by its track time.
 * Time advances in `update(dt)` by dt × `timeScale` unless `paused`. The complete listener fires
 * at the end of every pass of a looping animation and at the end of a non-looping one, which then
 * leaves its track (the end listener follows). `defaultSkin` and `defaultAnimation` apply when the
 * component loads, unless a skin or an animation was set before.
 */
export class Skeleton extends UIRenderer {
  private _skeletonData: SkeletonData | null = null;
  defaultSkin = '';
  defaultAnimation = '';
  loop = true;
  /** accepted and ignored */
  premultipliedAlpha = false;
  timeScale = 1;
  paused = false;
  private _skin = '';
  private _skinSet = false;
  private _tracks: (Entry | null)[] = [];
  private _queues: Entry[][] = [];
  private _onComplete: SkeletonListener | null = null;
  private _onStart: SkeletonListener | null = null;
  private _onEnd: SkeletonListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._skeletonData;
  }

  /** New data drops the tracks and the skin; once loaded, the defaults apply again. */
  set skeletonData(d: SkeletonData | null) {
    d = d ?? null;
    if (d === this._skeletonData) return;
    this._skeletonData = d;
    this._tracks = [];
    this._queues = [];
    this._skin = '';
    this._skinSet = false;
    this.markRenderDirty();
    if (this._loaded) this.applyDefaults();
  }

  /** The current skin's name ('' before one is set). */
  get skinName(): string {
    return this._skin;
  }

  /** Every track's current entry, by track index (for the drawer). */
  get tracks(): readonly (SkeletonTrackEntry | null)[] {
    return this._tracks;
  }

  protected override onLoad(): void {
    this.applyDefaults();
  }

  protected override update(dt: number): void {
    if (this.paused || !this._skeletonData) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this._tracks.length; i++) this.advance(i, step);
    if (step !== 0 && this._tracks.some((e) => e)) this.markRenderDirty();
  }

  setSkin(name: string): void {
    const d = this._skeletonData;
    if (!d || !d.hasSkin(name)) {
      console.warn(
        `Skeleton "${this.node?.name}": no skin "${name}"${d ? '' : ' (no skeleton data)'}; keeping "${this._skin}"`,
      );
      return;
    }
    this._skinSet = true;
    if (name === this._skin) return;
    this._skin = name;
    this.markRenderDirty();
  }

  /** Plays an animation on a track at once, replacing what played there and what was queued. */
  setAnimation(trackIndex: number, name: string, loop: boolean): SkeletonTrackEntry | null {
    const e = this.makeEntry(trackIndex, name, loop, 0, 'setAnimation');
    if (!e) return null;
    this._queues[trackIndex] = [];
    const old = this._tracks[trackIndex] ?? null;
    this._tracks[trackIndex] = e;
    this.markRenderDirty();
    if (old) this._onEnd?.(old);
    return e;
  }

  /**
   * Queues an animation after the track's current one: it starts when the current pass ends
   * (a looping animation finishes its pass), `delay` seconds later. On an empty track it plays at once.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): SkeletonTrackEntry | null {
    const e = this.makeEntry(trackIndex, name, loop, Math.max(0, delay || 0), 'addAnimation');
    if (!e) return null;
    if (!this._tracks[trackIndex]) {
      e.trackTime = -e.delay;
      this._tracks[trackIndex] = e;
      this.markRenderDirty();
    } else (this._queues[trackIndex] ??= []).push(e);
    return e;
  }

  getCurrent(trackIndex: number): SkeletonTrackEntry | null {
    return this._tracks[trackIndex] ?? null;
  }

  clearTracks(): void {
    const old = this._tracks;
    this._tracks = [];
    this._queues = [];
    this.markRenderDirty();
    for (const e of old) if (e) this._onEnd?.(e);
  }

  clearTrack(trackIndex: number): void {
    const old = this._tracks[trackIndex] ?? null;
    this._queues[trackIndex] = [];
    if (!old) return;
    this._tracks[trackIndex] = null;
    this.markRenderDirty();
    this._onEnd?.(old);
  }

  setCompleteListener(fn: SkeletonListener | null): void {
    this._onComplete = fn;
  }

  setStartListener(fn: SkeletonListener | null): void {
    this._onStart = fn;
  }

  setEndListener(fn: SkeletonListener | null): void {
    this._onEnd = fn;
  }

  /** @internal instantiate() gives the copy its own track entries */
  _cloneInto(to: Skeleton): void {
    const copy = (e: Entry): Entry => ({ ...e, animation: { ...e.animation } });
    to._tracks = this._tracks.map((e) => e && copy(e));
    to._queues = this._queues.map((q) => q.map(copy));
  }

  private applyDefaults(): void {
    if (!this._skeletonData) return;
    if (!this._skinSet && this.defaultSkin) this.setSkin(this.defaultSkin);
    if (this.defaultAnimation && !this._tracks.some((e) => e)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  private makeEntry(trackIndex: number, name: string, loop: boolean, delay: number, what: string): Entry | null {
    const who = `Skeleton "${this.node?.name}"`;
    if (!Number.isInteger(trackIndex) || trackIndex < 0) {
      console.warn(`${who}.${what}: bad track index ${trackIndex}`);
      return null;
    }
    const info = this._skeletonData?.getAnimation(name);
    if (!info) {
      console.warn(`${who}.${what}: no animation "${name}"${this._skeletonData ? '' : ' (no skeleton data)'}`);
      return null;
    }
    return {
      animation: { name: info.name, duration: info.duration },
      loop: !!loop,
      trackTime: 0,
      trackIndex,
      passes: 0,
      started: false,
      delay,
    };
  }

  /** Moves one track on by step seconds, firing listeners and moving to queued entries. */
  private advance(i: number, step: number): void {
    let e = this._tracks[i];
    if (!e) return;
    e.trackTime += step;
    while (e) {
      if (!e.started && e.trackTime >= 0) {
        e.started = true;
        this._onStart?.(e);
        if (this._tracks[i] !== e) return;
      }
      if (!e.started) return;
      const d = e.animation.duration;
      let next: Entry | null = null;
      let ended = false;
      while (e.trackTime >= (e.passes + 1) * d) {
        e.passes++;
        this._onComplete?.(e);
        if (this._tracks[i] !== e) return;
        const queued = this._queues[i];
        if (!e.loop || (queued && queued.length > 0)) {
          ended = true;
          next = queued?.shift() ?? null;
          break;
        }
      }
      if (!ended) return;
      // the entry ends here: a non-looping animation at its end, or the pass before a queued one
      const left = e.trackTime - e.passes * d;
      if (!e.loop) e.trackTime = e.passes * d;
      this._tracks[i] = next;
      if (next) next.trackTime = left - next.delay;
      this._onEnd?.(e);
      if (this._tracks[i] !== next) return;
      e = next;
    }
  }
}
