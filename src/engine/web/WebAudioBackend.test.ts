/*
 * Drives the audio backend with a fake audio context to check clip rendering, playback position,
 * looping, pausing and suspension. Each test starts with a fresh context and backend, and the
 * backend gets its live and offline contexts from injected factories, so a test can set
 * currentTime by hand and inspect the sources and gains that were made. A clip's first play starts
 * only once its render promise resolves, so tests await settle() before they look at sources.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { WebAudioBackend, RENDER_SAMPLE_RATE } from './WebAudioBackend';
import { AudioClip } from '../audio/AudioClip';
import type { AudioPlayHandle } from '../audio/AudioBackend';

/** Just enough of Web Audio to follow what the backend asks of it. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started: number | null = null;
  stopped = false;
  connected = false;
  connect() {
    this.connected = true;
  }
  disconnect() {
    this.connected = false;
  }
  /**
   * Keeps the offset into the clip rather than the start time, so null means never started and a
   * number tells where playback began.
   */
  start(_when: number, offset: number) {
    this.started = offset;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeContext {
  currentTime = 0;
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  destination = {};
  sources: FakeSource[] = [];
  gains: { gain: { value: number }; connect(): void; disconnect(): void }[] = [];
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    // The gain begins at 1, so the 0.7 that handles carry shows up only if the backend applied the
    // volume.
    const g = { gain: { value: 1 }, connect() {}, disconnect() {} };
    this.gains.push(g);
    return g;
  }
  /**
   * The state changes during the call itself; only the returned promise settles later.
   */
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

let ctx: FakeContext;
let renders: { length: number; rate: number }[];
let web: WebAudioBackend;

/**
 * setImmediate fires after the pending promise callbacks have run, so a fake render and what is
 * chained to it are done by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

function handle(clip: AudioClip, loop = false, offset = 0): AudioPlayHandle {
  return { clip, volume: 0.7, loop, offset, oneShot: false };
}

beforeEach(() => {
  ctx = new FakeContext();
  renders = [];
  web = new WebAudioBackend({
    createContext: () => ctx as unknown as AudioContext,
    createOfflineContext: (_channels, length, rate) => {
      // Each offline context made is logged, so the length of this list counts renders. The
      // rendered buffer carries just a duration, worked out from length and rate.
      renders.push({ length, rate });
      return { startRendering: async () => ({ duration: length / rate }) } as unknown as OfflineAudioContext;
    },
  });
});

describe('WebAudioBackend', () => {
  it('renders a clip once, however many plays wait for it, and plays each through a gain', async () => {
    let cooked = 0;
    const clip = new AudioClip('pick', 0.5, () => cooked++);
    const a = handle(clip);
    const b = handle(clip);
    web.play(a);
    web.play(b);
    // A play still waiting for its render already counts as playing.
    expect(web.isPlaying(a)).toBe(true);
    await settle();
    expect(renders).toEqual([{ length: Math.ceil(0.5 * RENDER_SAMPLE_RATE), rate: RENDER_SAMPLE_RATE }]);
    expect(cooked).toBe(1);
    expect(clip._buffer).not.toBeNull();
    expect(ctx.sources.map((s) => s.started)).toEqual([0, 0]);
    expect(ctx.gains.map((g) => g.gain.value)).toEqual([0.7, 0.7]);
    web.play(handle(clip));
    expect(ctx.sources).toHaveLength(3); // already rendered: starts at once
    expect(renders).toHaveLength(1);
    expect(cooked).toBe(1);
  });

  it('follows the context clock: pause holds the position, resume starts from it, the end stops it', async () => {
    const clip = new AudioClip('win', 2, null);
    const h = handle(clip);
    web.play(h);
    await settle();
    ctx.currentTime = 0.5;
    web.pause(h);
    expect(ctx.sources[0].stopped).toBe(true);
    expect(web.isPlaying(h)).toBe(false);
    ctx.currentTime = 5;
    // The clock has moved on to 5, but the position stays where the pause caught it.
    expect(web.getCurrentTime(h)).toBeCloseTo(0.5);
    web.resume(h);
    // Resuming makes a second source, since a Web Audio source node can be started only once.
    expect(ctx.sources[1].started).toBeCloseTo(0.5);
    ctx.currentTime = 6;
    // Resumed at clock 5 from 0.5, so at clock 6 the position is 0.5 + 1 = 1.5.
    expect(web.getCurrentTime(h)).toBeCloseTo(1.5);
    ctx.currentTime = 6.5;
    // The clip had 1.5 s left at clock 5, so it is over at 6.5 by the clock alone, before onended
    // fires.
    expect(web.isPlaying(h)).toBe(false);
    ctx.sources[1].onended?.();
    expect(web.getCurrentTime(h)).toBe(0);
  });

  it('keeps the time left right when looping is switched off', async () => {
    const clip = new AudioClip('BGM', 2, null);
    const h = handle(clip, true);
    web.play(h);
    await settle();
    // Two full rounds take 4 s, which leaves 1 s of the 2 s clip to play, so without looping it
    // ends at clock 6.
    ctx.currentTime = 5; // third round, 1 s in
    web.setLoop(h, false);
    expect(ctx.sources[0].loop).toBe(false);
    expect(web.isPlaying(h)).toBe(true);
    ctx.currentTime = 6;
    expect(web.isPlaying(h)).toBe(false);
  });

  it('a pause before the render finished keeps it silent until resumed; stop ends it for good', async () => {
    const clip = new AudioClip('slow', 1, null);
    const h = handle(clip);
    web.play(h);
    web.pause(h);
    await settle();
    expect(ctx.sources).toHaveLength(0);
    web.resume(h);
    // The render finished during the pause, so the source starts within resume() with no further
    // wait.
    expect(ctx.sources).toHaveLength(1);
    web.setVolume(h, 0.2);
    expect(ctx.gains[0].gain.value).toBe(0.2);
    web.stop(h);
    expect(ctx.sources[0].stopped && !ctx.sources[0].connected).toBe(true);
    expect(web.isPlaying(h)).toBe(false);
  });

  it('stays silent for a recipe that throws', async () => {
    const clip = new AudioClip('bad', 1, () => {
      throw new Error('no oscillator');
    });
    const h = handle(clip);
    const errors: unknown[] = [];
    const orig = console.error;
    // Collects the expected error instead of printing it; the finally block restores the console
    // even if the play throws.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      web.play(h);
      await settle();
    } finally {
      console.error = orig;
    }
    expect(errors).toHaveLength(1);
    expect(ctx.sources).toHaveLength(0);
    expect(web.isPlaying(h)).toBe(false);
  });

  it('resumes the context on the first gesture, but not while the page is hidden', async () => {
    web.resumeContext();
    await settle();
    expect(ctx.state).toBe('running');
    web.suspend();
    await settle();
    expect(ctx.state).toBe('suspended');
    // A gesture does not undo suspend(); the context runs again only after resume().
    web.resumeContext();
    await settle();
    expect(ctx.state).toBe('suspended');
    web.resume();
    await settle();
    expect(ctx.state).toBe('running');
  });

  it('plays nothing, without failing, where Web Audio is missing', () => {
    // A factory that returns null stands for a platform without Web Audio; calls must still return
    // plain defaults.
    const none = new WebAudioBackend({ createContext: () => null });
    const h = handle(new AudioClip('x', 1, null));
    none.play(h);
    none.resumeContext();
    expect(none.isPlaying(h)).toBe(false);
    expect(none.getCurrentTime(h)).toBe(0);
  });
});
