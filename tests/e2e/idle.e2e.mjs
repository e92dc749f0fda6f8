// A screen at rest draws nothing: the frame loop keeps running, the renderer skips every frame.
// A play screen keeps some motion for ever (the current goal's pulse, the guide's hand, the
// countdowns): there every drawn frame must show something new, none may repeat the one before.
// Past its guide the water screen moves only by its two countdowns, a step a second each.
import assert from 'node:assert/strict';
import { openPage, stats, sleep, assertNoPageErrors, clickNode, waitForNode, waitIdle } from './lib/page.mjs';

const SCREEN = { width: 360, height: 640, dpr: 2, mobile: true };
/** How long a screen may take to finish its entry animations (ms). */
const SETTLE_TIMEOUT = 12_000;
/** A stretch this long without a drawn frame counts as settled (ms). */
const QUIET = 600;
/** The idle stretch that is measured (ms). */
const IDLE = 1000;
/** Two countdown labels, each stepping once in IDLE, and a step of each at the window's edges. */
const COUNTDOWN_DRAWS = 4;
/** Stored values of a player past the agreement and the water guide. */
const PAST_WATER_GUIDE = { 'Start-AgreementAccepted': '1', 'WaterNewbieManager-NewbieFinish': '1' };

async function toHome(page) {
  await waitForNode(page, 'StartGameBtn');
  await clickNode(page, 'Toggle');
  await clickNode(page, 'StartGameBtn');
  await waitForNode(page, 'UpgradeStartBtn');
}

const SCREENS = [
  { name: 'home screen', enter: toHome, still: true },
  {
    name: 'tile-merge play screen',
    still: false,
    async enter(page) {
      await toHome(page);
      await waitIdle(page);
      await clickNode(page, 'UpgradeStartBtn');
      await waitForNode(page, 'Slot1');
    },
  },
  {
    name: 'water play screen',
    still: false,
    async enter(page) {
      await toHome(page);
      await waitForNode(page, 'HardStartBtn');
      await waitIdle(page);
      await clickNode(page, 'HardStartBtn');
      await waitForNode(page, 'WaterGameRoot');
      await waitForNode(page, 'Slot3');
    },
  },
  {
    name: 'water play screen past its guide',
    still: false,
    storage: PAST_WATER_GUIDE,
    maxDraws: COUNTDOWN_DRAWS,
    async enter(page) {
      await waitForNode(page, 'HardStartBtn');
      await waitIdle(page);
      await clickNode(page, 'HardStartBtn');
      await waitForNode(page, 'WaterGameRoot');
      await waitForNode(page, 'Slot3');
    },
  },
];

/** Waits until a stretch of QUIET ms draws nothing. */
async function settle(page, what) {
  const until = Date.now() + SETTLE_TIMEOUT;
  let before = await stats(page);
  while (Date.now() < until) {
    await sleep(QUIET);
    const now = await stats(page);
    if (now.renderer.draws === before.renderer.draws) return;
    before = now;
  }
  throw new Error(`the ${what} kept drawing for ${SETTLE_TIMEOUT} ms`);
}

export default SCREENS.map(({ name, enter, still, storage = null, maxDraws = Infinity }) => ({
  name: `idle: the ${name} draws nothing at rest`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, { ...SCREEN, storage });
    try {
      await enter(page);
      if (still) await settle(page, name);
      else await waitIdle(page);
      const a = await stats(page);
      await sleep(IDLE);
      const b = await stats(page);
      const repeated = b.renderer.unchangedDraws - a.renderer.unchangedDraws;
      assert.equal(repeated, 0, `the ${name} drew ${repeated} frames that showed nothing new`);
      const drawn = b.renderer.draws - a.renderer.draws;
      if (still) assert.equal(drawn, 0, `the ${name} drew while at rest`);
      assert.ok(drawn <= maxDraws, `the ${name} drew ${drawn} frames in ${IDLE} ms, at most ${maxDraws} expected`);
      assert.ok(b.ticks - a.ticks >= 20, `only ${b.ticks - a.ticks} frames ran in ${IDLE} ms`);
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));
