/*
 * Checks the two kinds of pour and the move of layer values that goes with them. An ordinary pour
 * is first allowed by colour and room, then planned as a slice of the source's top run; the
 * make-empty pour ignores colour and is refused with null instead. Layers are listed bottom first,
 * so the top run is at the end of each array.
 */
import { describe, expect, it } from 'vitest';
import { bottle } from '../../../tests/support/waterBottles';
import { canPour, moveRecords, planPour, planPourAll } from './pour';

describe('a pour', () => {
  // First row: min(3, 4 - 2) = 2 layers move, starting at 4 - 2 = 2, and the third layer of the
  // run stays behind.
  it.each([
    // name, from, to, allowed, plan when allowed
    [
      'a run of 3 onto 2 free places moves 2 and splits the run',
      [4, 1, 1, 1],
      [2, 1],
      true,
      { start: 2, count: 2, split: true },
    ],
    ['a run onto an empty bottle moves whole', [3, 1, 1, 1], [], true, { start: 1, count: 3, split: false }],
    ['a single layer onto a matching top', [3, 2], [2], true, { start: 1, count: 1, split: false }],
    ['anything onto an empty bottle', [5], [], true, { start: 0, count: 1, split: false }],
    ['onto a full bottle of the same top colour: refused', [3, 1], [2, 2, 1, 1], false, null],
    ['onto another top colour: refused', [3, 1], [2], false, null],
  ])('%s', (_name, from, to, allowed, plan) => {
    const a = bottle(from);
    const b = bottle(to);
    expect(canPour(a, b)).toBe(allowed);
    // Refused rows skip the plan, because planning does not look at colours and would still return
    // one for a mismatched top.
    if (plan) expect(planPour(a, b)).toEqual(plan);
  });

  it('moves the values in order to the end of the target', () => {
    const from = { jettons: [4, 1, 2, 3] };
    const to = { jettons: [9] };
    moveRecords(from, 1, 2, to);
    expect([from.jettons, to.jettons]).toEqual([
      [4, 3],
      [9, 1, 2],
    ]);
  });
});

describe('the make-empty pour', () => {
  it('takes every layer, whatever the colours, when they all fit', () => {
    expect(planPourAll(bottle([1, 2]), bottle([3, 4]))).toEqual({ start: 0, count: 2, split: false });
  });

  it.each([
    ['would overfill the target', [1, 2], [3, 4, 5]],
    ['has nothing to pour', [], [3]],
  ])('is refused when it %s', (_name, from, to) => {
    expect(planPourAll(bottle(from), bottle(to))).toBeNull();
  });

  // One layer onto one would fit, so only the identity check can refuse this pour.
  it('is refused onto the same bottle', () => {
    const a = bottle([1]);
    expect(planPourAll(a, a)).toBeNull();
  });
});
