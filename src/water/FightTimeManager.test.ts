/*
 * Checks how the play-time budget is read, clamped, stored and extended, and how both budgets keep
 * their listeners. Each test starts from empty storage and fresh singletons through boot, which a
 * test may call again with stored values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { FightTimeManager } from './FightTimeManager';
import { OpStepManager } from './OpStepManager';

const KEY = FightTimeManager.CUR_GAME_TIME_KEY;
let storage: MemoryStorage;

function boot(stored?: Record<string, string>): void {
  storage = new MemoryStorage(stored);
  // Installed before the reset, so the manager created by the next inst call reads this storage.
  sys.localStorage = storage;
  resettables.resetAll();
}

beforeEach(() => boot());

describe('FightTimeManager', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['120', 120],
    ['600', 600],
    ['900', 600],
    ['-5', 0],
    ['abc', 0],
  ])('stored used time %j reads as %i, inside the budget', (text, used) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    boot(text === undefined ? {} : { [KEY]: text });
    expect(FightTimeManager.inst.MaxGameTime).toBe(600);
    expect(FightTimeManager.inst.CurrentGameTime).toBe(used);
    expect(FightTimeManager.inst.isPause).toBe(false);
  });

  it('stores whole seconds once the used time has moved a second, and clamps to the budget', () => {
    const ftm = FightTimeManager.inst;
    ftm.CurrentGameTime = 0.6;
    expect(storage.getItem(KEY)).toBeNull();
    // 1.7 is at least 1 away from the last written value 0, so it is stored, floored to 1.
    ftm.CurrentGameTime = 1.7;
    expect(storage.getItem(KEY)).toBe('1');
    // The distance is measured from the unfloored 1.7, not from the stored 1: 0.8 is under a
    // second, so nothing is written.
    ftm.CurrentGameTime = 2.5;
    expect(storage.getItem(KEY)).toBe('1');
    ftm.CurrentGameTime = 1000;
    expect(ftm.CurrentGameTime).toBe(600);
    expect(storage.getItem(KEY)).toBe('600');
    ftm.CurrentGameTime = -3;
    expect(ftm.CurrentGameTime).toBe(0);
  });

  // The last row would give 120 - 300 = -180, which the setter clamps to 0.
  it.each([
    [600, 300],
    [450, 150],
    [120, 0],
  ])('an extension from %i used leaves %i used and tells the listeners', (used, after) => {
    const ftm = FightTimeManager.inst;
    ftm.CurrentGameTime = used;
    const heard = vi.fn();
    ftm.AddUpdateListener(heard);
    ftm.addOnceTime();
    expect(ftm.CurrentGameTime).toBe(after);
    // One call only: assigning CurrentGameTime above notifies nobody, while addOnceTime and
    // resetGameTime each do so once.
    expect(heard).toHaveBeenCalledTimes(1);
    ftm.resetGameTime();
    expect(ftm.CurrentGameTime).toBe(0);
    expect(storage.getItem(KEY)).toBe('0');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the listener lists of the budgets', () => {
  it.each([
    ['FightTimeManager', () => FightTimeManager.inst],
    ['OpStepManager', () => OpStepManager.inst],
  ])('%s lists a callback once, moves a re-added one to the end and removes only what is listed', (_n, get) => {
    const m = get();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    m.AddUpdateListener(a);
    m.AddUpdateListener(b);
    m.AddUpdateListener(a);
    // A new arrow function equals no listed one, so this removal must leave the list as it is.
    m.RemoveUpdateListener(() => order.push('never listed'));
    m.CallUpdateListeners();
    expect(order).toEqual(['b', 'a']);
    m.RemoveUpdateListener(b);
    m.CallUpdateListeners();
    expect(order).toEqual(['b', 'a', 'a']);
  });
});
