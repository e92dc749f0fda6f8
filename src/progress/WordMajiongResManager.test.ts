/*
 * Drives the word-picture manager against the real words bundle, on a game clock that moves only
 * when a test steps it. A load runs through promises as well as frames, so `run` alternates
 * between letting pending work settle and ticking the director. Singletons and the asset manager
 * are reset before each test, which is why a test can begin from an unloaded manager and must
 * start the load itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, resettables } from '../engine';
import { canvasScene, FRAME } from '../../tests/support/touchTestKit';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { AchievementManager } from './AchievementManager';
import { WordMajiongResManager } from './WordMajiongResManager';
import words from '../bundles/words/index';

assetManager.registerBundle('words', async () => words);

/** Lets the bundle's import resolve, then runs frames of `dt` until `seconds` of game time passed. */
async function run(seconds: number, dt = FRAME): Promise<void> {
  // The small tolerance absorbs rounding: ten additions of 0.05 can end just under 0.5, which
  // would otherwise run one frame too many.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    await new Promise((r) => setImmediate(r));
    director.tick(dt);
  }
}

beforeEach(() => {
  resettables.resetAll();
  assetManager.testing.clear();
  canvasScene();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('WordMajiongResManager', () => {
  it('loads one picture per tile, named by the prefix and the ordinal, and serves them by name', async () => {
    const res = WordMajiongResManager.inst;
    expect([res.initFlag, res.getWordSprite('word_1')]).toEqual([false, null]);
    res.init();
    await run(0.1);
    const total = AchievementManager.inst.MaxWordNum;
    // Sorting on the number after `word_` keeps word_10 behind word_2; a plain text sort would put
    // it first.
    const names = [...res.wordSpriteDict!.keys()].sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
    expect(names).toEqual(Array.from({ length: total }, (_, i) => `word_${i + 1}`));
    expect([res.initFlag, res.getWordSprite('word_3')?.name, res.getWordSprite('word_0')]).toEqual([
      true,
      'word_3',
      null,
    ]);
  });

  it('a second init after loading asks for nothing', async () => {
    // The spy still calls the real method, so the first load completes and the second `init`
    // returns on `initFlag`.
    const load = vi.spyOn(MyBundleMgr.inst, 'loadBundle');
    WordMajiongResManager.inst.init();
    await run(0.1);
    WordMajiongResManager.inst.init();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a waiter before the load answers at its first 100 ms look after the load; one after it, at once', async () => {
    const res = WordMajiongResManager.inst;
    const early = vi.fn();
    res.WaitInit(early);
    res.WaitInit(); // no callback: nothing to see, nothing thrown
    // A quarter of a second covers looks at about 0.1 and 0.2 s, both of which find the pictures
    // missing. Without an error callback, `WaitInit` does not start a load.
    await run(0.25, 0.05);
    expect(early).not.toHaveBeenCalled(); // nobody started the load: it keeps looking
    res.init();
    // frames of 20 ms: note when the pictures arrive and when the waiter is answered
    let loadedAt = -1;
    let answeredAt = -1;
    for (let t = 0.25; t < 1 && answeredAt < 0;) {
      await run(0.02, 0.02);
      t += 0.02;
      // The load is noted before the answer, so when both fall in one frame the difference is 0
      // and not negative.
      if (loadedAt < 0 && res.initFlag) loadedAt = t;
      if (early.mock.calls.length) answeredAt = t;
    }
    expect(loadedAt).toBeGreaterThan(0);
    expect(answeredAt - loadedAt).toBeGreaterThanOrEqual(0);
    expect(answeredAt - loadedAt).toBeLessThanOrEqual(0.1 + 1e-6);
    // Further looks would fall due in this half second, so a count of 1 shows that the waiter took
    // itself off the scheduler.
    await run(0.5, 0.05);
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    res.WaitInit(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged; a waiter with an error callback hears of it, and its next wait loads again', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    assetManager.testing.failBundle('words');
    const res = WordMajiongResManager.inst;
    const patient = vi.fn();
    const ready = vi.fn();
    const failed = vi.fn();
    res.init();
    res.WaitInit(patient);
    // The load is already under way, so the `init` inside this call returns at once and both
    // waiters share one failure.
    res.WaitInit(ready, failed);
    await run(0.5);
    expect([res.initFlag, patient.mock.calls.length, ready.mock.calls.length, failed.mock.calls.length]).toEqual([
      false,
      0,
      0,
      1,
    ]);
    expect(err).toHaveBeenCalled();
    assetManager.testing.failBundle('words', false);
    // The failure ended the earlier wait of `ready`, so it has to ask again, and its error
    // callback makes this call start a new load. `patient` kept its timer through the failure and
    // is answered by the same load.
    res.WaitInit(ready, failed);
    await run(0.3);
    expect([res.initFlag, patient.mock.calls.length, ready.mock.calls.length, failed.mock.calls.length]).toEqual([
      true,
      1,
      1,
      1,
    ]);
  });
});
