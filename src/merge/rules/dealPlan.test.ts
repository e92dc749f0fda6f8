/*
 * Pins down how a table is opened and how a deal is planned, from the choice of parameter rows to
 * the tiles each slot ends up with. The random source is replaced by a recorder that answers with
 * the lowest allowed number and fixed row values, so a plan can be worked out by hand and the
 * order of the draws compared as a list of strings. Slots are given as a state and a count, which
 * is all the planning reads of them.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import {
  chooseDealTier,
  newTableState,
  openingJettons,
  planDeal,
  scriptedDeal,
  SLOT_COUNT,
  type DealRandom,
  type DealSlot,
} from './dealPlan';

const { Unlock, Lock, TemporaryUnlock } = SlotStates;

/** Draws that always take the first choice, with fixed parameter rows; the calls are recorded. */
function firstChoice(rows: Record<number, number>): DealRandom & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Picks index 0 of a list; for the pile size of a later opening, int(2, 6) gives 2.
    int: (min, max) => {
      calls.push(`int ${min} ${max}`);
      return min;
    },
    param: (row) => {
      calls.push(`param ${row}`);
      // A row the test leaves out draws 0, meaning no copies or no events.
      return rows[row] ?? 0;
    },
    // The order stays as it was, so base stacks go out from the highest candidate slot down.
    shuffle: () => calls.push('shuffle'),
  };
}

const open = (...counts: number[]): DealSlot[] => counts.map((count) => ({ state: Unlock, count }));

describe('the deal tier', () => {
  // Each m here belongs to the level with first goal 5; 7 and 8 share a tier because 8 is no goal.
  it.each([
    { m: 4, copiesRow: 2, eventsRow: 4, limit: 1 },
    { m: 5, copiesRow: 3, eventsRow: 5, limit: 2 },
    { m: 6, copiesRow: 3, eventsRow: 6, limit: 2 },
    { m: 7, copiesRow: 3, eventsRow: 7, limit: 2 },
    { m: 8, copiesRow: 3, eventsRow: 7, limit: 2 },
    { m: 9, copiesRow: 3, eventsRow: 8, limit: 2 },
    { m: 9, shuffled: true, copiesRow: 2, eventsRow: 4, limit: 1 },
  ])('at m = $m (after a shuffle: $shuffled): rows $copiesRow and $eventsRow, $limit a slot', (c) => {
    expect(chooseDealTier(c.m, !!c.shuffled)).toEqual({
      copiesRow: c.copiesRow,
      eventsRow: c.eventsRow,
      perSlotLimit: c.limit,
    });
  });
});

describe('a deal', () => {
  const tier = { copiesRow: 3, eventsRow: 5, perSlotLimit: 2 };

  it('gives nothing when no open main slot has room', () => {
    const slots: DealSlot[] = [
      { state: Unlock, count: 10 },
      { state: Lock, count: 0 },
      { state: TemporaryUnlock, count: 0 },
    ];
    expect(planDeal(slots, [1, 2], tier, firstChoice({}))).toBeNull();
  });

  it('draws in a fixed order: the sit-out, the shuffle, the base stacks, the events', () => {
    const rnd = firstChoice({ 1: 2, 5: 3, 3: 1 });
    const plan = planDeal(open(1, 0, 0), [1, 2], tier, rnd)!;
    // slot 0 holds tiles and sits out; the last candidate takes the lowest number
    expect(plan.jettons).toEqual([[], [2, 2, 1, 1], [1, 1, 1]]);
    // Base stacks give slot 2 two 1s and slot 1 two 2s. Two events then add a 1 each to slot 1,
    // which reaches its limit, and the third goes to slot 2.
    expect(plan.events).toEqual([0, 2, 1]);
    expect(rnd.calls).toEqual([
      'int 0 1',
      'shuffle',
      'param 1',
      'param 1',
      'param 5',
      ...['int 0 2', 'param 3', 'int 0 2'],
      ...['int 0 2', 'param 3', 'int 0 2'],
      // slot 1 reached its limit and left the candidates
      ...['int 0 2', 'param 3', 'int 0 1'],
    ]);
  });

  it.each([
    ['the only slot holding tiles sits out', open(1, 0, 0), [[], [1], [1]]],
    ['of empty candidates the lowest index sits out', open(0, 0), [[], [1]]],
    ['a single candidate is dealt to', open(10, 3, 10), [[], [1], []]],
  ])('%s', (_name, slots, jettons) => {
    // Only row 1 is set, so each remaining candidate gets a one-tile base stack and no events
    // follow.
    expect(planDeal(slots, [1], tier, firstChoice({ 1: 1 }))!.jettons).toEqual(jettons);
  });

  it('never gives a slot more than its room', () => {
    // The base stack of 3 and two events of 3 plan nine tiles, but a slot holding 9 has room for
    // one.
    const plan = planDeal(open(9), [4], tier, firstChoice({ 1: 3, 5: 2, 3: 3 }))!;
    expect(plan.jettons).toEqual([[4]]);
  });

  it('stops at the events row even with candidates left, and at the candidates with events left', () => {
    expect(planDeal(open(0, 0, 0), [1], tier, firstChoice({ 1: 0, 5: 1, 3: 1 }))!.events).toEqual([0, 1, 0]);
    const one = { ...tier, perSlotLimit: 1 };
    // Nine events are asked for, but slots 1 and 2 each leave after one, which ends the loop.
    expect(planDeal(open(0, 0, 0), [1], one, firstChoice({ 1: 0, 5: 9, 3: 1 }))!.events).toEqual([0, 1, 1]);
  });

  it('a script puts its stacks on the slots that can take them, and only there', () => {
    const slots: DealSlot[] = [...open(0, 8), { state: Lock, count: 0 }, ...open(0)];
    // Slot 1 holds 8, so its four 2s are cut to two; the stack meant for locked slot 2 is dropped,
    // not moved on to slot 3.
    expect(scriptedDeal(slots, [[2, 2, 2], [2, 2, 2, 2], [2]]).jettons).toEqual([[2, 2, 2], [2, 2], [], []]);
  });
});

describe('a new table', () => {
  it('has slots 0-4 open, 5-8 closed, the temporary pair and a spare record without a state', () => {
    expect(Array.from({ length: SLOT_COUNT }, (_, i) => newTableState(i))).toEqual([
      ...Array(5).fill(Unlock),
      ...Array(4).fill(Lock),
      SlotStates.TemporaryLockable,
      SlotStates.TemporaryLock,
      undefined,
    ]);
  });

  it('on the first level: five 1s in slots 0 and 2, whatever the draws', () => {
    // At m = 9 the fixed layout returns before the numbers or the draws are used.
    const table = openingJettons(9, [1, 2, 3], firstChoice({}));
    expect(table).toHaveLength(SLOT_COUNT);
    expect(table.map((j) => j.join(''))).toEqual(['11111', '', '11111', '', '', '', '', '', '', '', '', '']);
  });

  it('later: three slots of a a a b and two piles of two numbers, all in slots 0-4', () => {
    const table = openingJettons(16, [5, 6, 7, 8], firstChoice({}));
    // Each mixed slot draws from a fresh copy of the numbers, so 5 and 6 repeat; the two piles
    // share one list, which keeps their numbers different.
    expect(table.slice(0, 5)).toEqual([
      [5, 5, 5, 6],
      [5, 5, 5, 6],
      [5, 5, 5, 6],
      [5, 5],
      [6, 6],
    ]);
    expect(table.slice(5).every((j) => j.length === 0)).toBe(true);
  });
});
