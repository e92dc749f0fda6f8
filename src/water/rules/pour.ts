/** The capacity of a bottle in layers. */
export const BOTTLE_CAPACITY = 4;

/** What a pour reads of a bottle: its layer count and the colour of its top run. */
export interface PourEnd {
  readonly jettonCount: number;
  readonly lastSameJettonNum: number;
}

/** A source also tells how long its top run is. */
export interface PourSource extends PourEnd {
  readonly lastSameJettonCount: number;
}

/** The colour layers of a bottle's record, bottom first. */
export interface LayerRecord {
  jettons: number[];
}

/** Layers start..start + count - 1 of the source go onto the target; `split`: part of its top run stays. */
export interface PourPlan {
  readonly start: number;
  readonly count: number;
  readonly split: boolean;
}

/** Onto an empty bottle, or onto a bottle with room whose top colour matches. */
export function canPour(from: PourEnd, to: PourEnd): boolean {
  if (to.jettonCount === 0) return true;
  return to.jettonCount < BOTTLE_CAPACITY && to.lastSameJettonNum === from.lastSameJettonNum;
}

/** As many layers of the source's top run as the target has room for (the caller checked `canPour`). */
export function planPour(from: PourSource, to: PourEnd): PourPlan {
  const count = Math.max(0, Math.min(from.lastSameJettonCount, BOTTLE_CAPACITY - to.jettonCount));
  return { start: from.jettonCount - count, count, split: from.lastSameJettonCount > count };
}

/**
 * The make-empty pour: every layer of the source, whatever the colours. Null when it would overfill
 * the target, when the source is empty, or when both are the same bottle.
 */
export function planPourAll<B extends PourEnd>(from: B, to: B): PourPlan | null {
  const count = from.jettonCount;
  if (from === to || count === 0 || to.jettonCount + count > BOTTLE_CAPACITY) return null;
  return { start: 0, count, split: false };
}

/** Moves `count` values from position `start` of one record to the end of another, in order. */
export function moveRecords(from: LayerRecord, start: number, count: number, to: LayerRecord): void {
  to.jettons.push(...from.jettons.splice(start, count));
}
