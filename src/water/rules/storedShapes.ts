import { SlotStates } from '../../model/SlotStates';
import { BOTTLE_CAPACITY } from './pour';

/** The shapes a stored water layout, queue and undo list must have to be read back. */

/** A stored record: a known state, a bottle, question marks. */
export interface StoredRecord {
  state?: SlotStates;
  jettons: number[];
  questionMarks: number[];
}

/** A stored undo snapshot. */
export interface StoredSnapshot {
  slotJettons: number[][];
  remainingJettons: number[][];
}

/** At most four layers, each a colour value of 1 or more. */
export function isBottle(v: unknown): v is number[] {
  return (
    Array.isArray(v) && v.length <= BOTTLE_CAPACITY && v.every((n) => Number.isSafeInteger(n) && (n as number) >= 1)
  );
}

export function isBottleList(v: unknown): v is number[][] {
  return Array.isArray(v) && v.every((b) => isBottle(b));
}

export function isLayout(v: unknown): v is StoredRecord[] {
  if (!Array.isArray(v)) return false;
  return v.every((r: unknown) => {
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
    const rec = r as Record<string, unknown>;
    const stateOk = Number.isInteger(rec.state) && SlotStates[rec.state as number] !== undefined;
    return stateOk && isBottle(rec.jettons) && Array.isArray(rec.questionMarks);
  });
}

export function isRecordList(v: unknown): v is StoredSnapshot[] {
  return (
    Array.isArray(v) &&
    v.every((r: unknown) => {
      if (typeof r !== 'object' || r === null) return false;
      const rec = r as Record<string, unknown>;
      return (
        Array.isArray(rec.slotJettons) &&
        rec.slotJettons.every((b) => isBottle(b)) &&
        isBottleList(rec.remainingJettons)
      );
    })
  );
}

/** Four equal layers: a bottle completed but not yet cleared when play was left. */
export function isLeftComplete(layers: readonly number[]): boolean {
  return layers.length === BOTTLE_CAPACITY && layers.every((v) => v === layers[0]);
}
