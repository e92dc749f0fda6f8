/*
 * Checks both halves of a merge on small hand-built tables: which slots merge and what their
 * records then hold, and what the finished merge means for the level. The slot list from
 * `mergeableSlots` goes straight into `mergeStep`, while `afterMergeStep` is run on its own with a
 * chosen level standing. Each step is judged by its returned records and by its effects, whose
 * order counts.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { afterMergeStep, mergeableSlots, mergeStep, type LevelStanding } from './mergeStep';
import type { SlotRecord } from './tableState';

const { Unlock, Lock, Lockable, TemporaryUnlock } = SlotStates;
const rec = (state: SlotStates, jettons: number[] = [], questionMarks: number[] = []): SlotRecord => ({
  state,
  jettons,
  questionMarks,
});
const ten = (n: number): number[] => Array<number>(10).fill(n);

describe('a merge', () => {
  it('takes every open full run that is neither lifted, busy nor covered, and leaves the next number twice', () => {
    // Slot 4 is full, yet its top run is a single 4, so it stays out. Slot 6 is temporary by its
    // state alone: its index is below 9, and `mergeableSlots` uses the index only for the lifted
    // and busy checks.
    const table = [
      rec(Unlock, ten(3)),
      rec(Unlock, ten(3)), // lifted
      rec(Unlock, ten(3)), // busy
      rec(Unlock, ten(3), [4]),
      rec(Unlock, [...ten(3).slice(1), 4]),
      rec(Lock, ten(3)),
      rec(TemporaryUnlock, ten(7)),
    ];
    const slots = mergeableSlots(table, 1, (i) => i === 2);
    expect(slots).toEqual([0, 6]);
    const { next, effects } = mergeStep(table, slots);
    expect([next[0].jettons, next[6].jettons, next[1].jettons]).toEqual([[4, 4], [8, 8], ten(3)]);
    expect(effects.map((e) => [e.slot, e.v, e.made])).toEqual([
      [0, 3, [4, 4]],
      [6, 7, [8, 8]],
    ]);
  });
});

describe('after a merge', () => {
  const level = (more: Partial<LevelStanding>): LevelStanding => ({
    highest: 6,
    goal: 7,
    isLastGoal: false,
    won: false,
    ...more,
  });
  // The rows below also use slots 9 and 10, which this table lacks. That works because
  // `afterMergeStep` only compares `slot` with `FIRST_TEMPORARY_INDEX` and copies it into effects,
  // without indexing the table by it.
  const table = [rec(Unlock, [7, 7]), rec(Lock), rec(Lock)];
  // A win counts within the same call: slot 9 would send its pair away, but the `win` outcome
  // turns that into `settle`.
  it.each([
    ['nothing new', 0, 6, level({}), [{ kind: 'settle', slot: 0 }]],
    [
      'a new highest',
      0,
      7,
      level({ goal: 8 }),
      [
        { kind: 'newHighest', made: 7 },
        { kind: 'settle', slot: 0 },
      ],
    ],
    [
      'the goal offers the first locked slot',
      0,
      7,
      level({}),
      [
        { kind: 'newHighest', made: 7 },
        { kind: 'goal', slot: 0 },
        { kind: 'offerSlot', slot: 1 },
        { kind: 'settle', slot: 0 },
      ],
    ],
    [
      'the last goal wins, and a won temporary slot keeps its pair',
      9,
      7,
      level({ isLastGoal: true }),
      [
        { kind: 'newHighest', made: 7 },
        { kind: 'win', slot: 9, made: 7 },
        { kind: 'settle', slot: 9 },
      ],
    ],
    ['a temporary slot sends its pair away', 10, 6, level({}), [{ kind: 'pairLeaves', slot: 10 }]],
    ['not once the level is won', 10, 6, level({ won: true }), [{ kind: 'settle', slot: 10 }]],
  ])('%s', (_name, slot, made, standing, effects) => {
    const step = afterMergeStep(table, slot, made, standing);
    expect(step.effects).toEqual(effects);
    // Only an offer changes a state, so the expected effects also tell which state slot 1 must
    // have.
    const offered = effects.some((e) => e.kind === 'offerSlot');
    expect(step.next.map((r) => r.state)).toEqual([Unlock, offered ? Lockable : Lock, Lock]);
  });
});
