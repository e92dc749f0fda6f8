/*
 * Deals onto three slots, the middle one getting nothing, and checks the new table, the effects
 * and the input.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { dealStep } from './dealStep';

describe('a deal step', () => {
  it('puts the dealt numbers on top of each record and lists only the slots that take tiles', () => {
    const table = [
      { state: SlotStates.Unlock, jettons: [1, 2], questionMarks: [] },
      { state: SlotStates.Unlock, jettons: [], questionMarks: [] },
      { state: SlotStates.Unlock, jettons: [3], questionMarks: [] },
    ];
    const { next, effects } = dealStep(table, [[4, 4], [], [5]]);
    expect(next.map((r) => r.jettons)).toEqual([[1, 2, 4, 4], [], [3, 5]]);
    // The place in from is counted before the new tiles go on: slot 0 held two, so it is 2.
    expect(effects).toEqual([
      { kind: 'dealInto', slot: 0, nums: [4, 4], from: 2 },
      { kind: 'dealInto', slot: 2, nums: [5], from: 1 },
    ]);
    // The step fills a copy, so the table passed in must stay unchanged.
    expect(table[0].jettons).toEqual([1, 2]);
  });
});
