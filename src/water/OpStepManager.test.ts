/*
 * Runs the move budget against an in-memory store: each case boots a manager from given stored
 * strings, then compares its three numbers, the moves left or what was written back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { OpStepManager } from './OpStepManager';

let storage: MemoryStorage;

function boot(stored: Record<string, string> = {}): OpStepManager {
  // The store is swapped in before the reset, so the manager that inst then hands out reads these
  // values in init.
  storage = new MemoryStorage(stored);
  sys.localStorage = storage;
  resettables.resetAll();
  return OpStepManager.inst;
}

beforeEach(() => boot());

describe('OpStepManager', () => {
  // Blank or non-numeric text falls back to the defaults; 160 - 30 - 100 leaves 30, while 16 - 10
  // - 9 = -3 is raised to 0.
  it.each([
    [{}, [160, 0, 0], 160],
    [{ [OpStepManager.MAX_OP_STEP_KEY]: '', [OpStepManager.CUR_OP_STEP_KEY]: '' }, [160, 0, 0], 160],
    [
      {
        [OpStepManager.MAX_OP_STEP_KEY]: '160',
        [OpStepManager.SUB_OP_STEP_KEY]: '30',
        [OpStepManager.CUR_OP_STEP_KEY]: '100',
      },
      [160, 100, 30],
      30,
    ],
    [
      {
        [OpStepManager.MAX_OP_STEP_KEY]: '16',
        [OpStepManager.SUB_OP_STEP_KEY]: '10',
        [OpStepManager.CUR_OP_STEP_KEY]: '9',
      },
      [16, 9, 10],
      0,
    ],
    [{ [OpStepManager.MAX_OP_STEP_KEY]: 'x' }, [160, 0, 0], 160],
  ])('stored %j reads as [max, used, deduction] %j with %i moves left', (stored, [max, cur, sub], left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = boot(stored);
    expect([m.MaxOpStep, m.CurOpStep, m.SubOpStep]).toEqual([max, cur, sub]);
    expect(m.getRemainingOpStep()).toBe(left);
  });

  it('stores every write unchanged, tells the listeners each time, and survives a restart', () => {
    const m = OpStepManager.inst;
    const heard = vi.fn();
    m.AddUpdateListener(heard);
    m.MaxOpStep = 16;
    m.CurOpStep = 3;
    // A negative deduction is kept as it is; only the moves left are clamped.
    m.SubOpStep = -2;
    expect(heard).toHaveBeenCalledTimes(3);
    expect(storage.getItem(OpStepManager.SUB_OP_STEP_KEY)).toBe('-2');
    // The argument is built before boot runs, so getItem still reads the old store.
    const again = boot(
      Object.fromEntries(
        ['MAX', 'CUR', 'SUB'].map((k) => {
          // The cast lets a key name assembled from a plain string index the class's statics.
          const key = OpStepManager[`${k}_OP_STEP_KEY` as 'MAX_OP_STEP_KEY'];
          return [key, storage.getItem(key)!];
        }),
      ),
    );
    expect([again.MaxOpStep, again.CurOpStep, again.SubOpStep]).toEqual([16, 3, -2]);
  });
});
