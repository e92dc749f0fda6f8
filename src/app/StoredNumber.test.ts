/*
 * Checks parseWhole with a default of 7: the long run of nines matches the decimal pattern yet
 * falls back, being beyond the safe integers.
 */
import { describe, expect, it } from 'vitest';
import { StoredNumber } from './StoredNumber';

describe('StoredNumber.parseWhole', () => {
  it.each([
    [null, 7],
    ['', 7],
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['12abc', 7],
    ['1.5', 7],
    [' 4', 7],
    ['NaN', 7],
    ['99999999999999999999', 7],
  ])('%j reads as %d', (text, want) => {
    expect(StoredNumber.parseWhole(text, 7, 'test')).toBe(want);
  });
});
