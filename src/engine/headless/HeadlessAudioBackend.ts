import type { AudioBackend, AudioPlayHandle } from '../audio/AudioBackend';
import { game } from '../Game';

export interface AudioLogLine {
  /** game.totalTime, ms */
  t: number;
  action: 'play' | 'pause' | 'resume' | 'stop' | 'oneShot';
  clip: string;
  volume: number;
  loop: boolean;
}

interface Track {
  paused: boolean;
  /** game.totalTime (ms) when the playing stretch began */
  since: number;
  /** s into the clip at `since`, or where it was paused */
  pos: number;
}

/** below this much left (s) a clip counts as finished, so float sums of frame times do not hang on */
const END_EPSILON = 1e-6;

/** Plays nothing: records every call and follows each playback on the game clock. */
export class HeadlessAudioBackend implements AudioBackend {
  readonly log: AudioLogLine[] = [];
  /** how often the context was asked to resume */
  contextResumes = 0;
  private tracks = new WeakMap<AudioPlayHandle, Track>();

  play(h: AudioPlayHandle): void {
    this.record(h.oneShot ? 'oneShot' : 'play', h);
    this.tracks.set(h, { paused: false, since: game.totalTime, pos: Math.max(0, h.offset) });
  }

  pause(h: AudioPlayHandle): void {
    this.record('pause', h);
    const t = this.live(h);
    if (!t || t.paused) return;
    t.pos = this.position(h, t);
    t.paused = true;
  }

  resume(h: AudioPlayHandle): void {
    this.record('resume', h);
    const t = this.live(h);
    if (!t || !t.paused) return;
    t.paused = false;
    t.since = game.totalTime;
  }

  stop(h: AudioPlayHandle): void {
    this.record('stop', h);
    this.tracks.delete(h);
  }

  setVolume(h: AudioPlayHandle, volume: number): void {
    h.volume = volume;
  }

  setLoop(h: AudioPlayHandle, loop: boolean): void {
    const t = this.live(h);
    if (t && !t.paused) {
      // restart the stretch here so that the time left follows the new flag
      t.pos = this.position(h, t);
      t.since = game.totalTime;
    }
    h.loop = loop;
  }

  isPlaying(h: AudioPlayHandle): boolean {
    const t = this.live(h);
    return !!t && !t.paused;
  }

  getCurrentTime(h: AudioPlayHandle): number {
    const t = this.live(h);
    return t ? this.position(h, t) : 0;
  }

  resumeContext(): void {
    this.contextResumes++;
  }

  /** The handle's track, dropped once a non-looping clip has run past its end. */
  private live(h: AudioPlayHandle): Track | null {
    const t = this.tracks.get(h);
    if (!t) return null;
    if (!t.paused && !h.loop && t.pos + this.elapsed(t) >= h.clip.duration - END_EPSILON) {
      this.tracks.delete(h);
      return null;
    }
    return t;
  }

  private elapsed(t: Track): number {
    return Math.max(0, (game.totalTime - t.since) / 1000);
  }

  private position(h: AudioPlayHandle, t: Track): number {
    if (t.paused) return t.pos;
    const p = t.pos + this.elapsed(t);
    const d = h.clip.duration;
    if (h.loop) return d > 0 ? p % d : 0;
    return Math.min(p, d);
  }

  private record(action: AudioLogLine['action'], h: AudioPlayHandle): void {
    this.log.push({ t: game.totalTime, action, clip: h.clip.name, volume: h.volume, loop: h.loop });
  }
}
