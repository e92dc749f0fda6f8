/*
 * Pins down how the word-tile counts are matched to phrases, limited, saved and read back. Every
 * test gets an empty in-memory store, and boot() builds the manager from whatever that store then
 * holds. Tests compare both the value in memory and the text in the store, since a setter has to
 * keep the two in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resettables, sys } from '../engine';
import { MemoryStorage } from '../engine/backend';
import { AchievementManager } from './AchievementManager';

const K = AchievementManager.KEYS;
let storage: MemoryStorage;

/**
 * Adds the given entries without clearing the store, so a second call with no arguments acts as a
 * restart over saved data. Seeding comes before the reset and first use because the new manager
 * reads its counts in init().
 */
function boot(stored: Record<string, string> = {}): AchievementManager {
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  resettables.resetAll();
  return AchievementManager.inst;
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage = storage;
});

afterEach(() => vi.restoreAllMocks());

describe('AchievementManager phrase table', () => {
  it('holds twelve phrases of 97 tiles, with the fixed phrases at their places', () => {
    const m = boot();
    const lengths = m.AllWordConfig.map((_, i) => m.getWordLength(i));
    expect(lengths).toEqual([7, 8, 8, 8, 8, 8, 8, 8, 8, 10, 8, 8]);
    expect(m.MaxWordNum).toBe(97);
    expect([m.AllWordConfig[0], m.AllWordConfig[4], m.AllWordConfig[7]]).toEqual([
      '2024发大财',
      '喜事连连八方进财',
      '事业有成蒸蒸日上',
    ]);
    // Only membership is checked here, so the phrases may trade places; the ten-character one is
    // still tied to index 9 by the lengths above.
    const free = [2, 3, 5, 9, 10].map((i) => m.AllWordConfig[i]);
    for (const p of ['财源滚滚来福运连连增', '事业腾飞财运亨通', '招财进宝鸿运当头', '大吉大利万事如意']) {
      expect(free).toContain(p);
    }
  });

  // The lengths add up to 7, 15, 23 and so on to 71, 81, 89, 97. A count of 8 passes 7 and then
  // meets 15, giving -1, while 98 runs off the end of the table.
  it.each([
    // collected count, phrase it completes exactly (0-based), -1 for none
    [0, -1],
    [6, -1],
    [7, 0],
    [8, -1],
    [15, 1],
    [81, 9],
    [96, -1],
    [97, 11],
    [98, -1],
  ])('a count of %i completes phrase %i', (count, phrase) => {
    expect(boot().getMatchIndex(count)).toBe(phrase);
  });
});

describe('AchievementManager counts and storage', () => {
  it('a first start reads 0 and 0, offering tile 1', () => {
    const m = boot();
    expect([m.WordNum, m.ShowWordNum, m.getMatchIndex()]).toEqual([0, 0, -1]);
  });

  it.each([
    // written, kept and stored collected count
    [5, 5],
    [97, 97],
    [98, 97],
    [-1, 0],
    [3.7, 3],
  ])('writing %s to WordNum keeps and stores %i', (written, kept) => {
    const m = boot();
    m.WordNum = written;
    expect([m.WordNum, storage.getItem(K.wordNum)]).toEqual([kept, String(kept)]);
  });

  it('ShowWordNum keeps any whole number unclamped and stores it', () => {
    const m = boot();
    m.ShowWordNum = 500;
    expect([m.ShowWordNum, storage.getItem(K.showWordNum)]).toEqual([500, '500']);
    m.ShowWordNum = -3;
    expect([m.ShowWordNum, storage.getItem(K.showWordNum)]).toEqual([-3, '-3']);
  });

  // The finite check returns before anything is assigned or stored, and each refused write logs
  // one error.
  it('a value that is not a number is refused and the stored count stays', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = boot({ [K.wordNum]: '4', [K.showWordNum]: '2' });
    m.WordNum = NaN;
    m.ShowWordNum = Infinity;
    expect([m.WordNum, m.ShowWordNum, storage.getItem(K.wordNum), storage.getItem(K.showWordNum)]).toEqual([
      4,
      2,
      '4',
      '2',
    ]);
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('survives a restart', () => {
    const m = boot();
    m.WordNum = 9;
    m.ShowWordNum = 7;
    const again = boot();
    expect([again.WordNum, again.ShowWordNum]).toEqual([9, 7]);
  });

  // '1e3' would be 1000 to Number(), but it fails the digits-only pattern, while ' 7 ' is trimmed
  // first and passes.
  it.each([
    // what, stored collected, stored shown, read collected, read shown, errors logged
    ['empty texts read 0', '', '', 0, 0, 0],
    ['a count above the total is kept until the next write', '120', '120', 120, 120, 0],
    ['a negative shown count is kept', '3', '-2', 3, -2, 0],
    ['a negative collected count is damage', '-4', '0', 0, 0, 1],
    ['text that is not a decimal is damage', 'abc', '1e3', 0, 0, 2],
    ['a decimal fraction is damage', '2.5', ' 7 ', 0, 7, 1],
  ])('stored values: %s', (_what, wordNum, showWordNum, readWord, readShow, errors) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = boot({ [K.wordNum]: wordNum, [K.showWordNum]: showWordNum });
    expect([m.WordNum, m.ShowWordNum, err.mock.calls.length]).toEqual([readWord, readShow, errors]);
  });

  // Loading does not clamp but the setter does, so 120 + 1 is stored as 97.
  it('a count stored above the total clamps at the next write', () => {
    const m = boot({ [K.wordNum]: '120' });
    m.WordNum = m.WordNum + 1;
    expect(storage.getItem(K.wordNum)).toBe('97');
  });
});
