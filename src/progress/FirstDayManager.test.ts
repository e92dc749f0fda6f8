/*
 * Plays several launches over one in-memory store and a hand-set clock, checking both the
 * first-day answer and the stored launch time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { FirstDayManager } from './FirstDayManager';

const KEY = FirstDayManager.FIRST_LAUNCH_TIME_KEY;
let storage: MemoryStorage;
let now: number;
const at = (d: number, h = 12) => new Date(2026, 4, d, h).getTime();

/**
 * The reset drops the old instance but not the store. `init` is called by hand because the
 * accessor only creates the manager.
 */
function launch(): FirstDayManager {
  resettables.resetAll();
  const m = FirstDayManager.inst;
  m.init();
  return m;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
  now = at(10);
  sys.setNowProvider(() => now);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  sys.setNowProvider(() => Date.now());
});

describe('FirstDayManager', () => {
  it('stores the first launch once; later launches that day are the first day, the next day not', () => {
    expect([launch().notFirstDay, storage.getItem(KEY)]).toEqual([false, String(at(10))]);
    now = at(10, 23);
    expect([launch().notFirstDay, storage.getItem(KEY)]).toEqual([false, String(at(10))]);
    // Midnight of the 11th is only 12 hours after the first launch: the calendar day decides, not
    // 24 hours passed.
    now = at(11, 0);
    expect([launch().notFirstDay, storage.getItem(KEY)]).toEqual([true, String(at(10))]);
  });

  it('reads damaged text as a first launch now and stores it anew', () => {
    // Unreadable text falls back to the current time, and a first launch equal to now is what
    // triggers the write.
    storage.setItem(KEY, 'yesterday');
    expect([launch().notFirstDay, storage.getItem(KEY)]).toEqual([false, String(now)]);
  });
});
