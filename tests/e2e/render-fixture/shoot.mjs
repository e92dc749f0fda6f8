// Screenshots the render fixture: node tests/e2e/render-fixture/shoot.mjs <base url> <out dir>
import { shootPage, withBrowser } from '../lib/shoot.mjs';

/**
 * Defaults fill in only for omitted arguments, so an output folder can be given only after a base
 * URL.
 */
const [base = 'http://127.0.0.1:5301', out = '/tmp'] = process.argv.slice(2);
await withBrowser(async (browser) => {
  for (const [name, query] of [
    ['parts', 't=0.4'],
    ['parts-late', 't=0.75'],
    ['bench', 'scene=bench'],
    ['bench-measure', 'scene=bench&measure=1'],
  ]) {
    await shootPage(browser, {
      url: `${base}/tests/e2e/render-fixture/index.html?${query}`,
      path: `${out}/render-${name}.png`,
      width: 375,
      height: 667,
      label: name,
      // Optional chaining keeps this false while the page has no report yet; the picture waits
      // until done is exactly true.
      ready: () => window.__render?.done === true,
      timeout: 30_000,
      log: 'all',
      after: async (page) => console.log(name, JSON.stringify(await page.evaluate(() => window.__render))),
    });
  }
});
