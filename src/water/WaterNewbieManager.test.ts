/*
 * Checks that stored text counts only as a non-negative integer, otherwise 0.
 */
import { describe, expect, it } from 'vitest';
import { WaterNewbieManager } from './WaterNewbieManager';

describe('WaterNewbieManager.readCount', () => {
  // "x" becomes NaN, failing the integer test; "-2" fails the sign test.
  it.each([
    [null, 0],
    ['', 0],
    ['1', 1],
    ['x', 0],
    ['-2', 0],
    ['1.5', 0],
  ])('reads %s as %i', (text, n) => {
    expect(WaterNewbieManager.readCount(text)).toBe(n);
  });
});
