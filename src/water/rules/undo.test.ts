/*
 * Covers taking undo snapshots and turning one back into records and a queue, including the
 * refusal when snapshot and layout differ in size.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { MAX_RECORD_DATAS, undoStep, withSnapshot } from './undo';

describe('undo snapshots', () => {
  it('copies board and queue, and holds the last ten', () => {
    const board = [[1, 2], []];
    let list = withSnapshot([], board, [[3]]);
    // Changing the board after the snapshot proves the layers were copied, not shared.
    board[0].push(9);
    expect(list).toEqual([{ slotJettons: [[1, 2], []], remainingJettons: [[3]] }]);
    // Twelve more snapshots after the first make thirteen; the oldest three go, leaving those
    // numbered 2 to 11.
    for (let i = 0; i < MAX_RECORD_DATAS + 2; i++) list = withSnapshot(list, [[i]], []);
    expect(list.map((s) => s.slotJettons[0][0])).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('a record given layers opens, one left empty keeps its state; another cell count is refused', () => {
    const records = [
      { state: SlotStates.Lock, jettons: [] },
      { state: SlotStates.TemporaryLockable, jettons: [] },
    ];
    const last = { slotJettons: [[1], []], remainingJettons: [[2, 2]] };
    expect(undoStep(records, last)).toEqual({
      records: [
        { state: SlotStates.Unlock, jettons: [1] },
        { state: SlotStates.TemporaryLockable, jettons: [] },
      ],
      queue: [[2, 2]],
    });
    // Dropping one record leaves one against the snapshot's two cells.
    expect(undoStep(records.slice(1), last)).toEqual({ problem: 'the snapshot has 2 cells, the layout 1' });
  });
});
