import { Component } from '../Component';
import type { AudioClip } from './AudioClip';
import { getAudioBackend, type AudioBackend, type AudioPlayHandle } from './AudioBackend';

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Plays one clip at a time through the installed audio backend. It also works free-standing,
 * not on a node (sound pools): playing never touches `this.node`.
 * `play` continues a paused clip and starts a stopped one from the beginning (or from the
 * time set by `currentTime`); while playing it starts over. Giving it another clip cuts
 * what it plays.
 */
export class AudioSource extends Component {
  /** play when the component becomes enabled */
  playOnAwake = false;

  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private handle: AudioPlayHandle | null = null;
  /** the backend the handle was played on */
  private backend: AudioBackend | null = null;
  private paused = false;
  /** s where the next fresh play starts */
  private startAt = 0;
  private pausedByDisable = false;

  get clip(): AudioClip | null {
    return this._clip;
  }

  set clip(c: AudioClip | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(v: boolean) {
    this._loop = v;
    if (this.handle) this.backend!.setLoop(this.handle, v);
  }

  /** 0..1 */
  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    this._volume = clamp01(v);
    if (this.handle) this.backend!.setVolume(this.handle, this._volume);
  }

  /** s */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }

  get playing(): boolean {
    return !this.paused && this.alive();
  }

  /** s into the clip */
  get currentTime(): number {
    if (this.alive()) return this.backend!.getCurrentTime(this.handle!);
    return this.startAt;
  }

  set currentTime(s: number) {
    const t = Math.min(Math.max(0, Number.isFinite(s) ? s : 0), this.duration);
    const wasPlaying = this.playing;
    const wasPaused = this.paused && this.alive();
    this.end();
    this.startAt = t;
    if (wasPlaying) this.begin();
    // a paused clip stays paused and later continues from the new time
    else this.paused = wasPaused;
  }

  play(): void {
    if (!this._clip) return;
    if (this.paused && this.alive()) {
      this.paused = false;
      this.backend!.resume(this.handle!);
      return;
    }
    if (this.paused) {
      // paused, then moved with currentTime: start fresh from there
      this.paused = false;
    } else if (this.alive()) {
      this.end();
      this.startAt = 0;
    }
    this.begin();
  }

  pause(): void {
    if (!this.playing) return;
    this.paused = true;
    this.backend!.pause(this.handle!);
  }

  stop(): void {
    this.end();
    this.paused = false;
    this.pausedByDisable = false;
    this.startAt = 0;
  }

  /** Plays `clip` once on top of whatever this source plays; it is not followed afterwards. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    if (!clip) return;
    const volume = clamp01(this._volume * (Number.isFinite(volumeScale) ? Math.max(0, volumeScale) : 0));
    getAudioBackend().play({ clip, volume, loop: false, offset: 0, oneShot: true });
  }

  protected override onEnable(): void {
    if (this.pausedByDisable) {
      this.pausedByDisable = false;
      this.play();
    } else if (this.playOnAwake && !this.playing) this.play();
  }

  protected override onDisable(): void {
    // a node being destroyed stops its sound in onDestroy
    if (this.playing && this.node?.isValid !== false) {
      this.pause();
      this.pausedByDisable = true;
    }
  }

  protected override onDestroy(): void {
    this.stop();
  }

  /** Whether the handle still sounds or waits paused; drops it once it has ended. */
  private alive(): boolean {
    const h = this.handle;
    if (!h) return false;
    const b = this.backend!;
    if (this.paused || b.isPlaying(h)) return true;
    // ran to its end: back to stopped
    this.handle = null;
    this.backend = null;
    this.startAt = 0;
    return false;
  }

  private begin(): void {
    const clip = this._clip;
    if (!clip) return;
    this.backend = getAudioBackend();
    this.handle = { clip, volume: this._volume, loop: this._loop, offset: this.startAt, oneShot: false };
    this.startAt = 0;
    this.backend.play(this.handle);
  }

  /** Stops the backend's playback, if any is left. */
  private end(): void {
    if (this.alive()) this.backend!.stop(this.handle!);
    this.handle = null;
    this.backend = null;
  }
}
