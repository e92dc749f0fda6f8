// Engine benchmarks; prints figures (they are not timed tests):
//  (a) headless ticks per second, (b) the bot's time for one level of each mode, headless,
//  (c) browser frame time of the render bench scene, (d) the table-scene page beside other
//  renderers, when BENCH_PEERS names a copy of the peer harness (with its packages installed;
//  BENCH_ARGS passes more of its options), (e) gzipped JavaScript fetched before the launch scene
//  and before the home screen, new and returning player,
//  (f) the built game from the game server: its launch-scene first frame and home-screen time
//  in headless Chromium, and Lighthouse's mobile preset (CHROME_PATH, else /usr/bin/chromium).
//  `--only sizes,game` runs only the parts named (headless, bots, frames, peers, sizes, game).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startStaticServer } from '../../server/serve.mjs';
import { startGameServer } from '../../server/gameServer.mjs';
import { buildTestPages, projectRoot, PAGES } from '../e2e/lib/pages.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';

/** The table scene drawn by the engine, inside the project. */
const TABLE_PAGE = 'tests/bench/table/index.html';

function headless() {
  const tsx = resolve(projectRoot, 'node_modules/.bin/tsx');
  const r = spawnSync(tsx, ['tests/bench/headless.ts'], { cwd: projectRoot, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`headless bench failed:\n${r.stderr || r.stdout}`);
  process.stdout.write(r.stdout);
}

/** The flow tests in which the bot plays one whole level. */
const BOT_LEVELS = [
  ['tile-merge', 'tests/flows/mergePlay.test.ts', 'is played by the bot from its first deal to the win'],
  ['water', 'tests/flows/waterPlay.test.ts', 'slides the main stage in from the right, wins'],
];

function botLevels() {
  const vitest = resolve(projectRoot, 'node_modules/.bin/vitest');
  for (const [mode, file, name] of BOT_LEVELS) {
    const r = spawnSync(vitest, ['run', file, '-t', name, '--reporter=json'], { cwd: projectRoot, encoding: 'utf8' });
    const report = JSON.parse(r.stdout.slice(r.stdout.indexOf('{')));
    const test = report.testResults
      .flatMap((f) => f.assertionResults)
      .find((a) => a.status === 'passed' && a.title.startsWith(name));
    if (!test) throw new Error(`bot level of the ${mode} mode did not pass:\n${r.stderr}`);
    console.log(`headless bot, one ${mode} level: ${(test.duration / 1000).toFixed(2)} s`);
  }
}

/** Builds the table-scene page on its own; returns the folder and the page's path in it. */
async function buildTablePage() {
  const outDir = join(projectRoot, 'test-results/bench-table');
  await build({
    configFile: false,
    root: projectRoot,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: { table: resolve(projectRoot, TABLE_PAGE) } },
    },
  });
  return outDir;
}

/** Runs the peer harness with the table page as its entry "ours" and prints its table. */
async function besidePeers() {
  const harness = process.env.BENCH_PEERS;
  if (!harness) {
    console.log('table scene beside the peers: set BENCH_PEERS to a copy of the peer harness to measure it');
    return;
  }
  const dist = await buildTablePage();
  const out = join(projectRoot, 'test-results/bench-peers');
  const r = spawnSync(
    process.execPath,
    [
      join(harness, 'run.mjs'),
      '--port',
      process.env.BENCH_PORT ?? '18090',
      '--out',
      out,
      '--no-screens',
      // more of the harness's options, e.g. "--runs 1 --only canvas2d,ours"
      ...(process.env.BENCH_ARGS?.split(/\s+/).filter(Boolean) ?? []),
    ],
    { cwd: harness, stdio: 'inherit', env: { ...process.env, OURS_DIST: dist, OURS_PATH: TABLE_PAGE } },
  );
  if (r.status !== 0) throw new Error('the peer harness failed');
  console.log(readFileSync(join(out, 'table.md'), 'utf8'));
}

