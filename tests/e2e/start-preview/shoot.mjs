// node tests/e2e/start-preview/shoot.mjs [baseUrl] [--sounds]: screenshots of the launch scene at three
// sizes into test-results/start-preview/, and the sound report on stdout (`--sounds`: the report only).
import { baseUrl, resultsDir, shootPage, withBrowser } from '../lib/shoot.mjs';

const url = `${baseUrl(5302)}/tests/e2e/start-preview/index.html`;
const soundsOnly = process.argv.includes('--sounds');

await withBrowser(async (browser) => {
  if (!soundsOnly) {
    const dir = resultsDir('start-preview');
    for (const [w, h] of [
      [390, 844],
      [360, 640],
      [768, 1024],
    ]) {
      await shootPage(browser, {
        url,
        path: `${dir}/start-${w}x${h}.png`,
        width: w,
        height: h,
        label: `${w}x${h}`,
        // While the page has no __game this yields undefined, which counts as not ready, so the
        // wait covers loading as well as the scene's own start.
        ready: () => window.__game?.exists('Canvas/Start/AuthNode/StartGameBtn'),
        settle: 600,
      });
    }
    await shootPage(browser, {
      url: `${url}?loading`,
      path: `${dir}/loading-390x844.png`,
      width: 390,
      height: 844,
      label: 'loading',
      // Being active in the hierarchy needs the parents active too, so this turns true only after
      // the preview has swapped the start gate for the loading view.
      ready: () => window.__game?.activeInHierarchy('Canvas/Start/LoadingNode/ProgressBar'),
      settle: 300,
    });
  }
  const page = await browser.newPage();
  try {
    await page.goto(`${url}?sounds`);
    // The page sets the report once, after rendering all the clips one by one, hence the long
    // limit. The null fills the argument slot so that the options land in third place.
    await page.waitForFunction(() => window.__soundReport, null, { timeout: 60000 });
    for (const l of await page.evaluate(() => window.__soundReport)) {
      console.log(
        `${l.name.padEnd(10)} ${l.seconds.toFixed(2)} s  peak ${l.peak.toFixed(3)}  rms ${l.rms.toFixed(4)}  ${l.finite ? '' : 'NOT FINITE'}`,
      );
    }
  } finally {
    await page.close();
  }
});
