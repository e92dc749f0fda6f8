import assert from 'node:assert/strict';
// Helpers for a page that runs our engine and exposes window.__game.

/**
 * A fresh context and page; page errors and console errors are collected on `page.errors`.
 * `storage` holds stored values the game finds at its first start; `clock` (ms since 1970) starts
 * the page's wall clock there, `seed` makes Math.random repeat the same numbers.
 */
export async function openPage(browser, url, { width, height, dpr = 2, mobile = false, storage = null, clock, seed }) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: dpr,
    isMobile: mobile,
    hasTouch: mobile,
  });
  if (clock !== undefined) await context.clock.install({ time: clock });
  if (seed !== undefined) {
    await context.addInitScript((s) => {
      // mulberry32
      let a = s >>> 0;
      Math.random = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    }, seed);
  }
  if (storage) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // failed loads are reported below with their address
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      page.errors.push(`console error: ${m.text()}`);
    }
  });
  page.on('response', (r) => {
    // the browser asks for a favicon on its own; the game has none
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) page.errors.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  return { page, close: () => context.close() };
}

export const nodeRect = (page, path) => page.evaluate((p) => window.__game.nodeRect(p), path);
export const text = (page, path) => page.evaluate((p) => window.__game.text(p), path);
export const stats = (page) => page.evaluate(() => window.__game.stats());
export const findPath = (page, name) => page.evaluate((n) => window.__game.findPath(n), name);

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits until the game has come to rest (`window.__game.idle()`: no tween that ends, no load, no
 * delayed step due soon, the last state drawn), at least two frames after the call, so that a
 * click just sent has been taken.
 */
export async function waitIdle(page, timeout = 20_000) {
  const from = await page.evaluate(() => window.__game.stats().ticks);
  await page.waitForFunction((t) => window.__game.stats().ticks > t + 1 && window.__game.idle(), from, { timeout });
}

export function centre(r) {
  return [r.x + r.width / 2, r.y + r.height / 2];
}

/** Clicks the middle of the first node of that name, as a player would. */
export async function clickNode(page, name) {
  const path = await findPath(page, name);
  assert.ok(path, `no node named ${name}`);
  const r = await nodeRect(page, path);
  const [x, y] = centre(r);
  await page.mouse.click(x, y);
  return path;
}

/** Waits until a node of that name exists and is active. */
export async function waitForNode(page, name, timeout = 20_000) {
  await page.waitForFunction(
    (n) => {
      const p = window.__game.findPath(n);
      return !!p && window.__game.activeInHierarchy(p);
    },
    name,
    { timeout },
  );
}

/** Throws when the page reported an error. */
export function assertNoPageErrors(page) {
  if (page.errors.length) throw new Error(page.errors.join('\n'));
}
