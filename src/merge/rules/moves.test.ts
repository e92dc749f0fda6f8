/*
 * Checks the rules for a tap on an open slot and the counting they rest on. The tap and move cases
 * pass ready-made slot summaries instead of tile rows, and `topRun` is tested separately on plain
 * rows of numbers.
 */
import { describe, expect, it } from 'vitest';
import { movedCount, openSlotAction, topRun, type SlotRun } from './moves';

/**
 * With the defaults this describes an empty slot, whose top number and run length are both 0.
 */
const run = (index: number, count: number, topNum = 0, topCount = 0): SlotRun => ({ index, count, topNum, topCount });

describe('a tap on an open slot', () => {
  it.each([
    ['an empty slot with nothing lifted', run(0, 0), null, 'none'],
    ['a slot with tiles and nothing lifted', run(0, 3, 2, 1), null, 'lift'],
    ['the lifted slot again', run(1, 3, 2, 1), run(1, 3, 2, 1), 'putDown'],
    ['an empty slot', run(0, 0), run(1, 3, 2, 1), 'move'],
    ['a slot of the same top number with room', run(0, 9, 2, 1), run(1, 3, 2, 2), 'move'],
    ['a full slot of the same top number', run(0, 10, 2, 10), run(1, 3, 2, 2), 'refuse'],
    ['a slot of another top number', run(0, 1, 3, 1), run(1, 3, 2, 2), 'refuse'],
  ] as const)('%s: %s', (_name, tapped, lifted, action) => {
    expect(openSlotAction(tapped, lifted)).toBe(action);
  });
});

describe('a move', () => {
  it.each([
    ['the whole run when there is room', 4, 2, 4],
    ['only what fits, the rest drops back', 4, 8, 2],
    ['into an empty slot', 10, 0, 10],
  ])('takes %s', (_name, runCount, targetCount, moved) => {
    // Only the run length of the lifted slot and the tile count of the target matter here, so the
    // other values are filler: min(4, 10 - 8) gives 2.
    expect(movedCount(run(0, 5, 1, runCount), run(1, targetCount, 1, 1))).toBe(moved);
  });
});

describe('the top run', () => {
  it.each([
    [[], { num: 0, count: 0 }],
    [[3], { num: 3, count: 1 }],
    [[1, 2, 2, 2], { num: 2, count: 3 }],
    [[2, 1, 2], { num: 2, count: 1 }],
  ])('of %j is %j', (jettons, expected) => {
    expect(topRun(jettons)).toEqual(expected);
  });
});