async function browserFrames() {
  const pagesDir = await buildTestPages();
  const server = await startStaticServer({ root: pagesDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${server.port}/${PAGES.bench}`);
    await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 120_000 });
    const { figures: f, error } = await page.evaluate(() => window.__bench);
    if (error) throw new Error(`bench page failed: ${error}`);
    const ms = (x) => x.toFixed(2);
    console.log(
      `browser: render bench scene, 375×667 CSS at DPR 2 (750×1334 device px), ${f.frames} frames, every frame redrawn`,
    );
    console.log(`  tick + render (script):        median ${ms(f.scriptMedian)} ms, p95 ${ms(f.scriptP95)} ms`);
    console.log(`  tick + render + raster flush:  median ${ms(f.rasterMedian)} ms, p95 ${ms(f.rasterP95)} ms`);
    console.log(`  idle frame (nothing changed):  mean ${f.idleMean.toFixed(3)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The JavaScript files the page had fetched when it noted `mark`: names relative to the build. */
function scriptsBefore(entries, mark) {
  return entries.filter((e) => e.end <= mark).map((e) => e.file);
}

/** Gzipped size (KB) of built files, and one line per file. */
function gzippedSize(dist, files) {
  let gz = 0;
  const rows = [];
  for (const f of [...files].sort()) {
    const z = gzipSync(readFileSync(join(dist, f))).length;
    gz += z;
    rows.push(`${f} ${(z / 1024).toFixed(1)}`);
  }
  return { kb: gz / 1024, rows };
}

/**
 * Gzipped JavaScript that the built game fetched before the launch scene's first frame and before
 * the home screen, as the browser saw it: a new player (who passes the agreement gate) and a
 * returning one, each with an empty HTTP cache.
 */
async function firstScreenSize() {
  await build({ root: projectRoot, logLevel: 'warn' });
  const dist = join(projectRoot, 'dist');
  const srv = await startGameServer({ root: dist });
  const browser = await launchChromium();
  try {
    for (const [who, storage] of [
      ['new player', {}],
      ['returning player', RETURNING],
    ]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      await context.addInitScript(marksScript, { storage, homeNode: HOME_NODE });
      const page = await context.newPage();
      await page.goto(`${srv.url}/`);
      await page.waitForFunction(() => window.__marks?.launch !== undefined, null, { timeout: 30_000 });
      if (!storage[AGREEMENT]) {
        for (const name of ['Toggle', 'StartGameBtn']) {
          const box = await page.evaluate((n) => window.__game.nodeRect(window.__game.findPath(n)), name);
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        }
      }
      await page.waitForFunction(() => window.__marks?.home !== undefined, null, { timeout: 30_000 });
      const { marks, entries } = await page.evaluate(() => ({
        marks: window.__marks,
        entries: performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(new URL(e.name).pathname))
          .map((e) => ({ file: new URL(e.name).pathname.slice(1), end: e.responseEnd })),
      }));
      await context.close();
      const launch = gzippedSize(dist, scriptsBefore(entries, marks.launch));
      const home = gzippedSize(dist, scriptsBefore(entries, marks.home));
      console.log(
        `first screen JavaScript, ${who}: ${launch.kb.toFixed(1)} KB gzipped before the launch scene ` +
          `(${launch.rows.length} files), ${home.kb.toFixed(1)} KB before the home screen (${home.rows.length} files)`,
      );
      console.log(`  before the launch scene, KB gzipped: ${launch.rows.join(', ')}`);
      const later = home.rows.filter((r) => !launch.rows.includes(r));
      console.log(`  then before the home screen: ${later.join(', ')}`);
    }
  } finally {
    await browser.close();
    await srv.close();
  }
}

const AGREEMENT = 'Start-AgreementAccepted';
/** Accepted, both guides done: the start goes straight on to the home screen. */
const RETURNING = {
  [AGREEMENT]: '1',
  'NewbieManager-Finish': '1',
  'WaterNewbieManager-NewbieFinish': '1',
};
/** A node only the home screen has. */
const HOME_NODE = 'DailySignBtn';
const GAME_RUNS = 3;

/** In the page before it loads: the given storage, then the times (ms from navigation) of the launch scene's first drawn frame and of the home screen. */
function marksScript({ storage, homeNode }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const marks = (window.__marks = {});
  // looked at once a frame: performance.now() counts from navigation
  const look = () => {
    const g = window.__game;
    if (g?.ready) {
      if (marks.launch === undefined && g.scene() === 'start' && g.stats().renderer.draws > 0)
        marks.launch = performance.now();
      if (marks.home === undefined && g.findPath(homeNode)) marks.home = performance.now();
    }
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** ms from navigation to the launch scene's first drawn frame and to the home screen, per run. */
async function gameTimings(url) {
  const browser = await launchChromium();
  const runs = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(marksScript, { storage: RETURNING, homeNode: HOME_NODE });
    for (let i = 0; i < GAME_RUNS; i++) {
      const page = await context.newPage();
      // the first run fills the HTTP cache, as a returning player's browser has it
      await page.goto(url);
      await page.waitForFunction(() => window.__marks?.home !== undefined, null, { timeout: 30_000 });
      if (i > 0 || GAME_RUNS === 1) runs.push(await page.evaluate(() => window.__marks));
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const launch = runs.map((r) => r.launch).filter((x) => x !== undefined);
  const home = runs.map((r) => r.home);
  console.log('the built game, returning player, 375×667 at DPR 2, loopback, HTTP cache warm after the first run:');
  console.log(
    `  launch scene first frame: ${launch.length ? median(launch).toFixed(0) : 'not seen'} ms; ` +
      `home screen: ${median(home).toFixed(0)} ms from navigation (median of ${runs.length})`,
  );
}

/** Lighthouse's mobile preset with the throttling applied in the browser; prints its two times. */
function lighthouse(url) {
  const bin = resolve(projectRoot, 'node_modules/.bin/lighthouse');
  const out = join(projectRoot, 'test-results/lighthouse.json');
  const r = spawnSync(
    bin,
    [
      url,
      '--throttling-method=devtools',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
    },
  );
  if (r.status !== 0) throw new Error(`lighthouse failed:\n${r.stderr || r.stdout}`);
  const { audits } = JSON.parse(readFileSync(out, 'utf8'));
  const s = (id) =>
    audits[id]?.numericValue === undefined ? 'n/a' : `${(audits[id].numericValue / 1000).toFixed(2)} s`;
  const kib = (audits['total-byte-weight']?.numericValue ?? 0) / 1024;
  console.log('lighthouse, mobile preset, throttling applied in the browser (slow 4G, 4× CPU):');
  console.log(
    `  first contentful paint ${s('first-contentful-paint')}, interactive ${s('interactive')}, ` +
      `main-thread work ${s('mainthread-work-breakdown')}, ${kib.toFixed(0)} KiB transferred`,
  );
}

/** The game as `npm start` serves it: the build in dist/ (made by firstScreenSize) behind the game server. */
async function builtGame() {
  const srv = await startGameServer({ root: join(projectRoot, 'dist') });
  try {
    const url = `${srv.url}/`;
    await gameTimings(url);
    lighthouse(url);
  } finally {
    await srv.close();
  }
}

/** `--only sizes` (or another part's name) runs that part alone; the parts in their order otherwise. */
const PARTS = {
  headless,
  bots: botLevels,
  frames: browserFrames,
  peers: besidePeers,
  sizes: firstScreenSize,
  game: builtGame,
};

try {
  const only = process.argv.indexOf('--only');
  const names = only >= 0 ? (process.argv[only + 1] ?? '').split(',') : Object.keys(PARTS);
  for (const name of names) {
    if (!PARTS[name]) throw new Error(`no bench part "${name}"; the parts: ${Object.keys(PARTS).join(', ')}`);
    await PARTS[name]();
  }
} catch (err) {
  console.error(err);
  process.exit(1);
}
