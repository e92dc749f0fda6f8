/*
 * Tests the free-spin count and its daily renewal against an in-memory storage and a fixed clock.
 * `start` seeds the storage before it resets the singletons, because the manager reads both keys
 * when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { LuckySpinManager } from './LuckySpinManager';

const K = { spins: LuckySpinManager.REMAINING_SPINS_KEY, time: LuckySpinManager.LAST_REFRESH_TIME_KEY };
let storage: MemoryStorage;
let now: number;

function start(seed: Record<string, string> = {}): LuckySpinManager {
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  resettables.resetAll();
  return LuckySpinManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  // Local noon is far from midnight, so going back 24 hours lands on the previous calendar day
  // even across a clock change.
  now = new Date(2026, 4, 10, 12).getTime();
  sys.setNowProvider(() => now);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo the clock, which was set through `sys` and not through a spy.
  sys.setNowProvider(() => Date.now());
});

describe('LuckySpinManager', () => {
  it.each([
    [5, '3'],
    [-1, '0'],
    [2, '2'],
  ])('writing %i stores %s', (v, stored) => {
    const m = start();
    m.remainingSpins = v;
    expect(storage.getItem(K.spins)).toBe(stored);
  });

  it('renews to one spin, not adding an unspent one, and records the day', () => {
    // One spin is left from 24 hours ago; adding would give 2, while renewing gives 1.
    const m = start({ [K.spins]: '1', [K.time]: String(now - 86_400_000) });
    expect(m.IsSameDay()).toBe(false);
    m.ResetDailySpin();
    expect([m.remainingSpins, m.IsSameDay(), storage.getItem(K.time)]).toEqual([1, true, String(now)]);
  });

  it.each([
    ['a count above 3, unchanged until written', { [K.spins]: '7' }, 7],
    ['damaged text as 0', { [K.spins]: 'lots', [K.time]: '1e3' }, 0],
  ])('reads %s', (_what, seed, spins) => {
    const m = start(seed);
    expect([m.remainingSpins, m.LastRefreshTime]).toEqual([spins, 0]);
  });
});
