// Engine benchmarks; prints figures (they are not timed tests):
//  (a) headless ticks per second, (b) the bot's time for one level of each mode, headless,
//  (c) browser frame time of the render bench scene, (d) the table-scene page beside other
//  renderers, when BENCH_PEERS names a copy of the peer harness (with its packages installed;
//  BENCH_ARGS passes more of its options), (e) gzipped JavaScript fetched before the launch scene
//  and before the home screen, new and returning player,
//  (f) the built game from the game server: its launch-scene first frame and home-screen time
//  in headless Chromium, and Lighthouse's mobile preset (CHROME_PATH, else /usr/bin/chromium).
//  (g) the built game on a slow phone (tests/bench/slowphone.mjs).
// `--only=<parts>` runs some of them: headless, bot, frames, peers, size, game, lighthouse, slowphone, server;
// BENCH_VERBOSE=1 shows Lighthouse's progress as it runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { build } from 'vite';
import { startStaticServer } from '../../server/serve.mjs';
import { startGameServer } from '../../server/gameServer.mjs';
import { buildTestPages, projectRoot, PAGES } from '../e2e/lib/pages.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';
import { slowPhone } from './slowphone.mjs';
import { AGREEMENT, HOME_NODE, RETURNING, marksAndScripts, marksScript, tapThroughGate } from './gamePage.mjs';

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
        await tapThroughGate(page);
      }
      await page.waitForFunction(() => window.__marks?.home !== undefined, null, { timeout: 30_000 });
      const { marks, entries } = await marksAndScripts(page);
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

const GAME_RUNS = 3;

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

/** Longest Lighthouse run before it is stopped and reported (ms). */
const LIGHTHOUSE_TIMEOUT = 240_000;
/** Longest wait for the page's load, network-quiet and CPU-quiet (ms): a page that never settles is reported. */
const LIGHTHOUSE_MAX_LOAD_WAIT = 45_000;

/**
 * Runs a command without blocking this process (the game server answers from it), with a
 * timeout that kills the whole process group; resolves with its exit, stdout and stderr.
 */
function runAsync(cmd, args, { timeout, env, onLine }) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: projectRoot, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    let pending = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => {
      stderr += d;
      pending += d;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const l of lines) onLine?.(l);
    });
    const timer = setTimeout(() => {
      timedOut = true;
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, timeout);
    child.on('close', (status) => {
      clearTimeout(timer);
      done({ status, stdout, stderr, timedOut });
    });
  });
}

/** Kills the processes whose command line holds marker (a browser left behind by a stopped run). */
function killHolding(marker) {
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    let cmd;
    try {
      cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (!cmd.includes(marker)) continue;
    try {
      process.kill(Number(pid), 'SIGKILL');
    } catch {
      // gone already
    }
  }
}

/** The entries of an audit's table, as "label value" lines, the largest first. */
function auditRows(audit, label, value, unit, max = 6) {
  const items = audit?.details?.items ?? [];
  return items
    .slice()
    .sort((a, b) => (b[value] ?? 0) - (a[value] ?? 0))
    .slice(0, max)
    .map((i) => `    ${i[label]}: ${unit(i[value] ?? 0)}`);
}

/**
 * Lighthouse's mobile preset with the throttling applied in the browser; prints first contentful
 * paint and interactive, and what its diagnostics show (main-thread work, bytes, render-blocking).
 */
