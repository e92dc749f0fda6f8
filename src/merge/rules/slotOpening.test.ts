/*
 * Checks the steps that open a slot or put a temporary one on offer. Opening and offering are
 * separate calls: `openTemporaryStep` reports only the uncovering, and the next offer comes from
 * `offerTemporaryStep`.
 */
import { describe, expect, it } from 'vitest';
import { SlotStates } from '../../model/SlotStates';
import { offerTemporaryStep, openTemporaryStep, unlockStep } from './slotOpening';

const { Unlock, Lockable, TemporaryUnlock, TemporaryLock, TemporaryLockable } = SlotStates;
/**
 * Nine open main slots come first, so the states passed in begin at index 9, where the temporary
 * slots start.
 */
const table = (...states: SlotStates[]) =>
  [...Array<SlotStates>(9).fill(Unlock), ...states].map((state) => ({ state, jettons: [], questionMarks: [] }));

describe('opening slots', () => {
  it('a tapped offered slot opens; an offered temporary slot opens and asks for the next offer', () => {
    const t = table(TemporaryLockable, TemporaryLock);
    t[5].state = Lockable;
    expect(unlockStep(t, 5).next[5].state).toBe(Unlock);
    const open = openTemporaryStep(t, 9);
    expect([open.next[9].state, open.effects]).toEqual([
      TemporaryUnlock,
      [{ kind: 'uncover', slot: 9, temporary: true }],
    ]);
    // The step changed a copy, so the table passed in still shows the offer.
    expect(t[9].state).toBe(TemporaryLockable);
  });

  it.each([
    ['the other closed one', [TemporaryUnlock, TemporaryLock], 10],
    ['none while one is on offer', [TemporaryLock, TemporaryLockable], -1],
  ])('after an opening the offer goes to %s', (_name, pair, offered) => {
    const step = offerTemporaryStep(table(...pair));
    expect(step.effects).toEqual(offered < 0 ? [] : [{ kind: 'offer', slot: offered }]);
    // With no offer the index is -1, and there is no record to look up.
    if (offered >= 0) expect(step.next[offered].state).toBe(TemporaryLockable);
  });
});
