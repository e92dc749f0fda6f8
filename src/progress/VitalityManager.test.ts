/*
 * Checks how VitalityManager reads its stored values, limits writes, credits recovery and calls
 * its listeners. Every test gets an empty memory storage and a hand-set clock. launch() resets the
 * program state but not the storage, so the manager is built anew from whatever the test stored
 * before. Tests therefore prepare storage and clock first and launch afterwards, and a second
 * launch in one test acts as a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { VitalityManager } from './VitalityManager';

const NUM = VitalityManager.VITALITY_NUM_KEY;
const REF = VitalityManager.NOT_FULL_TIME_KEY;
/** A reference time, s since the epoch. */
const T = 1_700_000_000;

/**
 * Milliseconds, the unit sys.now() is read in, while at() takes seconds.
 */
let clock = 0;
let storage: MemoryStorage;
let errors: ReturnType<typeof vi.spyOn>;

/** Sets the device clock in whole seconds. */
function at(seconds: number): void {
  clock = seconds * 1000;
}

/** A fresh program start on the current storage and clock. */
function launch(): VitalityManager {
  resettables.resetAll();
  return VitalityManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  // The provider reads the variable at each call, so a later at() takes effect without installing
  // it again.
  sys.setNowProvider(() => clock);
  at(T);
  // Keeps expected errors out of the test output and lets the tests count them.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.setNowProvider(() => Date.now());
});

