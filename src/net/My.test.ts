/*
 * Runs the server clock against a hand-set local one: once a server time is set, the local time
 * passed since is added, so 5,000 ms later it reads 5,000,005,000.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resettables, sys } from '../engine';
import { My } from './My';

describe('World.My.serverTime', () => {
  let clock = 1_000_000;
  afterEach(() => {
    sys.setNowProvider(() => Date.now());
    resettables.resetAll();
  });

  it('reads the local clock before a login, and the server time plus the time since after one', () => {
    sys.setNowProvider(() => clock);
    expect(My.serverTime).toBe(clock);
    My.serverTime = 5_000_000_000;
    clock += 5000;
    expect(My.serverTime).toBe(5_000_005_000);
  });
});
