/*
 * Checks how tiles travel between two slots, either as a lifted run or as a merged pair leaving a
 * temporary slot. Each case builds a table, runs one step and compares the new records with the
 * effects to be shown. The cases also cover what follows once the tiles have left: a mark turning
 * over, or an emptied temporary slot changing state.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { moveStep, pairReceivers, pairStep } from './moveStep';
import type { SlotRecord } from './tableState';

const { Unlock, Lock, TemporaryUnlock, TemporaryLock, TemporaryLockable } = SlotStates;
const rec = (state: SlotStates, jettons: number[] = [], questionMarks: number[] = []): SlotRecord => ({
  state,
  jettons,
  questionMarks,
});

describe('a move', () => {
  it('takes as much of the lifted run as the target has room for; the rest drops back, nothing is uncovered', () => {
    // The target holds 8 tiles, so min(4, 10 - 8) = 2 of the four 5s move, and they start at place
    // 5 - 2 = 3.
    const table = [rec(Unlock, [3, 5, 5, 5, 5], [0]), rec(Unlock, [1, 1, 1, 1, 1, 1, 1, 5])];
    const { next, effects } = moveStep(table, 0, 1, 4);
    expect(next.map((r) => r.jettons)).toEqual([
      [3, 5, 5],
      [1, 1, 1, 1, 1, 1, 1, 5, 5, 5],
    ]);
    expect(effects).toEqual([
      { kind: 'flyRun', from: 0, to: 1, start: 3, count: 2, toCount: 8 },
      { kind: 'dropBack', slot: 0 },
    ]);
    // the table read is left as it was
    expect(table[0].jettons).toEqual([3, 5, 5, 5, 5]);
  });

  it.each([
    ['the group whose mark came to the top turns over', [1], [], [{ kind: 'reveal', slot: 0, top: 2 }]],
    ['a group lower down stays covered', [0], [0], []],
  ])('a whole run leaves: %s', (_name, marks, left, more) => {
    // Two tiles leave and three stay, so the top index is 2. A mark q sits on tile q + 1: mark 1
    // matches and is removed, mark 0 points at tile 1 and stays.
    const { next, effects } = moveStep([rec(Unlock, [4, 4, 4, 7, 7], marks), rec(Unlock)], 0, 1, 2);
    expect(next[0]).toEqual(rec(Unlock, [4, 4, 4], left));
    expect(effects.slice(1)).toEqual(more);
  });

  it.each([
    ['offered again when the other is closed', TemporaryLock, TemporaryLockable, false],
    ['closed while the other is on offer', TemporaryLockable, TemporaryLock, true],
  ])('an emptied open temporary slot is %s', (_name, other, state, busy) => {
    // The temporary slot stands at index 1 here because closing goes by state, not by index.
    const { next, effects } = moveStep([rec(Unlock), rec(TemporaryUnlock, [6, 6]), rec(other)], 1, 0, 2);
    expect(next[1].state).toBe(state);
    expect(effects.at(-1)).toEqual({ kind: 'closeTemporary', slot: 1, busy });
  });
});

describe('a merged pair', () => {
  it('is received only by open main slots with room for two that are idle', () => {
    // Eight tiles leave exactly room for a pair, nine do not. Slot 4 is empty and open, but the
    // `idle` callback rules it out.
    const table = [rec(Unlock, Array(8).fill(1)), rec(Unlock, Array(9).fill(1)), rec(Lock), rec(Unlock), rec(Unlock)];
    expect(pairReceivers(table, (i) => i !== 4)).toEqual([0, 3]);
  });

  it('leaves its temporary slot, which then closes or is offered again', () => {
    const { next, effects } = pairStep([rec(Unlock, [3]), rec(TemporaryUnlock, [8, 8]), rec(TemporaryLock)], 1, 0);
    expect(next.map((r) => [r.state, r.jettons])).toEqual([
      [Unlock, [3, 8, 8]],
      [TemporaryLockable, []],
      [TemporaryLock, []],
    ]);
    // `toCount` is 1, the receiver's length before the pair lands, so it is the place of the
    // pair's first tile.
    expect(effects).toEqual([
      { kind: 'sendPair', from: 1, to: 0, toCount: 1 },
      { kind: 'closeTemporary', slot: 1, busy: false },
    ]);
  });
});
