import type { SlotStates } from './SlotStates';

/**
 * The stored record of one slot. Records read back from storage are plain objects of the same
 * shape, so nothing may rely on this being a class instance.
 */
export class SlotData {
  /** Unset only on the spare twelfth record of a table; JSON then writes no `state` key. */
  state?: SlotStates;
  /** Tile numbers, bottom first; the last one is the top tile. At most 10. */
  jettons: number[] = [];
  /** Question-mark groups: entry q covers tiles q - 1, q and q + 1, the mark drawn on q + 1. */
  questionMarks: number[] = [];
}
