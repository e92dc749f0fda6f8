import { SlotStates } from '../../model/SlotStates';

/** What a merge that made number `made` means for the level. */
export type MergeOutcome = 'none' | 'newHighest' | 'goal' | 'win';

/**
 * Nothing unless `made` beats the highest number so far; reaching the level's goal offers the
 * next locked slot, and reaching the last goal wins the level.
 */
export function mergeOutcome(made: number, highest: number, goal: number, isLastGoal: boolean): MergeOutcome {
  if (made <= highest) return 'none';
  if (made !== goal) return 'newHighest';
  return isLastGoal ? 'win' : 'goal';
}

/** The first locked slot in index order, which a goal makes openable; -1 when none is left. */
export function nextLockedSlot(states: readonly (SlotStates | undefined)[]): number {
  return states.indexOf(SlotStates.Lock);
}

/**
 * Which of the two temporary slots to offer: none while one is on offer; else the closed one
 * after the open one, or the first closed one when neither is open. -1 when there is none.
 */
export function temporarySlotToOffer(pair: readonly (SlotStates | undefined)[]): number {
  if (pair.some((s) => s === SlotStates.TemporaryLockable)) return -1;
  let open = -1;
  pair.forEach((s, i) => {
    if (s === SlotStates.TemporaryUnlock) open = i;
  });
  for (let j = 0; j < pair.length; j++) {
    const i = (open + 1 + j) % pair.length;
    if (pair[i] === SlotStates.TemporaryLock) return i;
  }
  return -1;
}

/** An emptied open temporary slot closes while the other is on offer, else is offered again. */
export function emptiedTemporaryState(otherOffered: boolean): SlotStates {
  return otherOffered ? SlotStates.TemporaryLock : SlotStates.TemporaryLockable;
}
