// Engine benchmarks; prints figures (they are not timed tests):
//  (a) headless ticks per second, (b) browser frame time of the render bench scene,
//  (c) gzipped JavaScript the first screen needs.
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

function headless() {
  const tsx = resolve(projectRoot, 'node_modules/.bin/tsx');
  const r = spawnSync(tsx, ['tests/bench/headless.ts'], { cwd: projectRoot, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`headless bench failed:\n${r.stderr || r.stdout}`);
  process.stdout.write(r.stdout);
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
  await browserFrames();
  await firstScreenSize();
} catch (err) {
  console.error(err);
  process.exit(1);
}
