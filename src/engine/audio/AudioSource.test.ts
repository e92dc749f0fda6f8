/*
 * Drives AudioSource against a recording backend that follows playback on the game clock, so
 * seconds of sound pass without real waiting. Before each test the director is reset and a new
 * recorder becomes the shared backend, which a source picks up when a playback begins. The tests
 * step time with run, then judge the source by its state and by the order of calls in the log. A
 * clip reaching its end adds no line there, so endings are checked through playing.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { AudioSource } from './AudioSource';
import { AudioClip } from './AudioClip';
import { getAudioBackend, setAudioBackend } from './AudioBackend';
import { HeadlessAudioBackend } from '../headless/HeadlessAudioBackend';
import { director } from '../Director';
import { game } from '../Game';
import { Node } from '../Node';
import { Scene } from '../Scene';

const beep = new AudioClip('beep', 1, null);
const bgm = new AudioClip('BGM', 4, null);

let backend: HeadlessAudioBackend;

/** Advances the game clock by `seconds` in frames of `step`. */
function run(seconds: number, step = 0.1): void {
  // The 1e-9 slack keeps a float sum just short of the target from adding a tiny extra frame. The
  // last step is cut to fit, so 0.25 s runs as 0.1, 0.1 and 0.05.
  for (let t = 0; t < seconds - 1e-9; t += step) director.tick(Math.min(step, seconds - t));
}

/** The log as short "action clip" lines, for a readable comparison. */
const lines = () => backend.log.map((l) => `${l.action} ${l.clip}`);

beforeEach(() => {
  director.reset();
  backend = new HeadlessAudioBackend();
  setAudioBackend(backend);
});

describe('AudioSource playing state over game time', () => {
  it('plays a clip once for its duration, then counts as stopped', () => {
    const s = new AudioSource();
    s.clip = beep;
    s.play();
    expect(s.playing).toBe(true);
    run(0.9);
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBeCloseTo(0.9);
    run(0.1);
    // Reading playing is what notices the end: the source drops its finished handle and resets its
    // position, hence 0 and not 1 below.
    expect(s.playing).toBe(false);
    expect(s.currentTime).toBe(0);
    // played out, so play starts it from the beginning; nothing is stopped first
    s.play();
    expect(lines()).toEqual(['play beep', 'play beep']);
    expect(backend.log.map((l) => l.t)).toEqual([0, 1000]);
  });

  it('loops until stopped, and ends at the end of the round once looping is switched off', () => {
    const s = new AudioSource();
    s.clip = beep;
    s.loop = true;
    s.play();
    run(2.5);
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBeCloseTo(0.5);
    // The backend counts afresh from 0.5 here; otherwise the 2.5 s already elapsed would end the
    // clip at once. After 0.4 s it stands at 0.9, after another 0.1 s at its end.
    s.loop = false;
    run(0.4);
    expect(s.playing).toBe(true);
    run(0.1);
    expect(s.playing).toBe(false);
    expect(backend.log[0]).toMatchObject({ action: 'play', loop: true });
  });

  it('pause holds the position, play continues from it; stop goes back to the start', () => {
    const s = new AudioSource();
    s.clip = bgm;
    s.play();
    run(1);
    s.pause();
    expect(s.playing).toBe(false);
    run(10);
    expect(s.currentTime).toBeCloseTo(1);
    s.play();
    expect(s.playing).toBe(true);
    // From 1 s this reaches 3.5 of 4 s, so the ten paused seconds did not count.
    run(2.5);
    expect(s.playing).toBe(true);
    run(0.5);
    expect(s.playing).toBe(false);
    s.play();
    s.stop();
    expect(s.currentTime).toBe(0);
    expect(lines()).toEqual(['play BGM', 'pause BGM', 'resume BGM', 'play BGM', 'stop BGM']);
  });

  it('restarts a clip that is still playing, and does nothing without a clip', () => {
    const s = new AudioSource();
    s.play();
    s.pause();
    s.stop();
    expect(backend.log).toEqual([]);
    s.clip = bgm;
    s.play();
    run(1);
    s.play();
    expect(s.currentTime).toBe(0);
    expect(lines()).toEqual(['play BGM', 'stop BGM', 'play BGM']);
  });

  it('cuts what it plays when given another clip', () => {
    const s = new AudioSource();
    s.clip = bgm;
    s.play();
    s.clip = beep;
    expect(s.playing).toBe(false);
    s.clip = beep; // the same clip again changes nothing
    s.play();
    expect(lines()).toEqual(['play BGM', 'stop BGM', 'play beep']);
  });

  it.each([
    ['while playing', true, 2.5],
    ['while paused', false, 2],
  ])('moves with currentTime %s', (_what, playing, expected) => {
    const s = new AudioSource();
    s.clip = bgm;
    s.play();
    if (!playing) s.pause();
    s.currentTime = 2;
    expect(s.playing).toBe(playing);
    run(0.5);
    expect(s.currentTime).toBeCloseTo(expected);
    // A playing source starts over at 0 while a paused one goes on from 2, so 1.9 s later they
    // stand at 1.9 and 3.9, both short of the 4 s end.
    s.play();
    expect(s.playing).toBe(true);
    run(1.9);
    expect(s.playing).toBe(true);
    s.currentTime = 99; // clamped to the clip
    run(0.1);
    expect(s.playing).toBe(false);
  });
});

