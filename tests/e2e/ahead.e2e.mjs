// Start-up's code fetched while the agreement gate waits: it arrives before the tap, and a fetch that
// failed there is made again on the way to home.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { projectRoot } from './lib/pages.mjs';
import { clickNode, waitForNode } from './lib/page.mjs';

const SIZE = { width: 390, height: 844 };
/** A node only the home screen has. */
const HOME_NODE = 'DailySignBtn';

/** The chunks the built page lists under `name` for fetching ahead, as absolute paths. */
function listed(name) {
  const html = readFileSync(`${projectRoot}dist/index.html`, 'utf8');
  const list = new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1] ?? '';
  return list
    .split(' ')
    .filter(Boolean)
    .map((f) => f.replace(/^\.\//, '/'));
}

/** What a new player's page fetches ahead: start-up's code and the tile-merge mode's, whose root it loads. */
function aheadFiles() {
  return [...listed('start-up-code'), ...listed('mode-code-1')];
}

/**
 * A new player's page; `failOnce` (a path) answers its first request with a network failure. Records
 * the page's errors, and each JavaScript request with the time it was made relative to the tap.
 */
async function open(ctx, failOnce = null) {
  const context = await ctx.browser.newContext({
    viewport: SIZE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  const requests = [];
  let tapped = false;
  let failed = false;
  await page.route(/\.js$/, (route) => {
    const path = new URL(route.request().url()).pathname;
    requests.push({ path, afterTap: tapped });
    if (path === failOnce && !failed) {
      failed = true;
      return route.abort('failed');
    }
    return route.continue();
  });
  await page.goto(ctx.gameUrl);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  await waitForNode(page, 'StartGameBtn');
  return {
    page,
    errors,
    requests,
    failed: () => failed,
    tap: async () => {
      tapped = true;
      await clickNode(page, 'Toggle');
      await clickNode(page, 'StartGameBtn');
    },
    close: () => context.close(),
  };
}

export default [
  {
    name: 'fetch ahead: start-up code arrives while the gate waits, home then needs no more of it, nothing logs an error',
    async run(ctx) {
      const files = aheadFiles();
      assert.ok(files.length > 0, 'the page lists no code to fetch ahead');
      const s = await open(ctx);
      try {
        await s.page.waitForFunction(
          (n) => n.every((f) => performance.getEntriesByName(new URL(f, location.href).href).length > 0),
          files,
          { timeout: 20_000 },
        );
        // fetched, not run: start-up has not begun; the page's own look went with the first frame
        assert.equal(await s.page.evaluate(() => window.__game.scene()), 'start');
        assert.equal(await s.page.evaluate(() => document.getElementById('launch-look')), null);
        assert.ok(await s.page.evaluate(() => window.__game.activeInHierarchy(window.__game.findPath('AuthNode'))));
        await s.tap();
        await waitForNode(s.page, HOME_NODE);
        const late = s.requests.filter((r) => r.afterTap && files.includes(r.path));
        assert.deepEqual(late, [], 'code fetched ahead was asked for again');
        const water = listed('mode-code-2').filter((f) => !files.includes(f));
        assert.ok(water.length > 0, 'the page lists no code of the water-sort mode');
        assert.deepEqual(
          s.requests.filter((r) => water.includes(r.path)),
          [],
          'the water-sort mode came before home',
        );
        // the table comes once home shows, before the mode's button asks for it
        const table = listed('play-code-1');
        assert.ok(table.length > 0, 'the page lists no play code of the tile-merge mode');
        await s.page.waitForFunction(
          (n) => n.every((f) => performance.getEntriesByName(new URL(f, location.href).href).length > 0),
          table,
          { timeout: 20_000 },
        );
        assert.deepEqual(s.errors, []);
      } finally {
        await s.close();
      }
    },
  },
  {
    name: 'fetch ahead: a chunk whose early fetch failed is fetched again when start-up needs it, and home comes',
    async run(ctx) {
      const [startUp] = aheadFiles();
      const s = await open(ctx, startUp);
      try {
        for (let i = 0; i < 100 && !s.failed(); i++) await s.page.waitForTimeout(100);
        assert.ok(s.failed(), `${startUp} was not fetched ahead`);
        await s.tap();
        await waitForNode(s.page, HOME_NODE);
        assert.equal(s.requests.filter((r) => r.path === startUp).length, 2);
        // only the browser's own line for the failed fetch
        assert.deepEqual(
          s.errors.filter((e) => !e.includes('Failed to load resource')),
          [],
        );
      } finally {
        await s.close();
      }
    },
  },
];
