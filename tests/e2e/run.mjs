// Browser tests: serves the built game (dist/) and the test pages, drives headless Chromium,
// prints one line per test and a final "N passed, N failed"; exits non-zero on any failure.
import { mkdir, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../../server/serve.mjs';
import { startGameServer } from '../../server/gameServer.mjs';
import { buildTestPages, projectRoot } from './lib/pages.mjs';
import { launchChromium } from './lib/browser.mjs';
import fixtureTests from './fixture.e2e.mjs';
import launchTests from './launch.e2e.mjs';
import gameTests, { waterTests } from './game.e2e.mjs';
import idleTests from './idle.e2e.mjs';
import platformTests from './platform.e2e.mjs';
import rankTests from './rank.e2e.mjs';
import storeTests from './store.e2e.mjs';
import dailyTests from './daily.e2e.mjs';
import layoutTests from './layout.e2e.mjs';
import refTests from './refs.e2e.mjs';
import cacheTests from './cache.e2e.mjs';
import aheadTests from './ahead.e2e.mjs';

const resultsDir = fileURLToPath(new URL('../../test-results/', import.meta.url));
const shotsDir = `${resultsDir}screenshots/`;
/** Longest a single browser test may take (ms). */
const TEST_TIMEOUT = 60_000;

function withTimeout(promise, ms, what) {
  let timer;
  const t = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, t]).finally(() => clearTimeout(timer));
}

async function main() {
  const dist = `${projectRoot}dist/`;
  if (!existsSync(`${dist}index.html`)) throw new Error('dist/index.html is missing: run "vite build" first');
  await mkdir(shotsDir, { recursive: true });
  const pagesDir = await buildTestPages();
  // the game with its server, as `npm start` runs it (a database in memory)
  const game = await startGameServer({ root: dist, dbPath: ':memory:' });
  const pages = await startStaticServer({ root: pagesDir });
  const browser = await launchChromium();
  const ctx = {
    browser,
    gameUrl: `http://127.0.0.1:${game.port}/`,
    pagesUrl: `http://127.0.0.1:${pages.port}/`,
    shotsDir,
    // renews the reference screenshots instead of comparing with them
    updateRefs: process.argv.includes('--update-refs'),
  };
  const tests = [
    ...fixtureTests,
    ...launchTests,
    ...aheadTests,
    ...gameTests,
    ...waterTests,
    ...storeTests,
    ...dailyTests,
    ...idleTests,
    ...cacheTests,
    ...platformTests,
    ...rankTests,
    ...refTests,
    ...layoutTests,
  ];
  // `--only TEXT` runs the tests whose names hold TEXT (by hand, e.g. with --update-refs)
  const at = process.argv.indexOf('--only');
  const only = at > 0 ? (process.argv[at + 1] ?? '') : '';
  let passed = 0;
  let failed = 0;
  const results = [];
  try {
    for (const t of tests.filter((x) => x.name.includes(only))) {
      const started = performance.now();
      try {
        await withTimeout(t.run(ctx), TEST_TIMEOUT, t.name);
        passed++;
        results.push({ name: t.name, ok: true });
        console.log(`  ✓ ${t.name} (${Math.round(performance.now() - started)} ms)`);
      } catch (err) {
        failed++;
        results.push({ name: t.name, ok: false, error: String(err?.stack ?? err) });
        console.log(
          `  ✗ ${t.name}\n      ${String(err?.message ?? err)
            .split('\n')
            .join('\n      ')}`,
        );
      }
    }
  } finally {
    await browser.close();
    await game.close();
    await pages.close();
  }
  await writeFile(`${resultsDir}e2e.json`, JSON.stringify({ passed, failed, results }, null, 2));
  console.log(`screenshots: ${shotsDir}`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  async (err) => {
    console.error(err);
    await mkdir(resultsDir, { recursive: true });
    await writeFile(`${resultsDir}e2e.json`, JSON.stringify({ passed: 0, failed: 1, error: String(err) }, null, 2));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
