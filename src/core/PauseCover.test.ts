import { describe, expect, it, beforeEach } from 'vitest';
import { PauseCover } from './PauseCover';
import { FightTimeManager } from './FightTimeManager';
import { resettables } from '../engine';

describe('PauseCover', () => {
  beforeEach(() => resettables.resetAll());

  it.each([false, true])('a dialog over a panel leaves play paused behind the panel (found %s)', (found) => {
    FightTimeManager.inst.isPause = found;
    const failPanel = new PauseCover();
    const dialog = new PauseCover();
    failPanel.cover();
    dialog.cover();
    dialog.uncover();
    expect(FightTimeManager.inst.isPause).toBe(true);
    failPanel.uncover();
    expect(FightTimeManager.inst.isPause).toBe(found);
  });

  it('unpauses only what it paused itself', () => {
    const c = new PauseCover();
    c.cover();
    c.cover();
    c.uncover();
    expect(FightTimeManager.inst.isPause).toBe(false);
    c.uncover();
    expect(FightTimeManager.inst.isPause).toBe(false);
  });
});
