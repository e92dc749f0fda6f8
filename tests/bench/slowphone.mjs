// The built game on a slow phone: slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a
// CPU 4 × slower, applied through the DevTools protocol, each run with an empty HTTP cache. Prints the
// launch scene's first frame, the home screen after the tap on Start (new player) or after the launch
// scene (returning player), and the JavaScript requests and gzipped bytes that arrived in between.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startGameServer } from '../../server/gameServer.mjs';
import { launchChromium } from '../e2e/lib/browser.mjs';
import { AGREEMENT, HOME_NODE, RETURNING, marksAndScripts, marksScript, tapThroughGate } from './gamePage.mjs';

const RUNS = 3;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
const CPU_SLOWDOWN = 4;
/** A new player reads the launch scene, ticks the agreement box, then taps Start (ms after its first frame). */
const READ_MS = 2000;
async function oneRun(browser, url, dist, storage) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(marksScript, { storage, homeNode: HOME_NODE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__marks?.launch !== undefined, null, { timeout: 60_000 });
    const returning = storage[AGREEMENT] === '1';
    if (!returning) {
      await page.waitForTimeout(READ_MS);
      await tapThroughGate(page);
    }
    await page.waitForFunction(() => window.__marks?.home !== undefined, null, { timeout: 60_000 });
    const { marks, entries } = await marksAndScripts(page);
    const from = returning ? marks.launch : marks.tap;
    const between = entries.filter((e) => e.end > from && e.end <= marks.home).map((e) => e.file);
    const gz = between.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
    return { launch: marks.launch, home: marks.home - from, requests: between.length, kb: gz / 1024 };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The slow-phone runs against the build in `dist`. */
export async function slowPhone(dist) {
  const srv = await startGameServer({ root: dist, dbPath: ':memory:' });
  const browser = await launchChromium();
  try {
    console.log(
      `slow phone: ${NETWORK.latency} ms round trip, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
        `CPU ${CPU_SLOWDOWN} × slower, 375×667 at DPR 2, HTTP cache empty; median of ${RUNS}`,
    );
    console.log(
      '  player     | launch scene (ms from navigation) | home (ms after) | JS requests between | KB gzipped',
    );
    for (const [who, storage, after] of [
      ['new', {}, `the tap on Start (read ${READ_MS} ms)`],
      ['returning', RETURNING, 'the launch scene'],
    ]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `${srv.url}/`, dist, storage));
      const m = (k) => median(runs.map((r) => r[k]));
      const each = (k, d = 0) => runs.map((r) => r[k].toFixed(d)).join(' ');
      console.log(
        `  ${who.padEnd(10)} | ${m('launch').toFixed(0).padStart(6)} (${each('launch')}) | ` +
          `${m('home').toFixed(0).padStart(5)} (${each('home')}) | ${m('requests')} (${each('requests')}) | ` +
          `${m('kb').toFixed(1)} (${each('kb', 1)})`,
      );
      console.log(`    home measured from ${after}`);
    }
  } finally {
    await browser.close();
    await srv.close();
  }
}
