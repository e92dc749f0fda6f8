import { SlotStates } from '../../model/SlotStates';

/** Undo snapshots held, the oldest dropped first. */
export const MAX_RECORD_DATAS = 10;

/** One undo snapshot: every record's layers and the queue, copied. */
export interface Snapshot {
  slotJettons: number[][];
  remainingJettons: number[][];
}

/** A record as undo reads and writes it. */
export interface UndoRecord {
  state?: SlotStates;
  jettons: number[];
}

/** The list with a snapshot of board and queue added, the oldest beyond ten dropped. */
export function withSnapshot(
  list: readonly Snapshot[],
  board: readonly (readonly number[])[],
  queue: readonly (readonly number[])[],
): Snapshot[] {
  const next = [...list, { slotJettons: board.map((b) => b.slice()), remainingJettons: queue.map((b) => b.slice()) }];
  return next.slice(Math.max(0, next.length - MAX_RECORD_DATAS));
}

/**
 * The records and queue the last snapshot brings back: a record given layers becomes `Unlock`,
 * one left empty keeps its state. A snapshot of another cell count gives its reason instead.
 */
export function undoStep(
  records: readonly UndoRecord[],
  last: Snapshot,
): { records: UndoRecord[]; queue: number[][] } | { problem: string } {
  if (last.slotJettons.length !== records.length) {
    return { problem: `the snapshot has ${last.slotJettons.length} cells, the layout ${records.length}` };
  }
  return {
    records: last.slotJettons.map((layers, i) => ({
      state: layers.length > 0 ? SlotStates.Unlock : records[i].state,
      jettons: layers.slice(),
    })),
    queue: last.remainingJettons.map((b) => b.slice()),
  };
}
