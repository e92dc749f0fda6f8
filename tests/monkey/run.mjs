// npm run monkey -- --seeds N --actions M [--first S] [--jobs J]
// Plays seeds S .. S+N-1, M actions each, in J processes side by side (one seed per process at a
// time), then prints the figures summed over all seeds. Exit code 1 when any seed broke a rule.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
/**
 * An absent flag gives the fallback. "--seeds 0", "--seeds 2.5" or a flag with nothing after it
 * ends with exit code 2, apart from the 1 that means a failed seed.
 */
function option(name, fallback) {
  const i = args.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const n = Number(args[i + 1]);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--${name} takes a whole number above 0, got "${args[i + 1]}"`);
    process.exit(2);
  }
  return n;
}
const seeds = option('seeds', 4);
const actions = option('actions', 5000);
const first = option('first', 1);
/**
 * More processes than seeds would idle: 4 seeds on 8 cores give min(4, 7) = 4 jobs. The default
 * leaves one core free.
 */
const jobs = Math.min(seeds, option('jobs', Math.max(1, availableParallelism() - 1)));

const dir = mkdtempSync(join(tmpdir(), 'monkey-'));
const queue = Array.from({ length: seeds }, (_, i) => first + i);
const results = [];
const started = performance.now();

function runSeed(seed) {
  // One report file per seed, since children running side by side would overwrite a shared one.
  const out = join(dir, `seed-${seed}.json`);
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        'node_modules/vitest/vitest.mjs',
        'run',
        '--config',
        'tests/monkey/vitest.config.ts',
        'tests/monkey/longRun.monkey.ts',
      ],
      {
        env: { ...process.env, MONKEY_SEEDS: String(seed), MONKEY_ACTIONS: String(actions), MONKEY_OUT: out },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    // Both pipes must be drained, or a child with much output could block on a full one.
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // "close" comes after the output streams have ended, so the log tail quoted below is complete.
    child.on('close', (code) => {
      const got = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : [];
      // A child that died before writing its report, or wrote an empty list, still gets a record,
      // so its seed counts as failed.
      const r = got[0] ?? { seed, actions: 0, failure: `the run did not report (exit ${code}):\n${log.slice(-3000)}` };
      // A report can look fine while the test failed later, as when the action count did not
      // match; the exit code catches that.
      if (code !== 0 && !r.failure) r.failure = `exit ${code}:\n${log.slice(-3000)}`;
      results.push(r);
      console.log(
        `seed ${seed} (${r.container ?? '?'}): ${r.failure ? 'FAILED' : 'clean'}, ${r.actions} actions, ${(r.wallSeconds ?? 0).toFixed(0)} s`,
      );
      // A failed seed resolves too, so its worker goes on to the next one.
      resolve();
    });
  });
}

async function worker() {
  // The length check and the shift run with no await between them, so two workers cannot take the
  // same seed.
  while (queue.length) await runSeed(queue.shift());
}

await Promise.all(Array.from({ length: jobs }, worker));

/**
 * Missing figures count as 0, because the record made for a silent child has no taps, restarts or
 * game time. A run that threw reports 0 actions, so the totals leave out what it played before
 * breaking.
 */
const sum = (f) => results.reduce((a, r) => a + (f(r) ?? 0), 0);
const byScreen = {};
for (const r of results) for (const [k, v] of Object.entries(r.byScreen ?? {})) byScreen[k] = (byScreen[k] ?? 0) + v;
const byPanel = {};
for (const r of results) for (const [k, v] of Object.entries(r.byPanel ?? {})) byPanel[k] = (byPanel[k] ?? 0) + v;
const byContainer = {};
for (const r of results) byContainer[r.container ?? '?'] = (byContainer[r.container ?? '?'] ?? 0) + (r.actions ?? 0);
const seen = [...new Set(results.flatMap((r) => r.seen ?? []))].sort();
const failed = results.filter((r) => r.failure);
console.log('');
console.log(`seeds ${seeds} (${first}..${first + seeds - 1}), ${jobs} side by side, ${actions} actions each`);
console.log(`actions ${sum((r) => r.actions)}, taps ${sum((r) => r.taps)}, restarts ${sum((r) => r.restarts)}`);
console.log(`actions by screen: ${JSON.stringify(byScreen)}`);
console.log(`actions by panel on top: ${JSON.stringify(byPanel)}`);
console.log(`actions by container: ${JSON.stringify(byContainer)}`);
console.log(
  `game time ${(sum((r) => r.gameSeconds) / 3600).toFixed(1)} h, wall time ${((performance.now() - started) / 1000).toFixed(0)} s`,
);
console.log(`seen on Canvas: ${seen.join(', ')}`);
for (const r of failed) console.log(`\nseed ${r.seed} FAILED:\n${r.failure}`);
console.log(failed.length ? `${failed.length} seeds failed` : 'all seeds clean');
process.exit(failed.length ? 1 : 0);
