import { SlotStates } from '../../model/SlotStates';
import { BOTTLE_CAPACITY } from './pour';
import type { RandomInt } from './tipSearch';

/** What the make-empty choice reads of a bottle. */
export interface MakeEmptySlot {
  readonly SlotData: { readonly state?: number };
  readonly isLockHandle: boolean;
  readonly jettonCount: number;
}

/** The make-empty pour's sources, and the weighted targets of each. */
export interface MakeEmptyChoice<S> {
  sources: S[];
  targetsOf: (source: S) => S[];
}

/**
 * The bottles a make-empty pour may use: open (`Unlock`) and idle ones, by their layer count.
 * Sources are the bottles of 1..3 layers that fit whole into another (4-layer ones only when
 * none of those does); a target of b layers is listed once for every source count from the
 * source's up to 4 - b, so emptier targets come up more often. Sources without any target are
 * left out, so a paid pour always has somewhere to go. Null when there is no such pour.
 */
export function makeEmptyChoice<S extends MakeEmptySlot>(slots: readonly S[]): MakeEmptyChoice<S> | null {
  const C = BOTTLE_CAPACITY;
  const buckets: S[][] = Array.from({ length: C + 1 }, () => []);
  for (const s of slots) {
    if (s.SlotData.state !== SlotStates.Unlock || s.isLockHandle) continue;
    const n = s.jettonCount;
    if (n >= 0 && n <= C) buckets[n].push(s);
  }
  const targetsOf = (source: S): S[] => {
    const out: S[] = [];
    for (let c = source.jettonCount; c <= C; c++) {
      for (let b = 0; b <= C - c; b++) for (const s of buckets[b]) if (s !== source) out.push(s);
    }
    return out;
  };
  const sources: S[] = [];
  for (let n = 1; n <= C; n++) {
    const fits = buckets.slice(0, C - n + 1).some((b) => b.length > 0);
    if (fits) for (const s of buckets[n]) if (targetsOf(s).length > 0) sources.push(s);
    if (n > 2 && sources.length > 0) break;
  }
  return sources.length > 0 ? { sources, targetsOf } : null;
}

/** A source drawn uniformly, then a target drawn from its weighted list. */
export function pickMakeEmpty<S>(choice: MakeEmptyChoice<S>, random: RandomInt): { source: S; target: S } {
  const source = choice.sources[random(0, choice.sources.length)];
  const targets = choice.targetsOf(source);
  return { source, target: targets[random(0, targets.length)] };
}
