// The layout check: every screen and dialog a player can reach, at four frame ratios, checked
// through the page's test hook (see lib/layoutCheck.mjs). A new screen or panel is one more entry
// of SCREENS: its stored values and a visit that walks there and calls check() at each state.
import { openPage, clickNode, waitForNode, sleep, assertNoPageErrors, nodeRect, centre } from './lib/page.mjs';
import { checkScreen } from './lib/layoutCheck.mjs';

/** 9:16, 9:19.5, 9:21 and 3:4 (CSS px). */
export const RATIOS = [
  { tag: '9x16', width: 375, height: 667 },
  { tag: '9x19.5', width: 375, height: 812 },
  { tag: '9x21', width: 375, height: 875 },
  { tag: '3x4', width: 600, height: 800 },
];

const ACCEPTED = { 'Start-AgreementAccepted': '1' };
const PAST_GUIDES = { ...ACCEPTED, 'NewbieManager-Finish': '1', 'WaterNewbieManager-NewbieFinish': '1' };
/** The water main stage (the warm-up is stage 1). */
const WATER_MAIN = { 'WaterGamePlayManager-SecondaryLv': '2' };
/** Time for a move, a merge or a deal to finish its animation (ms). */
const SETTLE = 1500;

async function enterMerge(page) {
  await waitForNode(page, 'UpgradeStartBtn');
  await sleep(300);
  await clickNode(page, 'UpgradeStartBtn');
  await waitForNode(page, 'Slot1');
  await sleep(SETTLE);
}

async function enterWater(page) {
  await waitForNode(page, 'HardStartBtn');
  await sleep(300);
  await clickNode(page, 'HardStartBtn');
  await waitForNode(page, 'Slot3');
  await sleep(2000);
}

/** Taps the middle of the water guide's hole, as a player following it would. */
async function tapGuideHole(page) {
  const root = await page.evaluate(() => window.__game.findPath('WaterNewbieRoot'));
  const [x, y] = centre(await nodeRect(page, `${root}/Mask`));
  await page.mouse.click(x, y);
  await sleep(800);
}

/** The guided tile-merge level: what each step asks for, by node name ('any': a touch anywhere). */
const MERGE_GUIDE_TAPS = [
  'Slot1',
  'Slot3',
  'Compound',
  'DealCards',
  'Slot1',
  'Slot2',
  'Slot3',
  'Slot2',
  'Compound',
  'any',
];

export const SCREENS = [
  {
    name: 'agreement gate',
    async visit(page, check) {
      await waitForNode(page, 'StartGameBtn');
      await sleep(300);
      await check('gate');
    },
  },
  {
    name: 'protocol view',
    async visit(page, check) {
      await waitForNode(page, 'UserAgreementBtn');
      await clickNode(page, 'UserAgreementBtn');
      await waitForNode(page, 'Protocol');
      await sleep(500);
      await check('protocol');
    },
  },
  {
    name: 'home and its energy dialog',
    storage: ACCEPTED,
    async visit(page, check) {
      await waitForNode(page, 'UpgradeStartBtn');
      await sleep(500);
      await check('home');
      await clickNode(page, 'Plus');
      await waitForNode(page, 'AddVitUI');
      await sleep(600);
      await check('energy dialog');
    },
  },
  {
    name: 'tile-merge level 1, every guide step',
    storage: ACCEPTED,
    async visit(page, check) {
      await enterMerge(page);
      await check('guide step 1');
      for (const [i, name] of MERGE_GUIDE_TAPS.entries()) {
        if (name === 'any') await page.mouse.click(5, 5);
        else await clickNode(page, name);
        await sleep(SETTLE);
        await check(`guide step ${i + 2}`);
      }
    },
  },
  {
    name: 'tile-merge level 3 and the settings panel',
    storage: { ...PAST_GUIDES, 'GamePlayManager-CurMaxJettonNum': '19' },
    async visit(page, check) {
      await enterMerge(page);
      await check('level 3');
      await clickNode(page, 'PauseBtn');
      await waitForNode(page, 'SettingsUI2');
      await sleep(600);
      await check('settings');
    },
  },
  {
    name: 'water warm-up, both guide steps',
    storage: ACCEPTED,
    async visit(page, check) {
      await enterWater(page);
      await check('guide step 1');
      await tapGuideHole(page);
      await check('guide step 2');
    },
  },
  {
    name: 'water main stage, both guide steps',
    storage: { ...ACCEPTED, ...WATER_MAIN },
    async visit(page, check) {
      await enterWater(page);
      await check('guide step 1');
      await tapGuideHole(page);
      await check('guide step 2');
    },
  },
  {
    name: 'water out of moves, then the fail panel',
    // moves granted and never taken back outlast a new stage's budget
    storage: { ...PAST_GUIDES, ...WATER_MAIN, 'OpStepManager-SubOpStep': '999' },
    async visit(page, check) {
      await enterWater(page);
      await clickNode(page, 'Slot1');
      await waitForNode(page, 'AddStepUI');
      await sleep(600);
      await check('add-steps dialog');
      await clickNode(page, 'CloseBtn');
      await waitForNode(page, 'WaterFailUI');
      await sleep(800);
      await check('fail panel');
    },
  },
  {
    name: 'water out of time',
    storage: { ...PAST_GUIDES, 'FightTimeManager-CurGameTime': '598' },
    async visit(page, check) {
      await enterWater(page);
      await waitForNode(page, 'AddFightTimeUI', 5000);
      await sleep(600);
      await check('add-time dialog');
    },
  },
  {
    name: 'water settings panel',
    storage: PAST_GUIDES,
    async visit(page, check) {
      await enterWater(page);
      await clickNode(page, 'PauseBtn');
      await waitForNode(page, 'SettingsUI2');
      await sleep(600);
      await check('settings');
    },
  },
];

/** One browser test per screen and ratio; all problems of a visit are reported together. */
export default SCREENS.flatMap((screen) =>
  RATIOS.map((ratio) => ({
    name: `layout ${ratio.tag}: ${screen.name}`,
    async run(ctx) {
      const { page, close } = await openPage(ctx.browser, ctx.gameUrl, {
        width: ratio.width,
        height: ratio.height,
        mobile: true,
        storage: screen.storage ?? null,
      });
      const problems = [];
      try {
        await screen.visit(page, async (state) => {
          problems.push(...(await checkScreen(page, `${screen.name} (${state}, ${ratio.tag})`)));
          if (ratio === RATIOS[0] && ctx.shotsDir) {
            const file = `${screen.name} ${state}`.replace(/[^a-z0-9]+/gi, '-');
            await page.screenshot({ path: `${ctx.shotsDir}layout-${file}.png` });
          }
        });
        assertNoPageErrors(page);
      } finally {
        await close();
      }
      if (problems.length) throw new Error(problems.join('\n'));
    },
  })),
);
