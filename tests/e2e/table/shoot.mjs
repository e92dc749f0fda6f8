// node tests/e2e/table/shoot.mjs [baseUrl]: screenshots of the dealt table in both stack
// directions into test-results/table/ (serve the project first, e.g. `npx vite --port 5303`).
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const base = process.argv[2] ?? 'http://127.0.0.1:5303';
const outDir = 'test-results/table';
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  for (const dir of ['1', '-1']) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(`[dir ${dir}] ${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`[dir ${dir}] page error: ${e.message}`));
    await page.goto(`${base}/tests/e2e/table/index.html?dir=${dir}`);
    await page.waitForFunction(() => window.__tableReady, null, { timeout: 20000 });
    await page.screenshot({ path: `${outDir}/table-dir${dir}.png` });
    await page.close();
  }
} finally {
  await browser.close();
}
