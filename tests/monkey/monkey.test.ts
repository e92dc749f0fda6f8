import { afterEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import { Monkey, containerOf } from './Monkey';

let monkey: Monkey | null = null;
afterEach(() => {
  monkey?.dispose();
  monkey = null;
  assetManager.testing.clear();
});

describe('the monkey, a short run', () => {
  // the browser, the browser with the debug panel, and a container without the game server
  it.each([1, 2, 8])(
    'seed %i: 2000 actions break no rule',
    async (seed) => {
      monkey = new Monkey(seed, { container: containerOf(seed) });
      const stats = await monkey.run(2000);
      expect(stats.actions).toBe(2000);
    },
    60_000,
  );
});
