// node tests/e2e/water/shoot.mjs [baseUrl]: screenshots of the water-sort screen (warm-up stage,
// full main stage at 9:16 and 9:21, a pour in flight, the win and fail panels) into
// test-results/water/ (serve first: `npx vite --port 5323`). Each shot starts from stored values.
import { mkdirSync } from 'node:fs';
import { launchChromium } from '../lib/browser.mjs';
import { centre, nodeRect, sleep, waitIdle } from '../lib/page.mjs';

const base = process.argv[2] ?? 'http://127.0.0.1:5323';
const outDir = 'test-results/water';
mkdirSync(outDir, { recursive: true });

const W = 'WaterGamePlayManager-';
const PLAYER = {
  'Start-AgreementAccepted': '1',
  'WaterNewbieManager-NewbieFinish': '1',
  'VitalityManager-VitalityNum': '3',
};
/** Bottle 0 holds three layers of colour 5, bottle 1 one; all else empty: one pour wins the level. */
function nearWin() {
  // The factory gives each cell an object of its own; filling the array with one shared object
  // would put the layers set below into all 23 bottles.
  const cells = Array.from({ length: 23 }, () => ({ state: 0, jettons: [], questionMarks: [] }));
  cells[0].jettons = [5, 5, 5];
  cells[1].jettons = [5];
  return {
    [`${W}PrimaryLv`]: '3',
    [`${W}SecondaryLv`]: '2',
    [`${W}CurJettonColorNum`]: '8',
    [`${W}CurSlots`]: JSON.stringify(cells),
    [`${W}RemainingJettons`]: '[]',
  };
}
const MAIN = { [`${W}PrimaryLv`]: '4', [`${W}SecondaryLv`]: '2', [`${W}BaseNum`]: '24' };
const ROOT = 'Canvas/WaterGameRoot';
/**
 * The row count picks the table node: grid(8) ends in WaterPlayTable8x3/Grid. Slots below it count
 * from 1 while stored cells count from 0, so Slot8 is cell 7.
 */
const grid = (rows) => `${ROOT}/TableRoot/WaterPlayTable${rows}x3/Grid`;

/**
 * Returns only once the page is idle again, so steps can follow one another directly. A shot that
 * needs a moment in mid-animation has to click with the mouse itself.
 */
async function click(page, path) {
  const r = await nodeRect(page, path);
  if (!r) throw new Error(`no node ${path}`);
  const [x, y] = centre(r);
  await page.mouse.click(x, y);
  await waitIdle(page);
}

/**
 * Goes from the home screen to the water table. The rows must match the table the stored level
 * leads to, 1 for the warm-up and 8 for the main stage, or the wait for Slot1 times out.
 */
async function enter(page, rows) {
  await page.waitForFunction(() => window.__game.exists('Canvas/HomeUI'), null, { timeout: 20000 });
  await waitIdle(page);
  await click(page, 'Canvas/HomeUI/HardStartBtn');
  await page.waitForFunction((p) => window.__game.exists(p), `${grid(rows)}/Slot1`, { timeout: 20000 });
  await waitIdle(page);
}

/**
 * Each entry is the file name, the extra stored values, the width, the height, and the steps that
 * bring the page to the state to be pictured.
 */
const shots = [
  ['warmup-916', {}, 360, 640, async (page) => enter(page, 1)],
  ['main-916', MAIN, 360, 640, async (page) => enter(page, 8)],
  ['main-921', MAIN, 360, 840, async (page) => enter(page, 8)],
  [
    'pour-916',
    MAIN,
    360,
    640,
    async (page) => {
      await enter(page, 8);
      // a full bottle into the empty one of cell 7
      await click(page, `${grid(8)}/Slot1`);
      const r = await nodeRect(page, `${grid(8)}/Slot8`);
      // A plain mouse click, because the click helper would wait until the pour is over.
      await page.mouse.click(...centre(r));
      // the pour in flight
      await sleep(90);
    },
  ],
  [
    'win-916',
    nearWin(),
    360,
    640,
    async (page) => {
      await enter(page, 8);
      // Picks bottle 1 first and then bottle 0, so the single 5 joins the three there: [5, 5, 5]
      // becomes four layers of one colour and the level is won.
      await click(page, `${grid(8)}/Slot2`);
      await click(page, `${grid(8)}/Slot1`);
      await page.waitForFunction(() => window.__game.exists('Canvas/WaterWinUI'), null, { timeout: 10000 });
      await waitIdle(page);
    },
  ],
  [
    'fail-921',
    { ...nearWin(), 'OpStepManager-MaxOpStep': '10', 'OpStepManager-CurOpStep': '10' },
    360,
    840,
    async (page) => {
      await enter(page, 8);
      // With the current and the maximum step both stored as 10, a single click on a bottle is
      // enough to bring up the offer of more steps; declining it leads to the fail panel.
      await click(page, `${grid(8)}/Slot1`);
      await page.waitForFunction(() => window.__game.exists('Canvas/AddStepUI'), null, { timeout: 10000 });
      await waitIdle(page);
      await click(page, 'Canvas/AddStepUI/Frame/CancelBtn');
      await page.waitForFunction(() => window.__game.exists('Canvas/WaterFailUI'), null, { timeout: 10000 });
      await waitIdle(page);
    },
  ],
];

const browser = await launchChromium();
let failed = 0;
try {
  for (const [name, storage, width, height, act] of shots) {
    const url = `${base}/`;
    // A context of its own gives each shot empty storage. The scale factor doubles the picture, so
    // 360x640 is saved as 720x1280.
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
    await context.addInitScript(
      (s) => {
        // Init scripts run again on each navigation. The mark in sessionStorage outlives a reload
        // in the same tab, so values the game has saved since are not overwritten.
        if (sessionStorage.getItem('seeded')) return;
        localStorage.clear();
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        sessionStorage.setItem('seeded', '1');
      },
      { ...PLAYER, ...storage },
    );
    const page = await context.newPage();
    page.on('pageerror', (e) => console.log(`[${name}] page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') console.log(`[${name}] console error: ${m.text()}`);
    });
    try {
      await page.goto(url);
      await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20000 });
      await act(page);
      await page.screenshot({ path: `${outDir}/${name}.png` });
      console.log(`${name}: ok`);
    } catch (err) {
      // Counts the shot and goes on to the next, so one failure still leaves the other pictures;
      // the count decides the exit code at the end.
      failed++;
      console.log(`${name}: ${err.message}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
}
process.exitCode = failed ? 1 : 0;
