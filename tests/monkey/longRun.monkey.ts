// The long run, one process per batch of seeds: `npm run monkey -- --seeds N --actions M`
// starts these side by side (tests/monkey/run.mjs) and sums what each writes to MONKEY_OUT.
import { writeFileSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import { Monkey, type MonkeyStats } from './Monkey';

const seeds = (process.env.MONKEY_SEEDS ?? '1').split(',').map(Number);
const actions = Number(process.env.MONKEY_ACTIONS ?? '1000');
const results: (MonkeyStats & { failure?: string; wallSeconds: number })[] = [];

let monkey: Monkey | null = null;
afterEach(() => {
  monkey?.dispose();
  monkey = null;
  assetManager.testing.clear();
  if (process.env.MONKEY_OUT) writeFileSync(process.env.MONKEY_OUT, JSON.stringify(results));
});

it.each(seeds)('seed %i', async (seed) => {
  const started = performance.now();
  monkey = new Monkey(seed);
  try {
    const stats = await monkey.run(actions);
    results.push({ ...stats, wallSeconds: (performance.now() - started) / 1000 });
  } catch (err) {
    results.push({
      seed,
      actions: 0,
      byScreen: {},
      taps: 0,
      restarts: 0,
      gameSeconds: 0,
      seen: [],
      failure: String(err instanceof Error ? err.message : err),
      wallSeconds: (performance.now() - started) / 1000,
    });
    throw err;
  }
  expect(results.at(-1)?.actions).toBe(actions);
});
