/*
 * Drives the sound manager through simulated frames and judges it mainly by what reaches a
 * headless audio backend, whose log is read as "action clip" lines. Each test starts from reset
 * singletons, empty storage and a fresh scene, then usually calls boot, which loads the fixture
 * clips and starts the music. Time moves only through director ticks, so gaps between effects and
 * positions in a track can be checked without real waiting. The cases run from loading through
 * effects, stored switches and music to the pause around a video and vibration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, AudioClip, director, game, resettables, Scene, sys, type BundleManifest } from '../engine';
import { setAudioBackend } from '../engine/backend';
import { HeadlessAudioBackend } from '../engine/headless/HeadlessAudioBackend';
import soundsManifest from '../bundles/sounds/index';
import { FightTimeManager } from '../water/FightTimeManager';
import { PlayClock } from './PlayClock';
import { BGM_CLIP_NAME, SoundManager } from './SoundManager';
import { GAME_CLIP_NAMES } from '../../tests/support/gameClips';

/** Clip name → length (s): the music, a few effects and 21 long effects to fill the pool. */
const FIXTURE_CLIPS: [string, number][] = [
  ['BGM', 8],
  ['button', 0.3],
  ['pick', 0.3],
  ['other', 8],
  ...Array.from({ length: 21 }, (_, i): [string, number] => [`long${i + 1}`, 5]),
];

const fixtureManifest: BundleManifest = {
  entries: () => FIXTURE_CLIPS.map(([path]) => ({ path, type: AudioClip })),
  // The path doubles as the clip's name, and the manager keys its clips by that name, so tests can
  // ask for them by the names in the table.
  create: (path) => {
    const found = FIXTURE_CLIPS.find(([name]) => name === path);
    return found ? new AudioClip(found[0], found[1], null) : null;
  },
};

let backend: HeadlessAudioBackend;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

/** Lets the bundle sources resolve and the loads deliver on the next frames. */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    // Promise callbacks run before setImmediate fires, so whatever they queued is ready for the
    // tick that follows.
    await new Promise((r) => setImmediate(r));
    director.tick(0.016);
  }
}

/** Game time passes in frames of 10 ms. */
function run(seconds: number): void {
  // The small margin absorbs rounding: ten steps of 0.01 add up to just under 0.1, and without it
  // run(0.1) would tick an eleventh frame. run(0) ticks none.
  for (let t = 0; t < seconds - 1e-9; t += 0.01) director.tick(0.01);
}

/** The audio log as "action clip" lines. */
const lines = () => backend.log.map((l) => `${l.action} ${l.clip}`);

/** Start-up's order: load the clips, ask for the music, wait until the clips are in. */
async function boot(stored: Record<string, string> = {}): Promise<SoundManager> {
  // The switches are read once, when the manager is created on the next line, so stored values
  // must be written before that.
  for (const [key, value] of Object.entries(stored)) sys.localStorage.setItem(key, value);
  const sm = SoundManager.inst;
  sm.loadAllClips();
  sm.playMusic(BGM_CLIP_NAME);
  await settle();
  return sm;
}

