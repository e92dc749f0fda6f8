/*
 * Runs the game on a storage that throws for chosen operations and checks that play goes on from
 * memory. The first test refuses from before boot, the second only once a value has been written,
 * then restarts to see what the backend really kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { ThrowingStorage, type StorageOp } from '../support/ThrowingStorage';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { GoldManager } from '../../src/progress/GoldManager';

const AUTH = 'Canvas/Start/AuthNode';
const HOME = 'Canvas/HomeUI';

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

const errors = (g: Game): string[] => g.console.filter((l) => l.level === 'error').map((l) => l.text);

describe('a storage that refuses', () => {
  it.each([{ ops: ['write'] }, { ops: ['read'] }, { ops: ['write', 'read', 'remove'] }] as { ops: StorageOp[] }[])(
    'to $ops: the agreement is accepted, home opens and the game plays on in memory',
    async ({ ops }) => {
      const storage = new ThrowingStorage();
      // Set before boot, so even the first access is refused. The storage is empty, so the gate
      // has to be passed by hand.
      storage.refuse = new Set(ops);
      const g = (game = await boot({ storage }));
      g.tap(`${AUTH}/Toggle`);
      g.tap(`${AUTH}/StartGameBtn`);
      await g.advanceUntil(() => g.exists(HOME));
      await g.run(2);
      GoldManager.inst.goldNum += 5;
      expect(GoldManager.inst.goldNum).toBeGreaterThanOrEqual(5);
      g.tap(`${HOME}/UpgradeStartBtn`);
      await g.advanceUntil(() => g.exists('Canvas/GameRoot') && !g.exists(HOME));
      await g.run(3);
      // Proves that the game did reach the refusing storage; without it the empty error list would
      // say little.
      expect(storage.refusals).toBeGreaterThan(0);
      expect(errors(g)).toEqual([]);
    },
  );

  it('from mid-play on keeps what the game wrote before and after, and a restart reads the backend again', async () => {
    const storage = new ThrowingStorage({ [AGREEMENT_KEY]: '1' });
    const g = (game = await boot({ storage }));
    await g.advanceUntil(() => g.exists(HOME));
    GoldManager.inst.goldNum = 40;
    storage.refuse.add('write');
    GoldManager.inst.goldNum = 70;
    await g.run(1);
    // The game sees 70 while the backend keeps 40, the last write it accepted.
    expect([GoldManager.inst.goldNum, storage.peek(GoldManager.GOLD_NUM_KEY)]).toEqual([70, '40']);
    storage.refuse.clear();
    await g.restart();
    await g.advanceUntil(() => g.exists(HOME));
    // The restart drops the values held in memory, so 70 is lost and 40 returns.
    expect(GoldManager.inst.goldNum).toBe(40);
  });
});