async function lighthouse(url) {
  const bin = resolve(projectRoot, 'node_modules/.bin/lighthouse');
  const out = join(projectRoot, 'test-results/lighthouse.json');
  mkdirSync(dirname(out), { recursive: true });
  rmSync(out, { force: true });
  // its progress, kept to say where a run that did not finish stopped
  const progress = [];
  // a profile of our own names the browser it starts, to stop it if the run is stopped
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const r = await runAsync(
    bin,
    [
      url,
      '--throttling-method=devtools',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--max-wait-for-load=${LIGHTHOUSE_MAX_LOAD_WAIT}`,
      `--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage --user-data-dir=${profile}`,
    ],
    {
      timeout: LIGHTHOUSE_TIMEOUT,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
      onLine: (l) => {
        progress.push(l);
        if (progress.length > 40) progress.shift();
        if (process.env.BENCH_VERBOSE) console.error(l);
      },
    },
  );
  if (r.timedOut) killHolding(profile);
  rmSync(profile, { recursive: true, force: true });
  console.log('lighthouse, mobile preset, throttling applied in the browser (slow 4G, 4× CPU):');
  if (r.timedOut || r.status !== 0 || !existsSync(out)) {
    const why = r.timedOut ? `stopped after ${LIGHTHOUSE_TIMEOUT / 1000} s` : `exited with ${r.status}`;
    console.log(`  no figures: lighthouse ${why}; its last lines:`);
    for (const l of progress.slice(-12)) console.log(`    ${l}`);
    return;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const { audits } = report;
  const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const s = (id) => (audits[id]?.numericValue === undefined ? 'n/a' : sec(audits[id].numericValue));
  const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
  console.log(
    `  first contentful paint ${s('first-contentful-paint')}, interactive ${s('interactive')}, ` +
      `total blocking time ${s('total-blocking-time')}, main-thread work ${s('mainthread-work-breakdown')}, ` +
      `${kib(audits['total-byte-weight']?.numericValue ?? 0)} transferred`,
  );
  for (const w of report.runWarnings ?? []) console.log(`  warning: ${w}`);
  const blocking = audits['render-blocking-resources']?.details?.items ?? [];
  console.log(`  render-blocking resources: ${blocking.length ? blocking.map((i) => i.url).join(', ') : 'none'}`);
  console.log('  main-thread work by kind:');
  for (const l of auditRows(audits['mainthread-work-breakdown'], 'groupLabel', 'duration', sec)) console.log(l);
  console.log('  script time by file (evaluation):');
  for (const l of auditRows(audits['bootup-time'], 'url', 'scripting', sec, 4)) console.log(l);
  console.log('  largest transfers:');
  for (const l of auditRows(audits['total-byte-weight'], 'url', 'totalBytes', kib, 5)) console.log(l);
  const requests = audits['network-requests']?.details?.items ?? [];
  const last = requests.reduce((m, i) => Math.max(m, i.networkEndTime ?? 0), 0);
  console.log(`  requests: ${requests.length}, the last one ends at ${sec(last)}`);
}

/** The game as `npm start` serves it: the build in dist/ behind the game server. */
async function builtGame({ timings, audit }) {
  const srv = await startGameServer({ root: join(projectRoot, 'dist') });
  try {
    const url = `${srv.url}/`;
    if (timings) await gameTimings(url);
    if (audit) await lighthouse(url);
  } finally {
    await srv.close();
  }
}

/** The parts, by the names `--only` takes (e.g. `npm run bench -- --only=lighthouse`). */
const PARTS = ['headless', 'bot', 'frames', 'peers', 'size', 'game', 'lighthouse', 'slowphone', 'server'];
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = onlyArg ? onlyArg.slice('--only='.length).split(',').filter(Boolean) : PARTS;
const unknown = only.filter((p) => !PARTS.includes(p));
if (unknown.length) {
  console.error(`unknown bench parts: ${unknown.join(', ')} (known: ${PARTS.join(', ')})`);
  process.exit(2);
}
const runs = (part) => only.includes(part);

try {
  if (runs('server')) await (await import('./server.mjs')).serverBench();
  if (runs('headless')) headless();
  if (runs('bot')) botLevels();
  if (runs('frames')) await browserFrames();
  if (runs('peers')) await besidePeers();
  // the size part builds dist/, which the built game's parts serve
  if (runs('size')) await firstScreenSize();
  else if (runs('game') || runs('lighthouse') || runs('slowphone'))
    await build({ root: projectRoot, logLevel: 'warn' });
  if (runs('game') || runs('lighthouse')) await builtGame({ timings: runs('game'), audit: runs('lighthouse') });
  if (runs('slowphone')) await slowPhone(join(projectRoot, 'dist'));
} catch (err) {
  console.error(err);
  process.exit(1);
}
