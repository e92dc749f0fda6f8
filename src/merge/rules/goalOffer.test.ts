/*
 * Case tables for what follows a merge: what the made number means for the level, which locked
 * slot a goal offers, and how the two temporary slots take turns.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { emptiedTemporaryState, mergeOutcome, nextLockedSlot, temporarySlotToOffer } from './goalOffer';

const { Unlock, Lock, Lockable, TemporaryUnlock, TemporaryLock, TemporaryLockable } = SlotStates;

describe('after a merge', () => {
  // The highest number is compared first, so making 10 again when 10 was already reached gives no
  // second win.
  it.each([
    ['no higher than the highest so far', 5, 5, 7, false, 'none'],
    ['a new highest short of the goal', 6, 5, 7, false, 'newHighest'],
    ['the goal', 7, 6, 7, false, 'goal'],
    ['the last goal of the level', 10, 9, 10, true, 'win'],
    ['the last goal reached before', 10, 10, 10, true, 'none'],
  ] as const)('%s', (_name, made, highest, goal, last, outcome) => {
    expect(mergeOutcome(made, highest, goal, last)).toBe(outcome);
  });

  // Lockable is a state of its own, so index 1 is passed over and the first Lock is at 2.
  it.each([
    ['the first locked slot in index order', [Unlock, Lockable, Lock, Lock], 2],
    ['none when no slot is locked', [Unlock, Lockable, undefined], -1],
  ])('a goal offers %s', (_name, states, expected) => {
    expect(nextLockedSlot(states)).toBe(expected);
  });
});

describe('the temporary slots', () => {
  // The search starts just after the open slot and wraps round: with index 1 open it begins at (1
  // + 1) % 2 = 0. With neither open it also begins at 0.
  it.each([
    ['neither open: the first', [TemporaryLock, TemporaryLock], 0],
    ['the first open: the second', [TemporaryUnlock, TemporaryLock], 1],
    ['the second open: the first', [TemporaryLock, TemporaryUnlock], 0],
    ['one on offer already: none', [TemporaryLockable, TemporaryLock], -1],
    ['both open: none', [TemporaryUnlock, TemporaryUnlock], -1],
    ['a missing slot: the other', [undefined, TemporaryLock], 1],
  ])('the offer goes to the next closed one: %s', (_name, pair, expected) => {
    expect(temporarySlotToOffer(pair)).toBe(expected);
  });

  // Closing an emptied slot while the other is on offer keeps both from being offered at once.
  it.each([
    [true, TemporaryLock],
    [false, TemporaryLockable],
  ])('an emptied one, the other on offer: %s, becomes %s', (offered, state) => {
    expect(emptiedTemporaryState(offered)).toBe(state);
  });
});