describe('VitalityManager stored state', () => {
  it('a new player starts full, and nothing is written until the first change', () => {
    const vm = launch();
    expect([vm.VitalityNum, vm.NotFullTime]).toEqual([3, 0]);
    expect([storage.getItem(NUM), storage.getItem(REF)]).toEqual([null, null]);
  });

  it.each([
    // stored energy, stored reference, energy read, reference read, errors logged
    ['', '', 3, 0, 0],
    ['2', String(T), 2, T, 0],
    ['abc', String(T), 3, T, 1],
    ['2.5', String(T), 3, T, 1],
    ['1e1', String(T), 3, T, 1],
    [' 2', String(T), 3, T, 1],
    ['1', 'soon', 1, 0, 1],
    // above full is taken as it is on reading, the next write limits it; below 0 is damage
    ['7', '', 7, 0, 0],
    ['-1', '', 0, 0, 1],
  ])('stored %j / %j reads as %i / %i', (num, ref, energy, reference, logged) => {
    storage.setItem(NUM, num);
    storage.setItem(REF, ref);
    // The clock stands at T, so a reference of T has no elapsed time and one of 0 skips the
    // start-up credit. The values compared are thus the parsed ones, not recovered ones.
    const vm = launch();
    expect([vm.VitalityNum, vm.NotFullTime]).toEqual([energy, reference]);
    expect(errors).toHaveBeenCalledTimes(logged);
  });

  it('writes both values as decimal text at every set', () => {
    const vm = launch();
    vm.VitalityNum = 2;
    expect([storage.getItem(NUM), storage.getItem(REF)]).toEqual(['2', String(T)]);
    vm.NotFullTime = T + 5;
    expect(storage.getItem(REF)).toBe(String(T + 5));
  });

  it('ignores a write that is not a number, keeping what is stored', () => {
    const vm = launch();
    vm.VitalityNum = 2;
    // NaN would pass through Math.min and Math.max unchanged, so the setter has to refuse it
    // before limiting.
    vm.VitalityNum = NaN;
    vm.NotFullTime = Infinity;
    expect([storage.getItem(NUM), storage.getItem(REF)]).toEqual(['2', String(T)]);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('VitalityManager set rule', () => {
  it.each([
    // start energy, written value, energy after, whether a fresh reference is taken
    [3, 2, 2, true],
    [3, 0, 0, true],
    [3, -5, 0, true],
    [3, 4, 3, false],
    [2, 1, 1, false],
    [0, -1, 0, false],
    [1, 3, 3, false],
    [1, 9, 3, false],
  ])('from %i, writing %i gives %i (new reference: %s)', (start, v, after, fresh) => {
    storage.setItem(NUM, String(start));
    // 100 s is less than one period, so the launch credits nothing, and an old reference can be
    // told from a fresh one, which would be T.
    storage.setItem(REF, String(T - 100));
    const vm = launch();
    const calls = vi.fn();
    vm.AddUpdateListener(calls);
    vm.VitalityNum = v;
    // Writes are limited to 0 to 3: from 3, writing -5 gives 0; from 1, writing 9 gives 3. Writing
    // 4 at full stays at 3, so no period starts.
    expect(vm.VitalityNum).toBe(after);
    expect(storage.getItem(NUM)).toBe(String(after));
    expect(vm.NotFullTime).toBe(fresh ? T : T - 100);
    // listeners hear every write, also one that changed nothing
    expect(calls).toHaveBeenCalledTimes(1);
  });

  it('a gift that fills from below leaves the reference stale; the next spend from full sets a fresh one', () => {
    const vm = launch();
    vm.VitalityNum = 2;
    vm.VitalityNum = 1;
    at(T + 600);
    // 1 + 2 reaches full, yet the reference stays at T, because only a step down from full sets
    // it.
    vm.VitalityNum = vm.VitalityNum + 2;
    expect([vm.VitalityNum, vm.NotFullTime]).toEqual([3, T]);
    at(T + 900);
    vm.VitalityNum = 2;
    // With the old reference, the 900 s since T would already count toward the new period.
    expect(vm.NotFullTime).toBe(T + 900);
  });
});

describe('VitalityManager recovery', () => {
  it.each([
    // stored energy, s since the reference at start-up, energy after, reference after (offset from T)
    ['one point back after a full period', 2, 1800, 3, 1800],
    ['not a second early', 2, 1799, 2, 0],
    ['a started period is kept', 1, 2700, 2, 1800],
    ['periods beyond full are discarded but the reference moves by all', 0, 5.5 * 1800, 3, 5 * 1800],
    ['clock set back before the reference credits nothing', 1, -900, 1, 0],
  ])('%s', (_what, energy, elapsed, after, refOffset) => {
    storage.setItem(NUM, String(energy));
    storage.setItem(REF, String(T));
    at(T + elapsed);
    // The credit happens inside this launch. For 5.5 periods, 9900 s, five whole ones count: the
    // energy goes from 0 to 5, is limited to 3, and the reference moves by 9000 s, leaving 900 s
    // of the started period.
    const vm = launch();
    expect([vm.VitalityNum, vm.NotFullTime - T]).toEqual([after, refOffset]);
  });

  it('credits nothing at start-up without a reference time, nor at full', () => {
    storage.setItem(NUM, '0');
    at(T);
    // No reference was stored, so it reads as 0 and start-up skips the credit; otherwise the time
    // since the epoch would fill the energy.
    expect(launch().VitalityNum).toBe(0);
    storage.setItem(NUM, '3');
    storage.setItem(REF, String(T - 10 * 1800));
    const vm = launch();
    // At full, start-up skips the credit too, so a reference ten periods old is left where it was.
    expect([vm.VitalityNum, vm.NotFullTime]).toEqual([3, T - 10 * 1800]);
  });

  it('a second spend keeps the running period: points come back at T + 1800 and T + 3600', () => {
    const vm = launch();
    vm.VitalityNum = vm.VitalityNum - 1;
    at(T + 1000);
    vm.VitalityNum = vm.VitalityNum - 1;
    expect([vm.VitalityNum, vm.NotFullTime]).toEqual([1, T]);
    const seen: number[] = [];
    for (const s of [1799, 1800, 3599, 3600]) {
      // The time is passed in, so the clock need not move. At T + 1800 the reference moves there
      // as well; T + 3599 is then only 1799 s later and gives nothing.
      vm.creditElapsed(T + s);
      seen.push(vm.VitalityNum);
    }
    expect(seen).toEqual([1, 2, 2, 3]);
    expect(vm.NotFullTime).toBe(T + 3600);
  });

  it('uses whole seconds of the device clock', () => {
    const vm = launch();
    clock = T * 1000 + 999;
    vm.VitalityNum = 2;
    expect(vm.NotFullTime).toBe(T);
  });
});

describe('VitalityManager listeners', () => {
  it('keeps each callback once, moves a re-added one to the end and removes only the first match', () => {
    const vm = launch();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    vm.AddUpdateListener(a);
    vm.AddUpdateListener(b);
    vm.AddUpdateListener(a);
    vm.CallUpdateListeners();
    expect(order).toEqual(['b', 'a']);
    vm.RemoveUpdateListener(b);
    // The second removal finds no match and must leave the other listener in place.
    vm.RemoveUpdateListener(b);
    order.length = 0;
    vm.CallUpdateListeners();
    expect(order).toEqual(['a']);
  });

  it('a listener that removes itself while called does not skip the next one', () => {
    const vm = launch();
    const order: string[] = [];
    const a = () => {
      order.push('a');
      // If the list were walked by index while it shrinks, b would slide into the freed place and
      // be missed on the first write.
      vm.RemoveUpdateListener(a);
    };
    vm.AddUpdateListener(a);
    vm.AddUpdateListener(() => order.push('b'));
    vm.VitalityNum = 1;
    vm.VitalityNum = 0;
    // The first write calls a and b, the second only b.
    expect(order).toEqual(['a', 'b', 'b']);
  });
});
