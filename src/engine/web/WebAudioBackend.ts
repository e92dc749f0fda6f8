import type { AudioBackend, AudioPlayHandle } from '../audio/AudioBackend';
import type { AudioClip } from '../audio/AudioClip';

/** Recipes render at this rate (Hz) into this many channels. */
export const RENDER_SAMPLE_RATE = 44100;
export const RENDER_CHANNELS = 1;

export interface WebAudioOptions {
  createContext?: () => AudioContext | null;
  createOfflineContext?: (channels: number, length: number, sampleRate: number) => OfflineAudioContext;
}

interface Track {
  src: AudioBufferSourceNode | null;
  gain: GainNode | null;
  paused: boolean;
  /** context time (s) when the sounding stretch began */
  since: number;
  /** s into the clip at `since`, or where it was paused */
  pos: number;
}

function defaultContext(): AudioContext | null {
  const Ctor =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

function defaultOffline(channels: number, length: number, sampleRate: number): OfflineAudioContext {
  const Ctor =
    globalThis.OfflineAudioContext ??
    (globalThis as { webkitOfflineAudioContext?: typeof OfflineAudioContext }).webkitOfflineAudioContext;
  return new Ctor(channels, length, sampleRate);
}

/**
 * Web Audio output: one context; each clip's recipe is rendered offline once and the samples
 * kept on the clip; every playback is a buffer source through its own gain node.
 * Browsers keep the context muted until a user gesture: call `resumeContext()` on the first
 * touch. `suspend()` and `resume()` silence it while the page is hidden.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private triedContext = false;
  private hidden = false;
  private readonly tracks = new Map<AudioPlayHandle, Track>();
  private readonly createContext: () => AudioContext | null;
  private readonly createOffline: (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? defaultContext;
    this.createOffline = options.createOfflineContext ?? defaultOffline;
  }

  play(h: AudioPlayHandle): void {
    const ctx = this.context();
    const old = this.tracks.get(h);
    if (old) this.halt(old);
    if (!ctx) return;
    const t: Track = { src: null, gain: null, paused: false, since: ctx.currentTime, pos: Math.max(0, h.offset) };
    this.tracks.set(h, t);
    const buf = h.clip._buffer;
    if (buf) {
      this.sound(h, t, buf);
      return;
    }
    void this.render(h.clip).then((b) => {
      if (this.tracks.get(h) !== t) return;
      if (!b) this.tracks.delete(h);
      else if (!t.paused) this.sound(h, t, b);
    });
  }

  pause(h: AudioPlayHandle): void {
    const t = this.tracks.get(h);
    if (!t || t.paused) return;
    t.pos = this.position(h, t);
    t.paused = true;
    this.halt(t);
  }

  /** With a handle, continues that playback; without, lets the context sound again after `suspend`. */
  resume(h?: AudioPlayHandle): void {
    if (!h) {
      this.hidden = false;
      this.wake();
      return;
    }
    const t = this.tracks.get(h);
    if (!t || !t.paused) return;
    t.paused = false;
    const buf = h.clip._buffer;
    // still rendering: the render starts it when done
    if (buf) this.sound(h, t, buf);
  }

  stop(h: AudioPlayHandle): void {
    const t = this.tracks.get(h);
    if (!t) return;
    this.halt(t);
    this.tracks.delete(h);
  }

  setVolume(h: AudioPlayHandle, volume: number): void {
    h.volume = volume;
    const g = this.tracks.get(h)?.gain;
    if (g) g.gain.value = volume;
  }

  setLoop(h: AudioPlayHandle, loop: boolean): void {
    const t = this.tracks.get(h);
    if (t && t.src) {
      // restart the stretch here so that the time left follows the new flag
      t.pos = this.position(h, t);
      t.since = this.ctx!.currentTime;
      t.src.loop = loop;
    }
    h.loop = loop;
  }

  isPlaying(h: AudioPlayHandle): boolean {
    const t = this.tracks.get(h);
    if (!t || t.paused) return false;
    if (!h.loop && t.src && this.position(h, t) >= h.clip.duration) return false;
    return true;
  }

  getCurrentTime(h: AudioPlayHandle): number {
    const t = this.tracks.get(h);
    return t ? this.position(h, t) : 0;
  }

  resumeContext(): void {
    this.context();
    if (!this.hidden) this.wake();
  }

  /** Silences everything (page hidden); playback positions hold still meanwhile. */
  suspend(): void {
    this.hidden = true;
    const ctx = this.ctx;
    if (ctx && ctx.state === 'running') ctx.suspend().catch(() => undefined);
  }

  private wake(): void {
    const ctx = this.ctx;
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => undefined);
  }

  private context(): AudioContext | null {
    if (!this.triedContext) {
      this.triedContext = true;
      this.ctx = this.createContext();
    }
    return this.ctx;
  }

  /** The clip's samples, rendered once however many plays ask; null when the recipe failed. */
  private render(clip: AudioClip): Promise<AudioBuffer | null> {
    if (clip._buffer) return Promise.resolve(clip._buffer);
    clip._rendering ??= (async () => {
      try {
        const length = Math.max(1, Math.ceil(clip.duration * RENDER_SAMPLE_RATE));
        const off = this.createOffline(RENDER_CHANNELS, length, RENDER_SAMPLE_RATE);
        clip.recipe?.(off);
        const buf = await off.startRendering();
        if (clip.isValid) clip._buffer = buf;
        return buf;
      } catch (e) {
        console.error(`audio: rendering "${clip.name}" failed`, e);
        return null;
      }
    })();
    return clip._rendering;
  }

  private sound(h: AudioPlayHandle, t: Track, buf: AudioBuffer): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = h.loop;
    const gain = ctx.createGain();
    gain.gain.value = h.volume;
    src.connect(gain);
    gain.connect(ctx.destination);
    const d = h.clip.duration;
    const offset = d > 0 ? (h.loop ? t.pos % d : Math.min(t.pos, d)) : 0;
    src.onended = () => {
      if (t.src !== src) return;
      this.halt(t);
      if (this.tracks.get(h) === t) this.tracks.delete(h);
    };
    src.start(0, offset);
    t.src = src;
    t.gain = gain;
    t.since = ctx.currentTime;
    t.pos = offset;
  }

  /** Stops and unplugs the track's nodes; the track itself stays. */
  private halt(t: Track): void {
    const src = t.src;
    const gain = t.gain;
    t.src = null;
    t.gain = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // never started or already stopped
      }
      src.disconnect();
    }
    gain?.disconnect();
  }

  private position(h: AudioPlayHandle, t: Track): number {
    const d = h.clip.duration;
    if (t.paused || !t.src || !this.ctx) return Math.min(t.pos, d);
    const p = t.pos + Math.max(0, this.ctx.currentTime - t.since);
    if (h.loop) return d > 0 ? p % d : 0;
    return Math.min(p, d);
  }
}
