// node tests/e2e/start-preview/shoot.mjs [baseUrl]: screenshots of the launch scene at three sizes
// into test-results/start-preview/, and the sound report on stdout.
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';

const base = process.argv[2] ?? 'http://127.0.0.1:5302';
const url = `${base}/tests/e2e/start-preview/index.html`;
const outDir = 'test-results/start-preview';
mkdirSync(outDir, { recursive: true });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const soundsOnly = process.argv.includes('--sounds');
try {
  for (const [w, h] of soundsOnly
    ? []
    : [
        [390, 844],
        [360, 640],
        [768, 1024],
      ]) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') console.log(`[${w}x${h}] ${m.type()}: ${m.text()}`);
    });
    page.on('pageerror', (e) => console.log(`[${w}x${h}] page error: ${e.message}`));
    await page.goto(url);
    await page.waitForFunction(() => window.__game?.exists('Canvas/Start/AuthNode/StartGameBtn'), null, {
      timeout: 20000,
    });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${outDir}/start-${w}x${h}.png` });
    await page.close();
  }
  if (!soundsOnly) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${url}?loading`);
    await page.waitForFunction(() => window.__game?.activeInHierarchy('Canvas/Start/LoadingNode/ProgressBar'), null, {
      timeout: 20000,
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${outDir}/loading-390x844.png` });
    await page.close();
  }
  const page = await browser.newPage();
  await page.goto(`${url}?sounds`);
  await page.waitForFunction(() => window.__soundReport, null, { timeout: 60000 });
  for (const l of await page.evaluate(() => window.__soundReport)) {
    console.log(
      `${l.name.padEnd(10)} ${l.seconds.toFixed(2)} s  peak ${l.peak.toFixed(3)}  rms ${l.rms.toFixed(4)}  ${l.finite ? '' : 'NOT FINITE'}`,
    );
  }
  await page.close();
} finally {
  await browser.close();
}
