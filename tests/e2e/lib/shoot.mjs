// Screenshots of the preview pages (tests/e2e/<page>/index.html) in headless Chromium; the project
// must be served first, e.g. `npx vite --port 5331`.
import { mkdirSync } from 'node:fs';
import { launchChromium } from './browser.mjs';

/** Holds in a preview page once it has settled (see tests/e2e/lib/preview.ts). */
export const PREVIEW_READY = () => window.__previewReady === true;

/** Where the project is served: the first argument that is not a `--flag`, else this port on this host. */
export function baseUrl(port) {
  return process.argv.slice(2).find((a) => !a.startsWith('--')) ?? `http://127.0.0.1:${port}`;
}

/** test-results/<name>/, made when missing. */
export function resultsDir(name) {
  const dir = `test-results/${name}`;
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Runs fn(browser) and closes the browser after, also when fn throws. */
export async function withBrowser(fn) {
  const browser = await launchChromium();
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

/**
 * One page at `url` in a fresh page of width × height CSS px: its errors (and, by `log`, its
 * warnings or all its console lines) echoed under `label`; once `ready` holds in the page and
 * `settle` ms more have passed, the screenshot to `path` (of `clip` only, when given), then `after(page)`.
 * log: 'errors' | 'warnings' | 'all'.
 */
export async function shootPage(
  browser,
  {
    url,
    path,
    width,
    height,
    dpr = 2,
    label = path,
    ready = PREVIEW_READY,
    timeout = 20000,
    settle = 0,
    log = 'warnings',
    clip,
    after,
  },
) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: dpr });
  try {
    page.on('console', (m) => {
      const type = m.type();
      if (log === 'all' || type === 'error' || (log === 'warnings' && type === 'warning')) {
        console.log(`[${label}] ${type}: ${m.text()}`);
      }
    });
    page.on('pageerror', (e) => console.log(`[${label}] page error: ${e.message}`));
    await page.goto(url);
    await page.waitForFunction(ready, null, { timeout });
    if (settle > 0) await page.waitForTimeout(settle);
    await page.screenshot({ path, clip });
    if (after) await after(page);
  } finally {
    await page.close();
  }
}

/** Every shot at every size, the size's name added to the shot's: [name, query, w, h]. */
export function atSizes(shots, sizes) {
  return shots.flatMap(([name, query]) => sizes.map(([size, w, h]) => [`${name}-${size}`, query, w, h]));
}

/**
 * `node tests/e2e/<page>/shoot.mjs [baseUrl]`: each shot [name, query, width, height, settle ms]
 * of tests/e2e/<page>/index.html?<query> into test-results/<page>/<name>.png, once the page is ready.
 */
export async function shootPreview(page, { port, shots, timeout, log }) {
  const base = baseUrl(port);
  const dir = resultsDir(page);
  await withBrowser(async (browser) => {
    for (const [name, query, width, height, settle] of shots) {
      await shootPage(browser, {
        url: `${base}/tests/e2e/${page}/index.html?${query}`,
        path: `${dir}/${name}.png`,
        width,
        height,
        label: name,
        timeout,
        settle,
        log,
      });
    }
  });
}
