/*
 * Checks the sign-in cycle against memory storage and a clock that the tests set by hand through
 * `now`. A program start is imitated by resetting the resettable state and asking for the manager
 * again, which makes it read the stored values and begin a new cycle if the old one has run out.
 * Moving `now` without such a start shows what a running manager does as time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { DailySignManager } from './DailySignManager';

const M = DailySignManager;
let storage: MemoryStorage;
let now: number;

/**
 * Takes months as 1..12 and builds local time, matching the local calendar fields the manager
 * compares. The hour defaults to noon, well away from midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/** A fresh program start on the stored values. */
function start(seed: Record<string, string> = {}): DailySignManager {
  // Seeds must be stored before the manager is rebuilt, because init reads them once.
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return DailySignManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  now = at(2026, 5, 3);
  sys.setNowProvider(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The clock was set through sys, not through a mock, so restoreAllMocks does not put it back.
  sys.setNowProvider(() => Date.now());
});

describe('DailySignManager', () => {
  it('first start begins a cycle now: nothing signed, a sign possible, day 1 next', () => {
    const m = start();
    expect([m.SignRewardDay, m.CanSign(), m.nextSignDay]).toEqual([0, true, 1]);
    expect(storage.getItem(M.LIST_REFRESH_TIME_KEY)).toBe(String(now));
  });

  // On the 9th, 9 - 3 = 6 is below seven and the cycle runs; on the 10th the difference is 7 and
  // it ends. A cycle from the 28th ends after four days because the month changes.
  it.each([
    ['the 3rd ends on the 10th', at(2026, 5, 3), at(2026, 5, 9, 23), at(2026, 5, 10, 0)],
    ['the 28th ends on the 1st', at(2026, 5, 28), at(2026, 5, 31, 23), at(2026, 6, 1, 0)],
    ['30 December ends on 1 January', at(2026, 12, 30), at(2026, 12, 31, 23), at(2027, 1, 1, 0)],
    ['a clock set back ends it', at(2026, 5, 3, 12), at(2026, 5, 3, 12), at(2026, 5, 3, 11)],
  ])('a cycle begun on %s', (_name, begun, stillRunning, runOut) => {
    const seed = {
      [M.SIGN_REWARD_DAY_KEY]: '3',
      [M.LAST_SIGN_TIME_KEY]: String(begun),
      [M.LIST_REFRESH_TIME_KEY]: String(begun),
    };
    now = stillRunning;
    expect(start(seed).SignRewardDay).toBe(3);
    now = runOut;
    const m = start(seed);
    expect([m.SignRewardDay, m.CanSign(), storage.getItem(M.LIST_REFRESH_TIME_KEY)]).toEqual([0, true, String(runOut)]);
  });

  it('allows one sign a day, again after midnight in the same run; missed days do not count', () => {
    const m = start();
    m.DoSign();
    expect([m.CanSign(), m.nextSignDay]).toEqual([false, 2]);
    now = at(2026, 5, 4, 0);
    expect(m.CanSign()).toBe(true);
    now = at(2026, 5, 6);
    m.DoSign();
    expect([m.SignRewardDay, storage.getItem(M.SIGN_REWARD_DAY_KEY)]).toEqual([2, '2']);
  });

  it('after seven signs refuses until a start finds the cycle run out, and a new cycle keeps the skin time', () => {
    const m = start();
    m.MarkSkinTaken();
    // Signs on the 3rd to the 9th, one a day, which brings the count to 7 and the next day to 8.
    for (let d = 0; d < 7; d++) {
      now = at(2026, 5, 3 + d);
      m.DoSign();
    }
    now = at(2026, 5, 9, 23);
    expect([m.CanSign(), m.nextSignDay]).toEqual([false, 8]);
    now = at(2026, 5, 10);
    // The cycle is tested for its end at init, so the running manager still holds seven signs on
    // the 10th and refuses.
    expect(m.CanSign()).toBe(false);
    const again = start();
    expect([again.CanSign(), again.IsSkinTakenToday()]).toEqual([true, false]);
    expect(storage.getItem(M.SKIN_TAKEN_TIME_KEY)).toBe(String(at(2026, 5, 3)));
  });

  it.each([
    ['text', 'many'],
    ['a day count beyond the cycle', '9'],
    ['a negative day count', '-1'],
  ])('reads %s as no days signed', (_what, text) => {
    // The cycle start is set to now so that the cycle is still running; otherwise the reset would
    // clear the count and hide how the bad text was read.
    const m = start({ [M.LIST_REFRESH_TIME_KEY]: String(now), [M.SIGN_REWARD_DAY_KEY]: text });
    expect([m.SignRewardDay, m.CanSign()]).toEqual([0, true]);
  });
});
