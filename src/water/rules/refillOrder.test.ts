/*
 * Checks the refill rules on small bottle records: what the table should do in a frame, which
 * refills were lost, and which waiting bottles are still owed one. The last two answer with
 * indexes into the list they were given, so order is part of the result. Both stop when the queue
 * has nothing more to give.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { lostRefills, owedRefills, refillStep, type RefillRecord } from './refillOrder';

const open = (...jettons: number[]): RefillRecord => ({ state: SlotStates.Unlock, jettons });
const extra = (...jettons: number[]): RefillRecord => ({ state: SlotStates.TemporaryUnlock, jettons });
const closed = (): RefillRecord => ({ state: SlotStates.Lock, jettons: [] });
/**
 * Mixed colours are fine here, since the refill rules count layers and never compare them.
 */
const full = open(1, 2, 1, 2);

describe('refillStep', () => {
  // A state in which a refill may start; each row overrides only the facts it tests.
  const ready = { hasPreview: true, busy: false, waiting: 1, previewCount: 4, remaining: 3 };
  it.each([
    ['a waiting bottle and a full preview', {}, 'refill'],
    ['an empty preview that the queue can fill', { previewCount: 0 }, 'refill'],
    ['nothing left in preview or queue', { previewCount: 0, remaining: 0 }, 'starved'],
    ['a refill in flight', { busy: true }, 'wait'],
    ['no bottle waiting', { waiting: 0 }, 'wait'],
    ['a stage without a preview', { hasPreview: false }, 'wait'],
  ] as const)('%s: %s', (_name, change, step) => {
    expect(refillStep({ ...ready, ...change })).toBe(step);
  });
});

describe('lostRefills', () => {
  // The number of lost refills is the layer shortfall divided by 4, rounded down. In the third row
  // 12 - 1 = 11 gives 2, yet only one empty open bottle exists, so one index comes back.
  it.each([
    // name, records, dealt layers, queued bottles, refilled records
    ['one bottle short: the first empty open bottle', [full, open(), open(), full], 12, 5, [1]],
    ['two short: extra bottles count as open', [full, extra(), open()], 12, 5, [1, 2]],
    ['closed and filled bottles are passed over', [closed(), open(3), open()], 12, 5, [2]],
    ['no more than the queue holds', [open(), open(), open()], 12, 1, [0]],
    ['a board as dealt: none', [full, open()], 4, 5, []],
    ['layers short of a whole bottle: none', [open(1, 2, 1), open()], 4, 5, []],
  ])('%s', (_name, records, dealt, queued, expected) => {
    expect(lostRefills(records, true, dealt, queued)).toEqual(expected);
  });

  // Both boards are 8 layers short and would get two refills if they were a main stage with a
  // known deal.
  it('leaves a warm-up and a layout not dealt here alone', () => {
    expect(lostRefills([open(), open()], false, 8, 5)).toEqual([]);
    expect(lostRefills([open(), open()], true, null, 5)).toEqual([]);
  });
});

describe('owedRefills', () => {
  // Indexes are positions in the waiting list, not on the board. Skipped bottles use up nothing
  // from the queue, so with two queued the second goes to index 3.
  it('gives the queued bottles in completion order to empty open bottles, while they last', () => {
    const waiting = [open(), closed(), open(7), extra(), open()];
    expect(owedRefills(waiting, 5)).toEqual([0, 3, 4]);
    expect(owedRefills(waiting, 2)).toEqual([0, 3]);
    expect(owedRefills(waiting, 0)).toEqual([]);
  });
});
