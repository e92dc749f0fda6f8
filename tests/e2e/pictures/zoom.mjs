// node tests/e2e/pictures/zoom.mjs <query> <x> <y> <w> <h> [out]: one part of a preview view, in CSS px
// of a 390 × 844 page, enlarged (device scale 4) for a close look.
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../lib/browser.mjs';

const [query = 'view=tiles', x = '0', y = '0', w = '195', h = '200', out = 'zoom'] = process.argv.slice(2);
const base = process.env.PREVIEW_BASE ?? 'http://127.0.0.1:5303';
mkdirSync('test-results/pictures', { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 4 });
  await page.goto(`${base}/tests/e2e/pictures/index.html?${query}`);
  await page.waitForFunction(() => window.__picturesReady, null, { timeout: 20000 });
  await page.waitForTimeout(400);
  const clip = { x: Number(x), y: Number(y), width: Number(w), height: Number(h) };
  await page.screenshot({ path: `test-results/pictures/${out}.png`, clip });
} finally {
  await browser.close();
}
