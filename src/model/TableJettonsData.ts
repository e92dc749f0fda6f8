/** A snapshot of a whole table: what the water-sort mode keeps for undo. */
export class TableJettonsData {
  /** A copy of each slot's tile numbers, in slot order. */
  slotJettons: number[][] = [];
  /** A copy of the queue of bottles still to be dealt, each bottom first. */
  remainingJettons: number[][] = [];
}
