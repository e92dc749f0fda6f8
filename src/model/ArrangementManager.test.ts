/*
 * Checks how the stored direction is read, switched and announced to listeners. Each test gets
 * fresh in-memory storage, and a restart is imitated by resetting the registered singletons while
 * that storage stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { ArrangementManager } from './ArrangementManager';

const KEY = ArrangementManager.ARRANGEMENT_NUM_KEY;
let storage: MemoryStorage;

/**
 * The value has to be stored before the reset and the first use of `inst`, so that the manager
 * starts from it. Without an argument nothing is written, and whatever an earlier switch stored
 * remains.
 */
function boot(stored?: string): ArrangementManager {
  if (stored !== undefined) storage.setItem(KEY, stored);
  resettables.resetAll();
  return ArrangementManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
});

afterEach(() => vi.restoreAllMocks());

describe('ArrangementManager', () => {
  // Only the exact text `-1` gives -1; even `-1.0` falls back to 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['-1', -1],
    ['2', 1],
    ['-2', 1],
    ['0', 1],
    ['abc', 1],
    ['-1.0', 1],
  ])('stored %j reads as %i', (stored, dir) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const am = boot(stored);
    expect(am.ArrangementNum).toBe(dir);
    expect(am.isRight()).toBe(dir === 1);
  });

  it('flips and stores on each switch, and the direction survives a restart', () => {
    const am = boot();
    am.switchArrangement();
    expect([am.ArrangementNum, storage.getItem(KEY)]).toEqual([-1, '-1']);
    expect(boot().ArrangementNum).toBe(-1);
    ArrangementManager.inst.switchArrangement();
    expect([ArrangementManager.inst.ArrangementNum, storage.getItem(KEY)]).toEqual([1, '1']);
  });

  it('lists a listener once, calls listeners in order, and ignores removing an absent one', () => {
    const am = boot();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    am.AddUpdateListener(a);
    am.AddUpdateListener(b);
    am.AddUpdateListener(a);
    am.RemoveUpdateListener(() => calls.push('never listed'));
    am.switchArrangement();
    // Adding `a` a second time moved it behind `b` instead of listing it twice.
    expect(calls).toEqual(['b', 'a']);
    am.RemoveUpdateListener(b);
    am.switchArrangement();
    // One more `a` after `b` is removed confirms that `a` was listed just once.
    expect(calls).toEqual(['b', 'a', 'a']);
  });
});
