import { SlotStates } from '../../model/SlotStates';
import { FULL_COUNT } from './moves';

/** A slot as the shuffle sees it. */
export interface ShuffleSlot {
  state?: SlotStates;
  jettons: readonly number[];
}

/** What becomes of one tile: it stays in its slot, is destroyed, or joins list n. */
export type TileFate = 'keep' | 'drop' | number;

/** One list of gathered tiles and where it lands. */
export interface Placing {
  slot: number;
  /** Tile k of the list leaves after this many staggers: the top tile first. */
  delaySteps: number[];
}

/** The shuffle button's test: the open main slots have less than one slot's room in all. */
export function isNeedShuffle(slots: readonly ShuffleSlot[]): boolean {
  let room = 0;
  for (const slot of slots) {
    if (slot.state !== SlotStates.Unlock) continue;
    room += FULL_COUNT - slot.jettons.length;
    if (room >= FULL_COUNT) return false;
  }
  return true;
}

/**
 * Every open slot, in index order, gives up its tiles to the list of their number (list i holds
 * number `base` + i and goes to slot i) while that list has room and slot i is open; the rest
 * are destroyed. A tile whose number has no list stays in its slot. Null for a slot not gathered.
 */
export function gatherPlan(slots: readonly ShuffleSlot[], base: number, listCount: number): (TileFate[] | null)[] {
  const sizes = Array<number>(listCount).fill(0);
  return slots.map((slot) => {
    if (slot.state !== SlotStates.Unlock && slot.state !== SlotStates.TemporaryUnlock) return null;
    return slot.jettons.map((num): TileFate => {
      const list = num - base;
      if (list < 0 || list >= listCount) return 'keep';
      if (sizes[list] >= FULL_COUNT || slots[list]?.state !== SlotStates.Unlock) return 'drop';
      sizes[list]++;
      return list;
    });
  });
}

/** List i lands on slot i, the top tile leaving first; empty lists and missing slots place nothing. */
export function placingPlan(listSizes: readonly number[], slotCount: number): Placing[] {
  const out: Placing[] = [];
  listSizes.forEach((size, i) => {
    if (i >= slotCount || size === 0) return;
    out.push({ slot: i, delaySteps: Array.from({ length: size }, (_, j) => size - j) });
  });
  return out;
}
