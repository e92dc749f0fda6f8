import { SlotStates } from '../../model/SlotStates';
import { BOTTLE_CAPACITY } from './pour';

/** What the refill rules read of a bottle record. */
export interface RefillRecord {
  readonly state?: SlotStates;
  readonly jettons: readonly number[];
}

/** The table's refill facts of one frame. */
export interface RefillFacts {
  readonly hasPreview: boolean;
  /** A refill is in flight. */
  readonly busy: boolean;
  /** Completed bottles waiting for their refill. */
  readonly waiting: number;
  /** Layers the preview shows. */
  readonly previewCount: number;
  /** Bottles still queued (the preview shows the head, which stays queued). */
  readonly remaining: number;
}

/**
 * One refill at a time, for the first waiting bottle: `wait` while there is none or one is in
 * flight; `starved` when neither the preview nor the queue has a bottle left to give.
 */
export type RefillStep = 'wait' | 'starved' | 'refill';

/** Open bottles take part in play and take refills. */
export function isOpenState(state: SlotStates | undefined): boolean {
  return state === SlotStates.Unlock || state === SlotStates.TemporaryUnlock;
}

export function refillStep(f: RefillFacts): RefillStep {
  if (!f.hasPreview || f.busy || f.waiting === 0) return 'wait';
  if (f.previewCount === 0 && f.remaining === 0) return 'starved';
  return 'refill';
}

/** The preview takes the head of the queue until it shows a whole bottle. */
export function previewHasRoom(previewCount: number): boolean {
  return previewCount < BOTTLE_CAPACITY;
}

/**
 * The records that take the refills a reload or a replaced table lost, in board order. While the
 * queue holds bottles the main board holds as many layers as it was dealt (a completion takes four,
 * its refill brings four back), so a shortfall of whole bottles is lost refills; only empty open
 * bottles take them, and no more than the queue holds. A warm-up, or a layout not dealt here
 * (`dealtLayers` null), is left alone.
 */
export function lostRefills(
  records: readonly RefillRecord[],
  mainStage: boolean,
  dealtLayers: number | null,
  queued: number,
): number[] {
  const out: number[] = [];
  if (!mainStage || dealtLayers === null) return out;
  const layers = records.reduce((sum, r) => sum + r.jettons.length, 0);
  let missing = Math.floor((dealtLayers - layers) / BOTTLE_CAPACITY);
  for (let i = 0; i < records.length && missing > 0 && out.length < queued; i++) {
    const r = records[i];
    if (!isOpenState(r.state) || r.jettons.length > 0) continue;
    out.push(i);
    missing--;
  }
  return out;
}

/**
 * Before a table is replaced: which of the bottles waiting for a refill (in completion order) take
 * one from the queue now. A bottle closed at its completion, or one that holds layers, takes none.
 */
export function owedRefills(waiting: readonly RefillRecord[], queued: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < waiting.length && out.length < queued; i++) {
    const r = waiting[i];
    if (isOpenState(r.state) && r.jettons.length === 0) out.push(i);
  }
  return out;
}
