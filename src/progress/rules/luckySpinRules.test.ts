/*
 * Checks the pure wheel arithmetic at its boundaries, with the default weights summed once and
 * shared by the draws.
 */
import { describe, expect, it } from 'vitest';
import { cumulativeWeights, prizeIndex, stopAngle, turnDuration } from './luckySpinRules';

describe('the lucky-spin rules', () => {
  const sums = cumulativeWeights();

  it('sums the weights to exactly 10000', () => {
    expect(sums).toEqual([1, 3501, 6501, 6950, 7000, 8000, 9000, 10000]);
  });

  // A sum belongs to the next prize: 3500 is below 3501 and gives 1, while 3501 gives 2.
  it.each([
    [0, 0],
    [1, 1],
    [3500, 1],
    [3501, 2],
    [6949, 3],
    [6950, 4],
    [6999, 4],
    [7000, 5],
    [9999, 7],
    [10000, -1],
  ])('a draw of %i gives prize %i', (r, index) => {
    expect(prizeIndex(r, sums)).toBe(index);
  });

  // For prize 4 with j = 0: 2160 − 180 − 15 = 1965.
  it.each([
    [4, 0, 1965],
    [0, 29, 2174],
    [7, 0, 1830],
  ])('prize %i with j = %i stops at %i degrees', (index, j, angle) => {
    expect(stopAngle(index, j)).toBe(angle);
  });

  it('turns at 500 degrees a second on average', () => {
    expect(turnDuration(174, 2174)).toBe(4);
  });
});
