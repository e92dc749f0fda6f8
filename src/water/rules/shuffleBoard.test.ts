/*
 * Checks a board shuffle through exact results with a fixed draw, then through properties that
 * must hold for a varied draw: bottle sizes, the overall set of layers and an untouched input.
 */
import { describe, expect, it } from 'vitest';
import { shuffleBoard } from './shuffleBoard';

/** Always the first choice: the shuffle keeps the order, so only the uniform-breaking acts. */
const first = () => 0;

describe('shuffleBoard', () => {
  it.each([
    [
      'a uniform bottle swaps a layer with the pool when no earlier bottle can give',
      [
        [1, 1, 1, 1],
        [2, 2, 3],
      ],
      [
        [2, 1, 1, 1],
        [1, 2, 3],
      ],
    ],
    ['with an earlier bottle that has another colour', [[2, 3], [1, 1, 1, 1], []], [[1, 3], [2, 1, 1, 1], []]],
  ])('%s', (_name, board, expected) => {
    expect(shuffleBoard(board, first)).toEqual(expected);
  });

  it('keeps every fill and every layer, and leaves the input alone', () => {
    const board = [[1, 2, 3, 4], [], [4, 3], [2, 1, 1], [4, 2, 3, 3]];
    // Taken as text before the call, because comparing the board with itself afterwards would hide
    // a change made in place.
    const before = JSON.stringify(board);
    let seed = 7;
    // A repeatable draw from min up to but excluding max, so a failure can be reproduced; max must
    // be greater than min, or the remainder is NaN.
    const rand = (min: number, max: number) => min + ((seed = (seed * 48271) % 2147483647) % (max - min));
    const next = shuffleBoard(board, rand);
    expect(JSON.stringify(board)).toBe(before);
    expect(next.map((b) => b.length)).toEqual(board.map((b) => b.length));
    expect(next.flat().sort()).toEqual(board.flat().sort());
  });
});
