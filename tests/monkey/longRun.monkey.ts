// The long run, one process per batch of seeds: `npm run monkey -- --seeds N --actions M`
// starts these side by side (tests/monkey/run.mjs) and sums what each writes to MONKEY_OUT.
import { writeFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { assetManager } from '../../src/engine';
import { Monkey, containerOf, type MonkeyStats } from './Monkey';
import { startNetServer, type NetServer } from '../support/netTestKit';

const seeds = (process.env.MONKEY_SEEDS ?? '1').split(',').map(Number);
const actions = Number(process.env.MONKEY_ACTIONS ?? '1000');
const results: (MonkeyStats & { failure?: string; wallSeconds: number })[] = [];

let monkey: Monkey | null = null;
// the containers that log in and rank play against the real game server
let server: NetServer | null = null;
beforeAll(async () => {
  if (seeds.some((s) => containerOf(s).server)) server = await startNetServer();
});
afterAll(async () => {
  await server?.stop();
});
afterEach(() => {
  monkey?.dispose();
  monkey = null;
  assetManager.testing.clear();
  if (process.env.MONKEY_OUT) writeFileSync(process.env.MONKEY_OUT, JSON.stringify(results));
});

it.each(seeds)('seed %i', async (seed) => {
  const started = performance.now();
  monkey = new Monkey(seed, { container: containerOf(seed) });
  try {
    const stats = await monkey.run(actions);
    results.push({ ...stats, wallSeconds: (performance.now() - started) / 1000 });
  } catch (err) {
    results.push({
      seed,
      container: containerOf(seed).name,
      actions: 0,
      byScreen: {},
      taps: 0,
      restarts: 0,
      gameSeconds: 0,
      seen: [],
      byPanel: {},
      failure: String(err instanceof Error ? err.message : err),
      wallSeconds: (performance.now() - started) / 1000,
    });
    throw err;
  }
  expect(results.at(-1)?.actions).toBe(actions);
});