describe('AudioSource volume and one-shots', () => {
  it('clamps the volume and hands it to the playback as it changes', () => {
    const s = new AudioSource();
    s.volume = 3;
    expect(s.volume).toBe(1);
    s.volume = Number.NaN;
    expect(s.volume).toBe(0);
    s.volume = 0.5;
    s.clip = beep;
    s.play();
    // Becomes 0 on the handle without a log line, so the pause that follows is what records it.
    s.volume = -1;
    s.pause();
    expect(backend.log.map((l) => l.volume)).toEqual([0.5, 0]);
  });

  it('plays one-shots on top, scaled by the volume, without touching its own playback', () => {
    const s = new AudioSource();
    s.volume = 0.8;
    s.clip = bgm;
    s.play();
    s.playOneShot(beep, 0.5);
    s.playOneShot(beep);
    expect(s.playing).toBe(true);
    expect(backend.log.slice(1)).toEqual([
      { t: 0, action: 'oneShot', clip: 'beep', volume: 0.4, loop: false },
      { t: 0, action: 'oneShot', clip: 'beep', volume: 0.8, loop: false },
    ]);
    s.stop();
    expect(lines().at(-1)).toBe('stop BGM');
  });
});

describe('AudioSource on a node', () => {
  function onNode(setup: (s: AudioSource) => void): { node: Node; s: AudioSource } {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('sound');
    const s = node.addComponent(AudioSource);
    // Runs before the node joins the scene, because onEnable reads playOnAwake when the component
    // becomes enabled.
    setup(s);
    scene.addChild(node);
    return { node, s };
  }

  it('plays on awake only when asked to', () => {
    expect(onNode((s) => (s.clip = beep)).s.playing).toBe(false);
    const { s } = onNode((s) => {
      s.clip = bgm;
      s.playOnAwake = true;
    });
    expect(s.playing).toBe(true);
  });

  it('pauses while its node is inactive, continues when active again, and stops when destroyed', () => {
    const { node, s } = onNode((s) => (s.clip = bgm));
    s.play();
    run(1);
    // Disabling pauses the source and remembers that it did, which is why enabling resumes it
    // although playOnAwake is off.
    node.active = false;
    expect(s.playing).toBe(false);
    run(1);
    node.active = true;
    expect(s.playing).toBe(true);
    expect(s.currentTime).toBeCloseTo(1);
    node.destroy();
    director.tick(0);
    // Destroying logs a stop and no second pause, since onDisable leaves a node that is no longer
    // valid to onDestroy.
    expect(lines()).toEqual(['play BGM', 'pause BGM', 'resume BGM', 'stop BGM']);
  });
});

describe('audio backend', () => {
  it('plays into silence when no backend is installed', () => {
    setAudioBackend(null);
    const s = new AudioSource();
    s.clip = beep;
    s.loop = true;
    expect(() => {
      s.play();
      s.playOneShot(beep);
    }).not.toThrow();
    // Even a looping clip reports not playing, as the silent backend answers false for every
    // handle.
    expect(s.playing).toBe(false);
    expect(getAudioBackend()).not.toBe(backend);
    expect(backend.log).toEqual([]);
  });

  it('stamps log lines with the game time', () => {
    const s = new AudioSource();
    s.clip = beep;
    run(0.5);
    s.play();
    expect(backend.log[0].t).toBe(game.totalTime);
    expect(backend.log[0].t).toBeCloseTo(500);
  });

  it('rejects a clip with a bad duration', () => {
    expect(() => new AudioClip('x', -1, null)).toThrow(/bad duration/);
    // NaN < 0 is false, so the constructor also tests for a finite number; a duration of 0 passes.
    expect(() => new AudioClip('x', Number.NaN, null)).toThrow(/bad duration/);
  });
});