beforeEach(() => {
  director.reset();
  // Drops the previous test's sound manager, so the next use of inst builds a new one that reads
  // the storage and backend set up below.
  resettables.resetAll();
  assetManager.testing.clear();
  assetManager.registerBundle('sounds', async () => fixtureManifest);
  sys.localStorage.clear();
  backend = new HeadlessAudioBackend();
  setAudioBackend(backend);
  const scene = new Scene();
  director.runScene(scene);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('SoundManager creation and loading', () => {
  it('lives on a persistent root node of its own that survives a scene change', () => {
    const sm = SoundManager.inst;
    expect(SoundManager.inst).toBe(sm);
    expect(sm.node.name).toBe('SoundManager');
    expect(director.isPersistRootNode(sm.node)).toBe(true);
    director.runScene(new Scene());
    expect(sm.node.isValid).toBe(true);
    expect(sm.node.parent).toBe(director.getScene());
    expect(sm.effectSourcePool).toHaveLength(20);
    expect(sm._bgmAudioComp?.loop).toBe(true);
  });

  // A name that is not in yet is remembered without a warning; once the clips arrive, loadAllClips
  // asks for the same name again and the track starts.
  it('starts the music asked for before the clips arrived, looping at full volume', async () => {
    const sm = SoundManager.inst;
    sm.loadAllClips();
    sm.playMusic(BGM_CLIP_NAME);
    expect(backend.log).toEqual([]);
    await settle();
    expect(sm.clipDict.size).toBe(FIXTURE_CLIPS.length);
    expect(backend.log).toEqual([expect.objectContaining({ action: 'play', clip: 'BGM', loop: true, volume: 1 })]);
    expect(console.log).toHaveBeenCalledWith('播放背景音乐==>BGM');
    expect(warn).not.toHaveBeenCalled();
  });

  it('finds the music and every clip in the game bundle', async () => {
    // Replaces the fixture registered in beforeEach, and has to come before boot, which loads the
    // bundle.
    assetManager.registerBundle('sounds', async () => soundsManifest);
    const sm = await boot();
    expect([...sm.clipDict.keys()].sort()).toEqual([...GAME_CLIP_NAMES].sort());
    expect(lines()).toEqual(['play BGM']);
  });

  it('runs silent when the clips fail to load, warning on each request', async () => {
    // One failing clip fails the whole directory load, so no clip is kept, not even the good ones.
    // Music then stays quietly pending, whereas an effect request warns even though the clips
    // never came in.
    assetManager.testing.failPath('sounds', 'pick');
    const sm = await boot();
    expect(error).toHaveBeenCalledWith('SoundManager: loading the clips failed:', expect.any(Error));
    expect(sm.clipDict.size).toBe(0);
    sm.playSound('pick');
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('"pick"'));
    expect(backend.log).toEqual([]);
  });
});

describe('SoundManager effects', () => {
  // The gap test is "less than 100 ms": 50 is dropped, exactly 100 plays. Start times are kept per
  // clip name, so a different clip passes even with no time between.
  it.each([
    ['the same clip 50 ms apart plays once', ['pick', 'pick'], 0.05, 1],
    ['the same clip 100 ms apart plays twice', ['pick', 'pick'], 0.1, 2],
    ['two clips in one frame both play', ['pick', 'button'], 0, 2],
  ])('%s', async (_what, clips, gap, plays) => {
    const sm = await boot();
    sm.playSound(clips[0]);
    run(gap);
    sm.playSound(clips[1]);
    // boot has already started the music, so its line is left out of the count.
    expect(lines().filter((l) => l !== 'play BGM')).toHaveLength(plays);
  });

  // A missing start time must not count as 0: with the clock still below 100 ms, the first request
  // would then look like a repeat and be dropped.
  it('plays a clip the first time even in the first 100 ms of the game', async () => {
    const sm = await boot();
    expect(game.totalTime).toBeLessThan(100);
    sm.playSound('pick');
    expect(lines()).toContain('play pick');
  });

  it('gives the 21st effect in quick succession the first player, cutting its clip', async () => {
    const sm = await boot();
    // Twenty different names avoid the same-clip gap and use every player once, which brings the
    // index back to 0. The clips last 5 s, so all are still playing half a second later.
    for (let i = 1; i <= 20; i++) sm.playSound(`long${i}`);
    run(0.5);
    expect(sm.effectSourcePool.every((p) => p.playing)).toBe(true);
    sm.playSound('long21');
    // Giving a playing player a new clip stops the old one first, which is why the stop is logged
    // before the play.
    expect(lines().slice(-2)).toEqual(['stop long1', 'play long21']);
    expect(sm.effectSourcePool[0].clip?.name).toBe('long21');
    expect(sm.effectSourcePool[1].clip?.name).toBe('long2');
    expect(sm._effectAudioIndex).toBe(1);
  });

  it('with effects off plays nothing and records no start time', async () => {
    const sm = await boot();
    sm.SetOpenSoundSwitch(false);
    sm.playSound('pick');
    sm.playClickBtn();
    // The switch is tested before the start time is stored. Otherwise the refused click would hold
    // back the one after switching on, since no time passes between them.
    expect(sm.effectPlayTimeDict.size).toBe(0);
    sm.SetOpenSoundSwitch(true);
    sm.playClickBtn();
    expect(lines()).toEqual(['play BGM', 'play button']);
    expect(sys.localStorage.getItem(SoundManager.OPEN_SOUND_KEY)).toBe('1');
  });
});

describe('SoundManager stored switches', () => {
  // Reporting and playing read the number differently: the getter wants exactly 1, playing accepts
  // anything above 0. So "2" is reported off yet plays, "-1" is off for both, and "abc" falls back
  // to 1.
  it.each([
    // stored text, what the getter reports, whether effects play
    [null, true, true],
    ['', true, true],
    ['1', true, true],
    ['0', false, false],
    ['2', false, true],
    ['-1', false, false],
    ['abc', true, true],
  ])('sound switch stored as %j: reported on %s, plays %s', async (stored, reported, plays) => {
    const sm = await boot(stored === null ? {} : { [SoundManager.OPEN_SOUND_KEY]: stored });
    expect(sm.IsOpenSoundSwitch()).toBe(reported);
    sm.playSound('pick');
    expect(lines().includes('play pick')).toBe(plays);
  });

  it('reads each switch from its own key and writes "1" or "0"', async () => {
    const sm = await boot({ [SoundManager.OPEN_BGM_KEY]: '0', [SoundManager.OPEN_SHAKE_KEY]: '0' });
    expect([sm.IsOpenBgmSwitch(), sm.IsOpenSoundSwitch(), sm.IsOpenShakeSwitch()]).toEqual([false, true, false]);
    sm.SetOpenShakeSwitch(true);
    sm.SetOpenSoundSwitch(false);
    expect(sys.localStorage.getItem(SoundManager.OPEN_SHAKE_KEY)).toBe('1');
    expect(sys.localStorage.getItem(SoundManager.OPEN_SOUND_KEY)).toBe('0');
    // Still the "0" stored at the start: setting one switch leaves the other keys alone.
    expect(sys.localStorage.getItem(SoundManager.OPEN_BGM_KEY)).toBe('0');
  });
});

describe('SoundManager music switch', () => {
  // With music off, playMusic stores the name and returns before giving the player a clip, so
  // switching on goes through the full start of a new track.
  it('with music off at launch keeps the name and starts that track when switched on', async () => {
    const sm = await boot({ [SoundManager.OPEN_BGM_KEY]: '0' });
    expect(backend.log).toEqual([]);
    expect(sm.currentMusicName).toBe(BGM_CLIP_NAME);
    sm.SetOpenBgmSwitch(true);
    expect(lines()).toEqual(['play BGM']);
    expect(sm._bgmAudioComp?.currentTime).toBe(0);
    expect(sys.localStorage.getItem(SoundManager.OPEN_BGM_KEY)).toBe('1');
  });

  it('restarts the track from its beginning after off and on, and leaves a playing track alone', async () => {
    const sm = await boot();
    run(2);
    // Switching on asks for the remembered name again; a player already playing that track is not
    // restarted, so the position stays at 2 s.
    sm.SetOpenBgmSwitch(true);
    expect(lines()).toEqual(['play BGM']);
    expect(sm._bgmAudioComp?.currentTime).toBeCloseTo(2, 1);
    sm.SetOpenBgmSwitch(false);
    expect(sm._bgmAudioComp?.playing).toBe(false);
    run(1);
    sm.SetOpenBgmSwitch(true);
    expect(sm._bgmAudioComp?.playing).toBe(true);
    // Switching off stops the track rather than pausing it, so it starts over from 0 instead of
    // going on at 2 s.
    expect(sm._bgmAudioComp?.currentTime).toBe(0);
    expect(lines()).toEqual(['play BGM', 'stop BGM', 'play BGM']);
  });

  it('changes track on a new name, and only warns for a name it does not have', async () => {
    const sm = await boot();
    sm.playMusic('other');
    // The clip is looked up before the player is touched, so an unknown name leaves "other"
    // playing.
    sm.playMusic('nothing');
    expect(warn).toHaveBeenLastCalledWith(expect.stringContaining('"nothing"'));
    expect(lines()).toEqual(['play BGM', 'stop BGM', 'play other']);
    expect(sm._bgmAudioComp?.playing).toBe(true);
  });
});

describe('SoundManager around a rewarded video', () => {
  it.each([
    // music switch, budget paused before the video
    [true, false],
    [true, true],
    [false, false],
    [false, true],
  ])('music on %s, budget paused before %s: paused during, as before after', async (musicOn, pausedBefore) => {
    const sm = await boot({ [SoundManager.OPEN_BGM_KEY]: musicOn ? '1' : '0' });
    const budget = FightTimeManager.inst;
    // A second, independent hold: resume lets go only of the manager's own, so the budget must
    // stay paused afterwards.
    if (pausedBefore) PlayClock.inst.hold('another cover');
    run(1);
    sm.pause();
    // Expected with music off as well, because pause takes the clock hold before it looks at the
    // music switch.
    expect(budget.isPause).toBe(true);
    expect(sm._bgmAudioComp?.playing).toBe(false);
    run(2);
    sm.resume();
    expect(budget.isPause).toBe(pausedBefore);
    expect(sm._bgmAudioComp?.playing).toBe(musicOn);
    if (musicOn) {
      // The two seconds run during the pause do not count: the track goes on from about 1 s,
      // logged as a resume and not a new play.
      expect(sm._bgmAudioComp?.currentTime).toBeCloseTo(1, 1);
      expect(lines()).toEqual(['play BGM', 'pause BGM', 'resume BGM']);
    } else expect(backend.log).toEqual([]);
  });

  it('holds the clock once however often it pauses, and a reward granted first keeps play running after', async () => {
    const sm = await boot();
    const clock = PlayClock.inst;
    const dialog = clock.hold('add-time dialog');
    sm.pause();
    // The second pause finds a hold already kept and takes no other; a further one would leave the
    // clock paused after the single resume below.
    sm.pause();
    dialog(); // its reward, granted before the video closes
    expect(clock.paused).toBe(true);
    sm.resume();
    expect(clock.paused).toBe(false);
    const other = clock.hold('another cover');
    // With no pause outstanding there is nothing to let go, so a stray resume leaves the other
    // cover's hold in place.
    sm.resume();
    expect(clock.openHolds).toEqual(['another cover']);
    other();
  });
});

describe('SoundManager vibration', () => {
  it('asks for the short vibration by default, the long one on request, and nothing when off', async () => {
    const sm = await boot();
    const vibrate = vi.fn<(long: boolean) => void>();
    SoundManager.setVibrator(vibrate);
    sm.vibrate();
    sm.vibrate(true);
    // The argument means "long", so the default call arrives as false.
    expect(vibrate.mock.calls).toEqual([[false], [true]]);
    sm.SetOpenShakeSwitch(false);
    sm.vibrate(true);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('only logs before start-up hands in a vibrator, and forgets it on a restart', async () => {
    const vibrate = vi.fn<(long: boolean) => void>();
    SoundManager.setVibrator(vibrate);
    // The vibrator is kept outside the manager instance, in a resettable of its own; the reset
    // puts it back to null, and the manager booted next only logs.
    resettables.resetAll();
    const sm = await boot();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => sm.vibrate(true)).not.toThrow();
    expect(vibrate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no vibrator'));
  });
});
