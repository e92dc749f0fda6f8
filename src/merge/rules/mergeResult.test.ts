/*
 * Starts from one slot that may merge, changes one condition per case to see whether canMergeSlot
 * still agrees, then checks what the ten tiles become.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { canMergeSlot, mergeResult, type MergeCandidate } from './mergeResult';

const full: MergeCandidate = {
  state: SlotStates.Unlock,
  count: 10,
  topCount: 10,
  questionMarks: 0,
  lifted: false,
  busy: false,
};

describe('a merge', () => {
  // Nine tiles lower topCount too, since a top run cannot be longer than its slot; two numbers
  // lower topCount alone.
  it.each([
    ['an open full slot of one number', {}, true],
    ['an open temporary slot', { state: SlotStates.TemporaryUnlock }, true],
    ['a locked slot', { state: SlotStates.Lock }, false],
    ['an offered slot', { state: SlotStates.Lockable }, false],
    ['a record without a state', { state: undefined }, false],
    ['the lifted slot', { lifted: true }, false],
    ['tiles still in flight', { busy: true }, false],
    ['a pending question mark', { questionMarks: 1 }, false],
    ['nine tiles', { count: 9, topCount: 9 }, false],
    ['ten tiles of two numbers', { topCount: 9 }, false],
  ])('%s: %s', (_name, change, expected) => {
    // The change is spread last so that it wins, even when it sets state to undefined.
    expect(canMergeSlot({ ...full, ...change })).toBe(expected);
  });

  it('turns ten tiles of v into two of v + 1', () => {
    expect(mergeResult(4)).toEqual([5, 5]);
  });
});
