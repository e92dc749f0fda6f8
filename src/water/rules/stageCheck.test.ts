/*
 * Checks the stored-stage verdict row by row: each row gives a stage number, a board, a queue and
 * the expected problem text, or null for a stage that can be finished.
 */
import { describe, expect, it } from 'vitest';
import { storedStageProblem } from './stageCheck';

/**
 * Empty bottles add no layers, so the padding meets the size check without changing any colour
 * count.
 */
const board23 = (bottles: number[][]): number[][] => [
  ...bottles,
  ...Array.from({ length: 23 - bottles.length }, () => []),
];

describe('storedStageProblem', () => {
  it.each([
    ['a warm-up as dealt', 1, [[1, 2, 1, 2], [2, 1, 2, 1], []], [], null],
    [
      'colours split between board and queue',
      2,
      board23([[1, 2, 1], [2]]),
      [
        [1, 2],
        [2, 1],
      ],
      null,
    ],
    ['a queue that lost its bottles', 2, board23([[1, 2, 1, 2]]), [], 'colour 1 has 2 layers'],
    ['one layer too many', 2, board23([[1, 1, 1, 1], [1]]), [], 'colour 1 has 5 layers'],
    ['a board of the wrong size', 2, [[1, 1, 1, 1]], [], '1 bottles where stage 2 has 23'],
    ['a warm-up board of the wrong size', 1, board23([]), [], '23 bottles where stage 1 has 3'],
  ])('%s', (_name, stage, board, queue, problem) => {
    // Expected texts are fragments: "colour 1 has 2 layers" matches the longer message that goes
    // on to name the multiple.
    const found = storedStageProblem(stage, board, queue);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
