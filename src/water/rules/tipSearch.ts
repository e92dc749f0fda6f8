import { SlotStates } from '../../model/SlotStates';
import { BOTTLE_CAPACITY } from './pour';

/** A whole number in [min, max), as the engine's `randomRangeInt` draws it. */
export type RandomInt = (min: number, max: number) => number;

/** What the hint search reads of a bottle (the water bottle component offers all of it). */
export interface HintSlot {
  readonly SlotData: { readonly state?: number; readonly jettons: readonly number[] };
  readonly isLockHandle: boolean;
  readonly jettonCount: number;
  readonly lastSameJettonCount: number;
  readonly lastSameJettonNum: number;
}

/** A guide's pick: pour `from` into `to`. */
export interface HintPair<S extends HintSlot> {
  from: S;
  to: S;
}

/**
 * The guide's pick among the bottles, in table order, or null: first a pour that completes a
 * single-coloured bottle, then one that uncovers enough of its colour into an empty bottle,
 * then any mixed bottle into an empty one, then joining runs of one colour, then filling up.
 */
export function searchHint<S extends HintSlot>(slots: readonly S[], random: RandomInt): HintPair<S> | null {
  const C = BOTTLE_CAPACITY;
  const open = (s: S) => s.SlotData.state === SlotStates.Unlock && !s.isLockHandle;
  const filled = (s: S) => open(s) && s.jettonCount > 0;
  const single = (s: S) => s.jettonCount === s.lastSameJettonCount;
  const E: S[] = [];
  const A: S[] = [];
  const B: S[] = [];
  for (const s of slots) {
    if (!open(s)) continue;
    if (s.jettonCount === 0) E.push(s);
    else if (single(s) && s.jettonCount < C) A.push(s);
    else B.push(s);
  }
  // 1. runs of one colour that together fill a single-coloured bottle
  for (const s of A) {
    let total = s.jettonCount;
    for (const o of slots) {
      if (o === s || !filled(o) || o.lastSameJettonNum !== s.lastSameJettonNum) continue;
      total += o.lastSameJettonCount;
      if (total >= C) return { from: o, to: s };
    }
  }
  // 2. mixed bottles hide enough of a colour under their top run: uncover it into an empty bottle
  if (A.length > 0 && E.length > 0) {
    for (const a of A) {
      let count = a.jettonCount;
      for (const o of slots) {
        if (o === a || !filled(o) || single(o)) continue;
        const jettons = o.SlotData.jettons;
        for (let i = o.jettonCount - o.lastSameJettonCount - 1; i >= 0 && jettons[i] === a.lastSameJettonNum; i--) {
          count++;
        }
        if (count >= C) return { from: o, to: E[0] };
      }
    }
  }
  // 3. a mixed bottle into an empty one
  if (E.length > 0 && B.length > 0) return { from: B[random(0, B.length)], to: E[0] };
  // 4. a run onto a single-coloured bottle of its colour
  for (const a of A) {
    for (const o of slots) {
      if (o !== a && filled(o) && o.lastSameJettonNum === a.lastSameJettonNum) return { from: o, to: a };
    }
  }
  // 5. a run that fits on a mixed bottle of its colour
  for (const b of B) {
    if (b.jettonCount >= C) continue;
    for (const o of slots) {
      if (
        o !== b &&
        filled(o) &&
        o.lastSameJettonNum === b.lastSameJettonNum &&
        o.lastSameJettonCount + b.jettonCount <= C
      ) {
        return { from: o, to: b };
      }
    }
  }
  return null;
}

/**
 * The bottles an answer tip marks for a lifted bottle: the others with room whose top colour
 * matches its top. Empty bottles are not marked, though they would take the run.
 */
export function tipTargets<S extends HintSlot>(slots: readonly S[], lifted: S): S[] {
  return slots.filter(
    (s) =>
      s !== lifted &&
      s.jettonCount > 0 &&
      s.jettonCount < BOTTLE_CAPACITY &&
      s.lastSameJettonNum === lifted.lastSameJettonNum,
  );
}
