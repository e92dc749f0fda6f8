// node tests/e2e/merge/shoot.mjs [baseUrl]: screenshots of the play screen (levels 1 and 3, the
// guide, the win presentation, both refill dialogs) at 9:16 and 9:21 into test-results/merge/.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const base = process.argv[2] ?? 'http://127.0.0.1:5314';
const outDir = 'test-results/merge';
mkdirSync(outDir, { recursive: true });
const shots = [
  ['level1', 'level=1'],
  ['level3', 'level=3'],
  ['guide', 'guide'],
  ['win', 'win=2400'],
  ['time', 'dialog=time'],
  ['step', 'dialog=step'],
];
const sizes = [
  ['9x16', 360, 640],
  ['9x21', 360, 840],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const [ratio, w, h] of sizes) {
    for (const [name, query] of shots) {
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
      page.on('console', (m) => {
        if (m.type() === 'error' || m.type() === 'warning') console.log(`[${name} ${ratio}] ${m.type()}: ${m.text()}`);
      });
      page.on('pageerror', (e) => console.log(`[${name} ${ratio}] page error: ${e.message}`));
      await page.goto(`${base}/tests/e2e/merge/index.html?${query}`);
      await page.waitForFunction(() => window.__mergeReady, null, { timeout: 30000 });
      await page.screenshot({ path: `${outDir}/${name}-${ratio}.png` });
      await page.close();
    }
  }
} finally {
  await browser.close();
}
