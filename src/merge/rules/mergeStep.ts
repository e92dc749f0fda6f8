import { SlotStates } from '../../model/SlotStates';
import { mergeOutcome, nextLockedSlot } from './goalOffer';
import { canMergeSlot, mergeResult } from './mergeResult';
import { topRun } from './moves';
import { copyTable, FIRST_TEMPORARY_INDEX, type Step, type TableState } from './tableState';

/** Ten tiles of number `v` in `slot` gather and become `made`. */
export interface MergeEffect {
  kind: 'merge';
  slot: number;
  v: number;
  made: number[];
}

/** What the end of a merge means for the level and the slot. */
export type AfterMergeEffect =
  /** `made` is the highest number reached so far. */
  | { kind: 'newHighest'; made: number }
  | { kind: 'win'; slot: number; made: number }
  | { kind: 'goal'; slot: number }
  /** A goal offers the next locked slot. */
  | { kind: 'offerSlot'; slot: number }
  /** A temporary slot sends its pair away after a short wait. */
  | { kind: 'pairLeaves'; slot: number }
  | { kind: 'settle'; slot: number };

/** Where the level stands when a merge ends. */
export interface LevelStanding {
  highest: number;
  goal: number;
  isLastGoal: boolean;
  /** The level was won before (by a merge beside this one). */
  won: boolean;
}

/** The slots that merge now; tiles still flying in count as the slot's own. */
export function mergeableSlots(table: TableState, lifted: number, busy: (slot: number) => boolean): number[] {
  const out: number[] = [];
  table.forEach((r, i) => {
    const candidate = {
      state: r.state,
      count: r.jettons.length,
      topCount: topRun(r.jettons).count,
      questionMarks: r.questionMarks.length,
      lifted: i === lifted,
      busy: busy(i),
    };
    if (canMergeSlot(candidate)) out.push(i);
  });
  return out;
}

/** Every slot listed merges at once; its record holds the new pair at once. */
export function mergeStep(table: TableState, slots: readonly number[]): Step<MergeEffect> {
  const next = copyTable(table);
  const effects = slots.map((slot): MergeEffect => {
    const v = next[slot].jettons[0];
    const made = mergeResult(v);
    next[slot].jettons = made.slice();
    return { kind: 'merge', slot, v, made };
  });
  return { next, effects };
}

/**
 * Slot `slot` now shows `made`: a new highest number, and at the goal the next locked slot is
 * offered, at the last goal the level is won. A temporary slot then sends its pair away unless
 * the level is won.
 */
export function afterMergeStep(
  table: TableState,
  slot: number,
  made: number,
  level: LevelStanding,
): Step<AfterMergeEffect> {
  const next = copyTable(table);
  const effects: AfterMergeEffect[] = [];
  const outcome = mergeOutcome(made, level.highest, level.goal, level.isLastGoal);
  if (outcome !== 'none') effects.push({ kind: 'newHighest', made });
  if (outcome === 'win') effects.push({ kind: 'win', slot, made });
  if (outcome === 'goal') {
    effects.push({ kind: 'goal', slot });
    const offered = nextLockedSlot(next.map((r) => r.state));
    if (offered >= 0) {
      next[offered].state = SlotStates.Lockable;
      effects.push({ kind: 'offerSlot', slot: offered });
    }
  }
  const won = level.won || outcome === 'win';
  effects.push({ kind: !won && slot >= FIRST_TEMPORARY_INDEX ? 'pairLeaves' : 'settle', slot });
  return { next, effects };
}
