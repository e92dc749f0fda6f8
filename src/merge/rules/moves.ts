/** A slot holds at most this many tiles; a full run of this many earns the mark and can merge. */
export const FULL_COUNT = 10;

/** What the table needs to know of a slot to decide a tap. */
export interface SlotRun {
  index: number;
  /** Tiles in the slot. */
  count: number;
  /** Number of the top run; 0 for an empty slot. */
  topNum: number;
  /** Length of the top run. */
  topCount: number;
}

/** What a tap on an open slot does. */
export type OpenSlotAction = 'none' | 'lift' | 'putDown' | 'move' | 'refuse';

/** The top run of a row of numbers, bottom first. */
export function topRun(jettons: readonly number[]): { num: number; count: number } {
  const n = jettons.length;
  if (n === 0) return { num: 0, count: 0 };
  const num = jettons[n - 1];
  let count = 1;
  while (count < n && jettons[n - 1 - count] === num) count++;
  return { num, count };
}

/** A lifted run may go onto an empty slot, or onto a slot with room whose top shows its number. */
export function canMoveOnto(lifted: SlotRun, target: SlotRun): boolean {
  return target.count === 0 || (target.count < FULL_COUNT && target.topNum === lifted.topNum);
}

/** How many tiles of the lifted run the target takes; the rest drops back. */
export function movedCount(lifted: SlotRun, target: SlotRun): number {
  return Math.max(0, Math.min(lifted.topCount, FULL_COUNT - target.count));
}

/** A tap on an open slot, given what is lifted: lift, put down, move or refuse. */
export function openSlotAction(tapped: SlotRun, lifted: SlotRun | null): OpenSlotAction {
  if (!lifted) return tapped.count === 0 ? 'none' : 'lift';
  if (lifted.index === tapped.index) return 'putDown';
  return canMoveOnto(lifted, tapped) ? 'move' : 'refuse';
}
