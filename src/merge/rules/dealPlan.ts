import { SlotStates } from '../../model/SlotStates';
import { LevelRule } from './LevelRule';
import { FULL_COUNT } from './moves';

/** The three rows of one deal tier: copies of a base stack, number of events, events per slot. */
export interface DealTier {
  copiesRow: number;
  eventsRow: number;
  perSlotLimit: number;
}

/** The random draws a deal makes, in the order it makes them. */
export interface DealRandom {
  /** A whole number in [min, max). */
  int(min: number, max: number): number;
  /** A weighted draw from parameter row `row`; 0 when the row picks nothing. */
  param(row: number): number;
  /** Shuffles the list in place. */
  shuffle<T>(list: T[]): void;
}

/** A slot as the deal sees it. */
export interface DealSlot {
  state: SlotStates | undefined;
  count: number;
}

/** What one deal hands out: the numbers each slot takes, bottom first, and its random events. */
export interface DealPlan {
  jettons: number[][];
  events: number[];
}

/** A table always has this many records: slots 0-8, the temporary slots 9 and 10, and a spare one. */
export const SLOT_COUNT = 12;

/** The first matching line: a shuffle or a level start deals mildest, then harder by goal. */
export function chooseDealTier(maxJettonNum: number, afterShuffle: boolean): DealTier {
  const hi = LevelRule.firstGoal(maxJettonNum);
  if (afterShuffle || maxJettonNum < hi) return { copiesRow: 2, eventsRow: 4, perSlotLimit: 1 };
  if (maxJettonNum < hi + 1) return { copiesRow: 3, eventsRow: 5, perSlotLimit: 2 };
  if (maxJettonNum < hi + 2) return { copiesRow: 3, eventsRow: 6, perSlotLimit: 2 };
  if (maxJettonNum < hi + 4) return { copiesRow: 3, eventsRow: 7, perSlotLimit: 2 };
  return { copiesRow: 3, eventsRow: 8, perSlotLimit: 2 };
}

/** The slots a deal may hand tiles to: open main slots with room. Temporary slots never count. */
export function dealCandidates(slots: readonly DealSlot[]): number[] {
  const out: number[] = [];
  slots.forEach((s, i) => {
    if (s.state === SlotStates.Unlock && s.count < FULL_COUNT) out.push(i);
  });
  return out;
}

/**
 * Every candidate but one that already holds tiles takes a base stack of a deal number (the
 * lowest numbers first), then the tier's random events land on random candidates, each at most
 * `perSlotLimit` times. A slot takes no more than its room. Null when no slot can take a tile.
 */
export function planDeal(
  slots: readonly DealSlot[],
  nums: readonly number[],
  tier: DealTier,
  rnd: DealRandom,
): DealPlan | null {
  const candidates = dealCandidates(slots);
  if (candidates.length === 0) return null;
  const plan: DealPlan = { jettons: slots.map(() => []), events: slots.map(() => 0) };

  // one slot that already holds tiles sits this deal out
  if (candidates.length > 1) {
    const holding: number[] = [];
    candidates.forEach((slot, i) => {
      if (slots[slot].count > 0) holding.push(i);
    });
    const out = holding.length > 0 ? holding[rnd.int(0, holding.length)] : 0;
    candidates.splice(out, 1);
  }
  rnd.shuffle(candidates);

  for (let k = 0; k < candidates.length; k++) {
    const slot = candidates[candidates.length - 1 - k];
    pushCopies(plan.jettons[slot], nums[k % nums.length], rnd.param(1));
  }

  let events = rnd.param(tier.eventsRow);
  while (events > 0 && candidates.length > 0) {
    const num = nums[rnd.int(0, nums.length)];
    const copies = rnd.param(tier.copiesRow);
    const at = rnd.int(0, candidates.length);
    const slot = candidates[at];
    pushCopies(plan.jettons[slot], num, copies);
    plan.events[slot]++;
    if (plan.events[slot] >= tier.perSlotLimit) candidates.splice(at, 1);
    events--;
  }
  return fitRoom(slots, plan);
}

/** A fixed deal: stack i goes to slot i if it can take tiles; nothing else is dealt. */
export function scriptedDeal(slots: readonly DealSlot[], stacks: readonly (readonly number[])[]): DealPlan {
  const open = new Set(dealCandidates(slots));
  const plan: DealPlan = {
    jettons: slots.map((_, i) => (open.has(i) ? [...(stacks[i] ?? [])] : [])),
    events: slots.map(() => 0),
  };
  return fitRoom(slots, plan);
}

/** The dealable numbers, the lowest of them and the goal for a highest number m. */
export function dealNumbers(m: number): { min: number; nums: number[]; goal: number } {
  return { min: LevelRule.minDealJettonNum(m), nums: LevelRule.dealCardNums(m), goal: LevelRule.goal(m) };
}

/** The state of record i of a new table; the spare last record has none. */
export function newTableState(i: number): SlotStates | undefined {
  if (i <= 4) return SlotStates.Unlock;
  if (i <= 8) return SlotStates.Lock;
  if (i === 9) return SlotStates.TemporaryLockable;
  if (i === 10) return SlotStates.TemporaryLock;
  return undefined;
}

/**
 * The opening tiles of a new table, one list per record. The first level is played on a fixed
 * layout (the guide relies on it); later levels get three slots of three equal tiles under a
 * different one, and two piles of 2 to 5 equal tiles of two different numbers, in slots 0-4.
 */
export function openingJettons(
  maxJettonNum: number,
  nums: readonly number[],
  rnd: Pick<DealRandom, 'int'>,
): number[][] {
  const table: number[][] = Array.from({ length: SLOT_COUNT }, () => []);
  if (maxJettonNum < 10) {
    table[0].push(1, 1, 1, 1, 1);
    table[2].push(1, 1, 1, 1, 1);
    return table;
  }
  const takeRandom = (list: number[]): number => list.splice(rnd.int(0, list.length), 1)[0];
  const candidates = [0, 1, 2, 3, 4];
  for (let t = 0; t < 3; t++) {
    const left = nums.slice();
    const a = takeRandom(left);
    const b = left[rnd.int(0, left.length)];
    table[takeRandom(candidates)].push(a, a, a, b);
  }
  const left = nums.slice();
  for (let t = 0; t < 2; t++) {
    const count = rnd.int(2, 6);
    const slot = takeRandom(candidates);
    const n = takeRandom(left);
    for (let c = 0; c < count; c++) table[slot].push(n);
  }
  return table;
}

function pushCopies(list: number[], num: number, copies: number): void {
  for (let c = 0; c < copies; c++) list.push(num);
}

/** A slot takes no more tiles than it has room for. */
function fitRoom(slots: readonly DealSlot[], plan: DealPlan): DealPlan {
  plan.jettons.forEach((list, i) => {
    const room = Math.max(0, FULL_COUNT - slots[i].count);
    if (list.length > room) list.length = room;
  });
  return plan;
}
