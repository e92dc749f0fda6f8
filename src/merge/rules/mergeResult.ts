import { SlotStates } from '../../model/SlotStates';
import { FULL_COUNT } from './moves';

/** A slot as the merge sees it. */
export interface MergeCandidate {
  state: SlotStates | undefined;
  count: number;
  /** Length of the top run of equal numbers. */
  topCount: number;
  /** Question-mark groups still covered. */
  questionMarks: number;
  lifted: boolean;
  /** Tiles in flight: no merge starts on them. */
  busy: boolean;
}

/** A merge leaves this many tiles of the next number. */
export const MERGED_COUNT = 2;

/** Open, not lifted, not busy, ten equal tiles, no question mark. */
export function canMergeSlot(slot: MergeCandidate): boolean {
  if (slot.state !== SlotStates.Unlock && slot.state !== SlotStates.TemporaryUnlock) return false;
  if (slot.lifted || slot.busy) return false;
  if (slot.count !== FULL_COUNT || slot.questionMarks > 0) return false;
  return slot.topCount === FULL_COUNT;
}

/** What ten tiles of number v become. */
export function mergeResult(v: number): number[] {
  return Array<number>(MERGED_COUNT).fill(v + 1);
}
