/*
 * Runs a whole shuffle on one table, gathering first and placing second. `placeStep` must get the
 * records and the lists of the same `gatherStep` call, since it stacks the lists on whatever tiles
 * that call left behind.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { gatherStep, placeStep } from './shuffleStep';

const { Unlock, Lock, TemporaryUnlock, TemporaryLock } = SlotStates;

describe('a shuffle step', () => {
  it('gathers the tiles by number onto their slots, uncovers every mark and closes an emptied temporary slot', () => {
    const table = [
      { state: Unlock, jettons: [2, 1, 9], questionMarks: [] },
      { state: Unlock, jettons: [1, 2, 2, 2], questionMarks: [1] },
      { state: Lock, jettons: [], questionMarks: [] },
      { state: TemporaryUnlock, jettons: [1, 3], questionMarks: [] },
      { state: TemporaryLock, jettons: [], questionMarks: [] },
    ];
    // list 0 holds the 1s, list 1 the 2s, list 2 the 3s; slot 2 is closed, so its 3 is dropped; 9 has no list
    const gathered = gatherStep(table, 1, 3);
    // Lists fill by slot index and then from the bottom up, so list 0 takes one 1 each from slots
    // 0, 1 and 3.
    expect(gathered.lists).toEqual([[1, 1, 1], [2, 2, 2, 2], []]);
    const { next, effects } = placeStep(gathered.next, gathered.lists);
    // Read after `placeStep` has run, this also shows that placing worked on a copy and left the
    // gathered records alone.
    expect(gathered.next.map((r) => r.jettons)).toEqual([[9], [], [], [], []]);
    expect(next.map((r) => [r.state, r.jettons, r.questionMarks])).toEqual([
      [Unlock, [9, 1, 1, 1], []],
      [Unlock, [2, 2, 2, 2], []],
      [Lock, [], []],
      [SlotStates.TemporaryLockable, [], []],
      [TemporaryLock, [], []],
    ]);
    // Slot 0 kept its 9, so its list lands from place 1, while the emptied slot 1 starts at 0.
    expect([...gathered.effects, ...effects]).toEqual([
      { kind: 'gather', slot: 0, fates: [1, 0, 'keep'], uncovered: [] },
      { kind: 'gather', slot: 1, fates: [0, 1, 1, 1], uncovered: [1] },
      { kind: 'gather', slot: 3, fates: [0, 'drop'], uncovered: [] },
      { kind: 'closeTemporary', slot: 3, busy: false },
      { kind: 'place', slot: 0, from: 1, delaySteps: [3, 2, 1] },
      { kind: 'place', slot: 1, from: 0, delaySteps: [4, 3, 2, 1] },
    ]);
  });
});
