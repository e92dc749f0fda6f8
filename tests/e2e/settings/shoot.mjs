// node tests/e2e/settings/shoot.mjs [baseUrl]: screenshots of the settings panel at 9:16 and 9:21
// into test-results/settings/ (serve first: `npx vite --port 5315`).
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../lib/browser.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:5315';
const outDir = 'test-results/settings';
mkdirSync(outDir, { recursive: true });

const shots = [
  ['merge-916', 'type=1', 360, 640],
  ['home-916', 'type=0&off=music,shake&left=1', 360, 640],
  ['water-921', 'type=2&off=sound', 360, 840],
  ['container-921', 'type=1&container=1', 360, 840],
];

const browser = await launchChromium();
try {
  for (const [name, query, width, height] of shots) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
    page.on('console', (m) => {
      if (m.type() === 'error') console.log(`[${name}] ${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`[${name}] page error: ${e.message}`));
    await page.goto(`${base}/tests/e2e/settings/index.html?${query}`);
    await page.waitForFunction(() => window.__settingsReady, null, { timeout: 20000 });
    await page.screenshot({ path: `${outDir}/${name}.png` });
    await page.close();
  }
} finally {
  await browser.close();
}
