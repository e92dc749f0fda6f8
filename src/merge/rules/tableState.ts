import { SlotStates } from '../../model/SlotStates';
import { emptiedTemporaryState } from './goalOffer';

/** A slot's record as the table's moves see it: the stored record without its tiles. */
export interface SlotRecord {
  /** Unset only on the spare last record. */
  state?: SlotStates;
  jettons: number[];
  questionMarks: number[];
}

/** A table's records in index order, as read: moves never change them in place. */
export type TableState = readonly Readonly<SlotRecord>[];

/** What a move does: the table's records after it, and what the table shows for it, in order. */
export interface Step<E> {
  next: SlotRecord[];
  effects: E[];
}

/** An open temporary slot was emptied: after a short wait it shows its new state picture. */
export interface CloseTemporaryEffect {
  kind: 'closeTemporary';
  slot: number;
  /** It closes (the other is on offer) and takes no taps until its picture is up. */
  busy: boolean;
}

/** A deep copy the move may change. */
export function copyTable(table: TableState): SlotRecord[] {
  return table.map((r) => {
    const copy: SlotRecord = { jettons: r.jettons.slice(), questionMarks: r.questionMarks.slice() };
    if (r.state !== undefined) copy.state = r.state;
    return copy;
  });
}

/**
 * An open temporary slot that has been emptied closes while the other is on offer, else is
 * offered again. Changes `next`; the effect is null when the slot stays as it is.
 */
export function closeEmptiedTemporary(next: SlotRecord[], slot: number): CloseTemporaryEffect | null {
  const record = next[slot];
  if (record.state !== SlotStates.TemporaryUnlock || record.jettons.length > 0) return null;
  const offered = next.some((s) => s.state === SlotStates.TemporaryLockable);
  record.state = emptiedTemporaryState(offered);
  return { kind: 'closeTemporary', slot, busy: offered };
}

/** Slots 9 and 10 are the temporary ones. */
export const FIRST_TEMPORARY_INDEX = 9;
