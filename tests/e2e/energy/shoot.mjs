// node tests/e2e/energy/shoot.mjs [baseUrl]: screenshots of the energy and gold bars and the
// add-energy dialog at 9:16 and 9:21 into test-results/energy/ (serve first: `npx vite --port 5312`).
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const base = process.argv[2] ?? 'http://127.0.0.1:5312';
const outDir = 'test-results/energy';
mkdirSync(outDir, { recursive: true });

const shots = [
  ['bars-e0-916', 'energy=0&gold=999', 360, 640],
  ['bars-e2-921', 'energy=2&gold=1234567', 360, 840],
  ['bars-e3-916', 'energy=3&gold=0', 360, 640],
  ['dialog-916', 'energy=0&dialog=1', 360, 640],
  ['dialog-921', 'energy=2&dialog=1', 360, 840],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const [name, query, width, height] of shots) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(`[${name}] ${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`[${name}] page error: ${e.message}`));
    await page.goto(`${base}/tests/e2e/energy/index.html?${query}`);
    await page.waitForFunction(() => window.__energyReady, null, { timeout: 20000 });
    await page.screenshot({ path: `${outDir}/${name}.png` });
    await page.close();
  }
} finally {
  await browser.close();
}
