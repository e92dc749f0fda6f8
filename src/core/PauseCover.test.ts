/*
 * Checks that covers and bare holds share one play clock, which runs again only after the last
 * open hold is released, whatever the order of closing.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { PauseCover } from './PauseCover';
import { PlayClock } from './PlayClock';
import { FightTimeManager } from '../water/FightTimeManager';
import { resettables } from '../engine';

describe('PlayClock and PauseCover', () => {
  beforeEach(() => resettables.resetAll());

  it('stays paused until the last of covers closed out of order has gone', () => {
    const a = new PauseCover('A');
    const b = new PauseCover('B');
    a.cover();
    b.cover();
    a.uncover();
    expect(FightTimeManager.inst.isPause).toBe(true);
    b.uncover();
    expect(FightTimeManager.inst.isPause).toBe(false);
  });

  it('a second cover or release changes nothing, and a stale release leaves the others alone', () => {
    const clock = PlayClock.inst;
    const c = new PauseCover('C');
    c.cover();
    c.cover();
    // One release undoes both cover calls, since the second kept the first ticket.
    c.uncover();
    expect(clock.paused).toBe(false);
    const release = clock.hold('D');
    const other = clock.hold('E');
    release();
    // Ticket D is already gone, so repeating its release deletes nothing and E stays listed.
    release();
    c.uncover();
    expect(clock.openHolds).toEqual(['E']);
    other();
    expect(clock.paused).toBe(false);
  });
});
