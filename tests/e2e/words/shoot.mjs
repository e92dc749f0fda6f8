// node tests/e2e/words/shoot.mjs [baseUrl]: screenshots of the word tiles, the achievement panel
// and the get-word dialog at 9:16 and 9:21 into test-results/words/ (serve first: `npx vite --port 5313`).
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const base = process.argv[2] ?? 'http://127.0.0.1:5313';
const outDir = 'test-results/words';
mkdirSync(outDir, { recursive: true });

const shots = [
  ['tiles', 'view=tiles'],
  ['panel-9', 'view=panel&n=9'],
  ['panel-15-match', 'view=panel&n=15&match=1'],
  ['panel-97-match', 'view=panel&n=97&match=1'],
  ['dialog-6', 'view=dialog&n=6'],
];
const sizes = [
  ['916', 375, 667],
  ['921', 360, 840],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const [name, query] of shots) {
    for (const [ratio, width, height] of sizes) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') console.log(`[${name}] ${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => console.log(`[${name}] page error: ${e.message}`));
      await page.goto(`${base}/tests/e2e/words/index.html?${query}`);
      await page.waitForFunction(() => window.__wordsReady, null, { timeout: 20000 });
      await page.screenshot({ path: `${outDir}/${name}-${ratio}.png` });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
