/*
 * Checks that the last play mode is read from storage with a fallback to mode 1, and that it is
 * written back as text. `boot` swaps in a memory storage and resets the program state, which
 * stands for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { LauncherManager } from './LauncherManager';

/**
 * Spelled out instead of read from the class, so a renamed key, which would lose stored modes,
 * fails here.
 */
const KEY = 'LauncherManager-LastPlayGame';

/**
 * The storage goes in before the reset, so the manager created next reads the seeded value.
 */
function boot(seed?: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage(seed);
  sys.localStorage = storage;
  resettables.resetAll();
  return storage;
}

describe('LauncherManager', () => {
  beforeEach(() => {
    boot();
  });

  it.each([
    ['nothing stored (first launch)', undefined, 1],
    ['"1"', '1', 1],
    ['"2"', '2', 2],
    ['an empty text', '', 1],
    ['a text that is not a number', 'abc', 1],
    ['a number that is no mode', '3', 1],
    ['leading digits of a longer text', '2 ', 2],
  ])('reads %s as mode %i', (_what, stored, mode) => {
    boot(stored === undefined ? undefined : { [KEY]: stored });
    expect(LauncherManager.inst.LastPlayGame).toBe(mode);
  });

  it('writes at once as decimal text, also an unchanged value, and the mode survives a restart', () => {
    const storage = boot();
    const before = LauncherManager.inst;
    before.EnterPlayGame2();
    expect(storage.getItem(KEY)).toBe('2');
    resettables.resetAll();
    expect(LauncherManager.inst).not.toBe(before);
    expect(LauncherManager.inst.LastPlayGame).toBe(2);

    // The mode is already 2, so with the storage emptied a '2' can only come from a fresh write.
    storage.clear();
    LauncherManager.inst.EnterPlayGame2();
    expect(storage.getItem(KEY)).toBe('2');
    LauncherManager.inst.EnterPlayGame1();
    expect(storage.getItem(KEY)).toBe('1');
    expect(LauncherManager.inst.LastPlayGame).toBe(1);
  });
});
