/*
 * Exercises the daily-task counts, rewards and day change against an in-memory store and a clock
 * that the cases set by hand. `boot` seeds the store and drops the old manager, so the next access
 * to `inst` loads everything again as a restart would. A case then feeds events or moves `now`,
 * and checks either the manager's answers or the raw stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { DailyTaskGoalType } from './DailyTaskGoalType';
import { DailyTaskManager } from './DailyTaskManager';

const K = {
  taken: DailyTaskManager.TAKEN_REWARDS_KEY,
  progress: DailyTaskManager.PROGRESS_DICT_KEY,
  time: DailyTaskManager.LAST_REFRESH_TIME_KEY,
};
/**
 * Exact text is comparable here because JSON.stringify writes integer-like keys in ascending
 * order, whatever order they were added in.
 */
const ZEROS = '{"1":0,"2":0,"3":0,"4":0,"5":0,"6":0}';

let storage: MemoryStorage;
let now: number;

/**
 * Seeds go in before the manager is fetched, since `init` reads the store on first access. The
 * store itself survives a second `boot` in the same case, which is how a restart is played.
 */
function boot(seed: Record<string, string> = {}): DailyTaskManager {
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return DailyTaskManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  // Months count from 0, so this is noon on 10 May 2024, local time.
  now = new Date(2024, 4, 10, 12, 0).getTime();
  sys.setNowProvider(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.setNowProvider(() => Date.now());
});

describe('DailyTaskManager progress', () => {
  it('first access resets and stores all three keys', () => {
    boot();
    expect([storage.getItem(K.taken), storage.getItem(K.progress), storage.getItem(K.time)]).toEqual([
      '[]',
      ZEROS,
      String(now),
    ]);
  });

  it('counts events in memory and writes them once per burst in SaveProgress', () => {
    const dt = boot();
    // The reset during `boot` wrote the zeros itself and left the changed flag off, so there is
    // nothing to write yet.
    expect(dt.SaveProgress()).toBe(false);
    dt.addProgress(DailyTaskGoalType.Task3, 1);
    dt.addProgress(DailyTaskGoalType.Task3, 1);
    dt.addProgress(DailyTaskGoalType.Task1, 1);
    expect(storage.getItem(K.progress)).toBe(ZEROS);
    expect(dt.SaveProgress()).toBe(true);
    expect(dt.SaveProgress()).toBe(false);
    expect(JSON.parse(storage.getItem(K.progress)!)).toMatchObject({ 1: 1, 3: 2, 5: 0 });
    expect(boot().getProgress(DailyTaskGoalType.Task3)).toBe(2);
  });

  it('adds a goal type missing from the stored counts', () => {
    // The time seed matters: without it the last refresh reads as 0, a day in 1970, and `init`
    // would reset and wipe the seeded counts.
    const dt = boot({ [K.time]: String(now), [K.progress]: '{"3":31}' });
    dt.addProgress(DailyTaskGoalType.Task5, 1);
    dt.SaveProgress();
    // Only a reset fills in the six zeros. A loaded dictionary keeps just its stored types, so
    // type 5 starts from the `?? 0` fallback and becomes 1.
    expect(JSON.parse(storage.getItem(K.progress)!)).toEqual({ 3: 31, 5: 1 });
  });

  // The day is checked before the event is added: on another day the four old events are cleared
  // and the count is 0 + 1 = 1, while on the same day it is 4 + 1 = 5. A clock set back also
  // starts over, because the check asks for the same day, not a later one.
  it.each([
    ['the next day', new Date(2024, 4, 11, 0, 1).getTime(), 1],
    ['an earlier day', new Date(2024, 4, 9, 23, 59).getTime(), 1],
    ['later the same day', new Date(2024, 4, 10, 23, 59).getTime(), 5],
  ])('a feed on %s counts into the right day', (_when, later, expected) => {
    const dt = boot();
    for (let i = 0; i < 4; i++) dt.addProgress(DailyTaskGoalType.Task3, 1);
    now = later;
    dt.addProgress(DailyTaskGoalType.Task3, 1);
    expect(dt.getProgress(DailyTaskGoalType.Task3)).toBe(expected);
  });

  // The pairs cover text that does not parse, JSON of the wrong shape, and an object whose only
  // count is not an integer and is dropped.
  it.each([
    ['{oops', '[1,'],
    ['[3]', '"x"'],
    ['{"3":"many"}', '{"a":1}'],
  ])('damaged progress %j and taken list %j read as empty', (progress, taken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dt = boot({ [K.time]: String(now), [K.progress]: progress, [K.taken]: taken });
    expect(dt.getProgress(DailyTaskGoalType.Task3)).toBe(0);
    dt.addProgress(DailyTaskGoalType.Task3, 1);
    expect(dt.getProgress(DailyTaskGoalType.Task3)).toBe(1);
  });
});

describe('DailyTaskManager rewards', () => {
  it('records a taken id once, stores it at once, and the badge follows takeable tasks', () => {
    // Task 1 stands at 5 of 5 and can be taken; task 3 stands at 29 of 30, one short.
    const dt = boot({ [K.time]: String(now), [K.progress]: '{"1":5,"3":29}' });
    expect(dt.configs.map((c) => [c.id, c.goalType, c.goalNum, c.rewardNum])).toEqual([
      [1, 1, 5, 10],
      [2, 2, 10, 10],
      [3, 3, 30, 15],
      [4, 4, 30, 15],
      [5, 5, 5, 20],
      [6, 6, 5, 20],
    ]);
    expect(dt.isShowRedPoint()).toBe(true);
    expect([dt.markRewardTaken(1), dt.markRewardTaken(1)]).toEqual([true, false]);
    expect(storage.getItem(K.taken)).toBe('[1]');
    expect(dt.isShowRedPoint()).toBe(false);
    // 29 + 2 = 31 passes the goal of 30, so the test must be "at least", not "equal".
    dt.addProgress(DailyTaskGoalType.Task3, 2);
    expect(dt.isShowRedPoint()).toBe(true);
  });

  it("keeps yesterday's answer over midnight until a feed or a check starts the new day", () => {
    const dt = boot({ [K.time]: String(now), [K.progress]: '{"1":5}' });
    // Asking for the badge only reads the counts, so passing midnight changes nothing until
    // `checkNewDay` runs.
    now = new Date(2024, 4, 11, 0, 5).getTime();
    expect(dt.isShowRedPoint()).toBe(true);
    dt.checkNewDay();
    expect([dt.isShowRedPoint(), dt.getProgress(DailyTaskGoalType.Task1)]).toEqual([false, 0]);
  });
});
