import { SlotStates } from '../../model/SlotStates';
import { temporarySlotToOffer } from './goalOffer';
import { copyTable, FIRST_TEMPORARY_INDEX, type Step, type TableState } from './tableState';

/** What opening or offering a slot shows. */
export type OpeningEffect =
  /** The slot's cover slides away; an opened temporary slot then has the next one offered. */
  | { kind: 'uncover'; slot: number; temporary: boolean }
  /** The offer's picture slides into view over the old one. */
  | { kind: 'offer'; slot: number };

/** A tapped offered slot opens. */
export function unlockStep(table: TableState, slot: number): Step<OpeningEffect> {
  const next = copyTable(table);
  next[slot].state = SlotStates.Unlock;
  return { next, effects: [{ kind: 'uncover', slot, temporary: false }] };
}

/** An offered temporary slot opens (after its video). */
export function openTemporaryStep(table: TableState, slot: number): Step<OpeningEffect> {
  const next = copyTable(table);
  next[slot].state = SlotStates.TemporaryUnlock;
  return { next, effects: [{ kind: 'uncover', slot, temporary: true }] };
}

/** The next closed temporary slot is offered unless one is on offer already. */
export function offerTemporaryStep(table: TableState): Step<OpeningEffect> {
  const next = copyTable(table);
  const pair = [next[FIRST_TEMPORARY_INDEX], next[FIRST_TEMPORARY_INDEX + 1]];
  const i = temporarySlotToOffer(pair.map((s) => s?.state));
  if (i < 0) return { next, effects: [] };
  pair[i].state = SlotStates.TemporaryLockable;
  return { next, effects: [{ kind: 'offer', slot: FIRST_TEMPORARY_INDEX + i }] };
}
