/*
 * Checks that the play time a water level has used stands still while a rewarded video is pending
 * and runs on after its answer. A helper boots a stored player into a running level, and the cases
 * cross the platforms with three video outcomes and music on or off. Each case reads the same
 * counter before the request, around the answer and a second later. The booted game is kept in a
 * shared variable so that the clean-up can dispose of it even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, sys } from '../../src/engine';
import { boot, type Game, type BootOptions } from '../support/driver';
import { CONTAINER_BOOTS } from '../support/containerBoots';
import { tableIdle } from '../support/waterBot';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { PlayClock } from '../../src/core/PlayClock';
import { SoundManager } from '../../src/core/SoundManager';
import { MiniGameAds } from '../../src/platform/MiniGameAds';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { WATER_NEWBIE_DONE_KEY } from '../../src/water/WaterNewbieManager';

const WATER = 'Canvas/WaterGameRoot';
const HOME = 'Canvas/HomeUI';
/** How long each stand-in video plays (s). */
const VIDEO_S = 3;

const PLATFORMS: [string, BootOptions][] = [
  ['the browser', {}],
  ...CONTAINER_BOOTS,
  ['the Android shell', { platform: sys.Platform.ANDROID }],
];

let game: Game | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

/** A returning player in a water level whose count-down runs, music on or off. */
async function waterLevel(opts: BootOptions, music: boolean): Promise<Game> {
  game = await boot({
    ...opts,
    standIn: { videoSeconds: VIDEO_S },
    storage: {
      [AGREEMENT_KEY]: '1',
      [LauncherManager.STORAGE_KEY]: '2',
      [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)),
      [VitalityManager.VITALITY_NUM_KEY]: '3',
      [WATER_NEWBIE_DONE_KEY]: '1',
      [SoundManager.OPEN_BGM_KEY]: music ? '1' : '0',
    },
  });
  const g = game;
  // a browser opens home, a container the last played mode
  await g.advanceUntil(() => g.exists(WATER) || g.exists(HOME));
  if (!g.exists(WATER)) g.tap(`${HOME}/HardStartBtn`);
  // The table must rest and the clock must run before the first reading, or a still counter would
  // say nothing about the video.
  await g.advanceUntil(() => tableIdle() && !PlayClock.inst.paused);
  return g;
}

const used = (): number => FightTimeManager.inst.CurrentGameTime;

describe.each(PLATFORMS)('the play-time budget during a rewarded video in %s', (_name, opts) => {
  it.each([
    ['watched, music on', 'watched', true, 'success'],
    ['watched, music off', 'watched', false, 'success'],
    ['closed early, music on', 'closed', true, 'fail'],
    ['closed early, music off', 'closed', false, 'fail'],
    ['failing, music on', 'error', true, 'fail'],
    ['failing, music off', 'error', false, 'fail'],
  ] as const)('%s: stands still until the answer, then runs on', async (_what, video, music, answer) => {
    const g = await waterLevel({ ...opts, video }, music);
    const atStart = used();
    await g.run(0.5);
    // The second argument is the failure message: it lists the holds that still stop the clock.
    expect(used(), PlayClock.inst.openHolds.join()).toBeGreaterThan(atStart);

    const got: string[] = [];
    MiniGameAds.inst.showNormalRewardedVideo(
      '测试',
      () => got.push('success'),
      () => got.push('fail'),
    );
    const atAsk = used();
    await g.run(VIDEO_S - 0.5);
    // A failing video may answer before its length is over, so only the other two outcomes must
    // still be unanswered after 2.5 s.
    if (video !== 'error') {
      expect(got).toEqual([]);
      expect(used()).toBe(atAsk);
    }
    // 2.5 s and 1 s make 3.5 s, just past the 3 s video.
    await g.run(1);
    expect(got).toEqual([answer]);
    expect(PlayClock.inst.openHolds).toEqual([]);
    const atAnswer = used();
    await g.run(1);
    // One second is played; 0.9 leaves a little slack for frame steps.
    expect(used()).toBeGreaterThan(atAnswer + 0.9);
  });
});
