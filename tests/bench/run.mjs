// Engine benchmarks; prints figures (they are not timed tests):
//  (a) headless ticks per second, (b) the bot's time for one level of each mode, headless,
//  (c) browser frame time of the render bench scene, (d) the table-scene page beside other
//  renderers, when BENCH_PEERS names a copy of the peer harness (with its packages installed;
//  BENCH_ARGS passes more of its options), (e) gzipped JavaScript the first screen needs.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startStaticServer } from '../../server/serve.mjs';
import { buildTestPages, projectRoot, PAGES } from '../e2e/lib/pages.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';

/** The bundle whose chunk the launch scene loads. */
const LAUNCH_BUNDLE_SOURCE = 'src/bundles/main/index.ts';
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

/** Files of a manifest entry and everything it imports statically. */
function closure(manifest, key, out) {
  const e = manifest[key];
  if (!e || out.has(e.file)) return;
  out.add(e.file);
  for (const k of e.imports ?? []) closure(manifest, k, out);
}

async function firstScreenSize() {
  await build({ root: projectRoot, logLevel: 'warn' });
  const dist = join(projectRoot, 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  // what index.html loads: its module script and the chunks it preloads
  for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.?\/?([^"]+\.js)"/g)) files.add(m[1]);
  for (const [key, e] of Object.entries(manifest))
    if (e.isEntry && key.endsWith('index.html')) closure(manifest, key, files);
  if (!manifest[LAUNCH_BUNDLE_SOURCE]) throw new Error(`no chunk for ${LAUNCH_BUNDLE_SOURCE} in the manifest`);
  closure(manifest, LAUNCH_BUNDLE_SOURCE, files);
  let raw = 0;
  let gz = 0;
  const rows = [];
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    const z = gzipSync(buf).length;
    raw += buf.length;
    gz += z;
    rows.push(`  ${f}: ${(buf.length / 1024).toFixed(1)} KB, ${(z / 1024).toFixed(1)} KB gzipped`);
  }
  console.log(
    `first screen JavaScript: ${(gz / 1024).toFixed(1)} KB gzipped (${(raw / 1024).toFixed(1)} KB raw) in ${files.size} files`,
  );
  for (const r of rows) console.log(r);
}

try {
  headless();
  botLevels();
  await browserFrames();
  await besidePeers();
  await firstScreenSize();
} catch (err) {
  console.error(err);
  process.exit(1);
}
