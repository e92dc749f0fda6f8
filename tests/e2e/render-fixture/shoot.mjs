// Screenshots the render fixture: node tests/e2e/render-fixture/shoot.mjs <base url> <out dir>
import { launchChromium } from '../lib/browser.mjs';

const [base = 'http://127.0.0.1:5301', out = '/tmp'] = process.argv.slice(2);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on('console', (m) => console.log('page:', m.type(), m.text()));
  for (const [name, query] of [
    ['parts', 't=0.4'],
    ['parts-late', 't=0.75'],
    ['bench', 'scene=bench'],
    ['bench-measure', 'scene=bench&measure=1'],
  ]) {
    await page.goto(`${base}/tests/e2e/render-fixture/index.html?${query}`);
    await page.waitForFunction(() => window.__render?.done === true, null, { timeout: 30_000 });
    console.log(name, JSON.stringify(await page.evaluate(() => window.__render)));
    await page.screenshot({ path: `${out}/render-${name}.png` });
  }
} finally {
  await browser.close();
}
