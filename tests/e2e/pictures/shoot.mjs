// node tests/e2e/pictures/shoot.mjs [baseUrl]: screenshots of the table's pictures at DPR 2 into
// test-results/pictures/ (serve the project first: npx vite --port 5303).
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../lib/browser.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:5303';
const outDir = 'test-results/pictures';
mkdirSync(outDir, { recursive: true });

const shots = [
  ['tiles', 'view=tiles', 0],
  ['covers', 'view=covers', 0],
  ['bg-1-4', 'view=bg&ids=1,2,3,4', 0],
  ['bg-5-8', 'view=bg&ids=5,6,7,8', 0],
  ['bg-9-11', 'view=bg&ids=9,10,11', 0],
  ['fx-a', 'view=fx', 250],
  ['fx-b', 'view=fx', 520],
];

const browser = await launchChromium();
try {
  for (const [name, query, wait] of shots) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(`[${name}] ${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`[${name}] page error: ${e.message}`));
    await page.goto(`${base}/tests/e2e/pictures/index.html?${query}`);
    await page.waitForFunction(() => window.__picturesReady, null, { timeout: 20000 });
    await page.waitForTimeout(300 + wait);
    await page.screenshot({ path: `${outDir}/${name}.png` });
    await page.close();
  }
} finally {
  await browser.close();
}
