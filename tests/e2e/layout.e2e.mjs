// The layout check: every screen and dialog a player can reach, at four frame ratios, checked
// through the page's test hook (see lib/layoutCheck.mjs). A new screen or panel is one more entry
// of SCREENS: its stored values (or a function making them at the test's time), the page query or
// a preview page, and a visit that walks there and calls check() at each state; check(state, css)
// also checks the page elements the css selector names (the stand-in's ads, drawn outside the game).
// `allow` lists the problems a screen has on purpose, each with its reason.
import assert from 'node:assert/strict';
import {
  openPage,
  clickNode,
  waitForNode,
  sleep,
  assertNoPageErrors,
  nodeRect,
  centre,
  waitIdle,
} from './lib/page.mjs';
import { checkScreen, domProblems } from './lib/layoutCheck.mjs';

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
/** A returning player with gold, past tile 20, owning a few skins of each kind. */
const RETURNING = {
  ...PAST_GUIDES,
  'GamePlayManager-CurMaxJettonNum': '25',
  'GoldManager-GoldNum': '1200',
  'SkinManager-OwnTab1Skins': '[1,8,9]',
  'SkinManager-OwnTab2Skins': '[1,4,8]',
  'SkinManager-OwnTab3Skins': '[1,4,7]',
};
const W = 'WaterGamePlayManager-';
/** Bottle 1 holds three layers of one colour, bottle 2 one more: one pour wins the stage. */
function nearWaterWin() {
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

async function enterMerge(page) {
  await waitForNode(page, 'UpgradeStartBtn');
  await waitIdle(page);
  await clickNode(page, 'UpgradeStartBtn');
  await waitForNode(page, 'Slot1');
  await waitIdle(page);
}

/** Taps a home button and waits for the panel it opens to stand. */
async function openPanel(page, button, panel) {
  await waitForNode(page, button);
  await waitIdle(page);
  await clickNode(page, button);
  await waitForNode(page, panel);
  await waitIdle(page);
}

async function clickPath(page, path) {
  const r = await nodeRect(page, path);
  assert.ok(r, `no node at ${path}`);
  const [x, y] = centre(r);
  await page.mouse.click(x, y);
}

/** Room kept inside the screen (CSS px per 750 design units of the screen's width). */
const px = (page, units) => (units * page.viewportSize().width) / 750;

/** Each node of `paths` (its rectangle, CSS px) keeps `units` design units inside the screen's edges. */
async function assertInside(page, paths, units, what) {
  const { width, height } = page.viewportSize();
  const m = px(page, units) - 0.5;
  for (const path of paths) {
    const r = await nodeRect(page, path);
    assert.ok(r, `no node at ${path}`);
    assert.ok(
      r.x >= m && r.y >= m && r.x + r.width <= width - m && r.y + r.height <= height - m,
      `${what}: ${path} ${JSON.stringify(r)} is closer than ${units} units to the ${width} × ${height} screen's edge`,
    );
  }
}

/** Paths of the active nodes whose name matches `re`, under `root`. */
const pathsUnder = (page, root, re) =>
  page.evaluate(
    async ([r, src]) => {
      const rx = new RegExp(src);
      return (await window.__game.layout()).items
        .map((it) => it.path)
        .filter((p, i, all) => p.startsWith(`${r}/`) && rx.test(p) && all.indexOf(p) === i);
    },
    [root, re.source],
  );

async function enterWater(page) {
  await waitForNode(page, 'HardStartBtn');
  await waitIdle(page);
  await clickNode(page, 'HardStartBtn');
  await waitForNode(page, 'Slot3');
  await waitIdle(page);
}

/** Taps the middle of the water guide's hole, as a player following it would. */
async function tapGuideHole(page) {
  const root = await page.evaluate(() => window.__game.findPath('WaterNewbieRoot'));
  const [x, y] = centre(await nodeRect(page, `${root}/Mask`));
  await page.mouse.click(x, y);
  await waitIdle(page);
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
      await waitIdle(page);
      await check('gate');
    },
  },
  {
    name: 'protocol view',
    async visit(page, check) {
      await waitForNode(page, 'UserAgreementBtn');
      await clickNode(page, 'UserAgreementBtn');
      await waitForNode(page, 'Protocol');
      await waitIdle(page);
      await check('protocol');
    },
  },
  {
    name: 'home and its energy dialog',
    storage: ACCEPTED,
    async visit(page, check) {
      await waitForNode(page, 'UpgradeStartBtn');
      await waitIdle(page);
      await check('home');
      await clickNode(page, 'Plus');
      await waitForNode(page, 'AddVitUI');
      await waitIdle(page);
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
        await waitIdle(page);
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
      await waitIdle(page);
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
      // the outer bottles keep a margin to the screen's sides
      const grid = await page.evaluate(() => window.__game.findPath('Grid'));
      const bottles = await pathsUnder(page, grid, /\/Slot\d+\/BottleBg$/);
      assert.ok(bottles.length >= 20, `only ${bottles.length} bottles found`);
      await assertInside(page, bottles, 16, 'a bottle');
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
      await waitIdle(page);
      await check('add-steps dialog');
      await clickNode(page, 'CloseBtn');
      await waitForNode(page, 'WaterFailUI');
      await waitIdle(page);
      await check('fail panel');
    },
  },
  {
    name: 'water out of time',
    storage: { ...PAST_GUIDES, 'FightTimeManager-CurGameTime': '598' },
    async visit(page, check) {
      await enterWater(page);
      await waitForNode(page, 'AddFightTimeUI', 5000);
      await waitIdle(page);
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
      await waitIdle(page);
      await check('settings');
    },
  },
  {
    name: 'water win panel',
    storage: { ...PAST_GUIDES, ...nearWaterWin() },
    async visit(page, check) {
      await enterWater(page);
      await clickNode(page, 'Slot2');
      await waitIdle(page);
      await clickNode(page, 'Slot1');
      // the level-passed fireworks burst inside the screen, with a margin
      await page.waitForFunction(() => !!window.__game.findPath('Effect2'), null, { timeout: 10_000 });
      await assertInside(page, [await page.evaluate(() => window.__game.findPath('Effect2'))], 16, 'the fireworks');
      await waitForNode(page, 'WaterWinUI', 10_000);
      await waitIdle(page);
      await check('win panel');
    },
  },
  {
    name: 'skin store, its three tabs',
    storage: RETURNING,
    async visit(page, check) {
      await openPanel(page, 'SkinStoreBtn', 'SkinStoreUI');
      await check('tiles');
      // the frame and its ribbon keep the panels' margins, clear of the top bar
      await assertInside(page, ['Canvas/SkinStoreUI/Frame', 'Canvas/SkinStoreUI/Frame/Titles'], 30, 'the store');
      for (const tab of [2, 3]) {
        await clickPath(page, `Canvas/SkinStoreUI/Frame/TabNormal/Tab${tab}`);
        await waitIdle(page);
        await check(tab === 2 ? 'backgrounds' : 'effects');
      }
    },
  },
  {
    name: 'achievements panel',
    storage: PAST_GUIDES,
    async visit(page, check) {
      await openPanel(page, 'Achievement', 'AchievementUI');
      await check('rows');
      await assertInside(page, ['Canvas/AchievementUI/Frame', 'Canvas/AchievementUI/Frame/Title'], 30, 'the panel');
    },
  },
  {
    name: 'debug panel',
    query: '?gm=1',
    storage: RETURNING,
    async visit(page, check) {
      await openPanel(page, 'GMBtn', 'GMPanel');
      await check('debug panel');
    },
  },
  {
    name: 'daily sign-in',
    storage: RETURNING,
    // today's highlight is a see-through frame laid over its day, text and all
    allow: [/ is covered by Canvas\/DailySignUI\/Frame\/Focus /],
    async visit(page, check) {
      await openPanel(page, 'DailySignBtn', 'DailySignUI');
      await check('sign-in');
    },
  },
  {
    name: 'daily tasks',
    storage: () => ({
      ...RETURNING,
      'DailyTask-LastRefreshTime': String(Date.now()),
      'DailyTask-ProgressDict': JSON.stringify({ 1: 2, 2: 0, 3: 31, 4: 30, 5: 1, 6: 0 }),
      'DailyTask-TakenRewards': '[4]',
    }),
    async visit(page, check) {
      await openPanel(page, 'DailyTaskBtn', 'DailyTaskUI');
      await check('tasks');
    },
  },
  {
    name: 'lucky spin, at rest and mid turn',
    storage: RETURNING,
    // the wheel and its sectors are turned: the hook's boxes are their upright bounds, which
    // spread past the round wheel and over a sector's icon that its number only sits beside
    allow: [
      /SpinRoot\/Item\d\/Num ".*" is covered by \S*SpinRoot\/Item\d\/Icon /,
      /Frame\/SpinRoot is not inside /,
      / is covered by Canvas\/LuckySpinUI\/Frame\/SpinRoot \(/,
    ],
    async visit(page, check) {
      await openPanel(page, 'LuckyTurnBtn', 'LuckySpinUI');
      await check('at rest');
      await clickNode(page, 'SpinBtn');
      // a moment of the turn, in real time: the wheel never rests before the check
      await sleep(1200);
      await check('mid turn');
    },
  },
  {
    // the stand-in container has no sidebar to check for, so home never shows its button
    name: 'sidebar panel',
    page: 'tests/e2e/sidebar/index.html',
    async visit(page, check) {
      await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 10_000 });
      await waitForNode(page, 'SidebarTipsUI');
      await check('sidebar');
    },
  },
  {
    name: 'rank panel',
    query: '?platform=wechat&account=e2e-layout&granted=1&nick=%E5%B8%83%E5%B1%80',
    storage: { ...RETURNING, 'RankManager-AuthRecord': '1' },
    async visit(page, check) {
      await openPanel(page, 'RankBtn', 'PlatformRankUI');
      await check('rank');
    },
  },
  {
    name: 'rewarded video for energy',
    query: '?platform=wechat',
    storage: () => ({
      ...ACCEPTED,
      'LauncherManager-LastPlayGame': '2',
      'WaterNewbieManager-NewbieFinish': '1',
      'VitalityManager-VitalityNum': '0',
      'VitalityManager-NotFullTime': String(Math.floor(Date.now() / 1000)),
    }),
    async visit(page, check) {
      // a player out of energy meets the energy dialog at start
      await waitForNode(page, 'SureBtn');
      await waitIdle(page);
      await clickNode(page, 'SureBtn');
      await page.waitForSelector('#standin-video', { timeout: 5000 });
      await waitIdle(page);
      await check('video', '#standin-video, #standin-video *');
    },
  },
  {
    name: 'banner and native-template ad',
    page: 'tests/e2e/platform/index.html?show=ads',
    async visit(page, check) {
      await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 10_000 });
      await check('ads', '.standin-box, .standin-box *');
    },
  },
  {
    name: 'Douyin authorisation tip',
    page: 'tests/e2e/platform/index.html?show=tip',
    async visit(page, check) {
      await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 10_000 });
      await waitForNode(page, 'ttOpenAuthTips');
      await check('tip');
      // the dark layer reaches every edge of a tall screen
      const tip = await page.evaluate(() => window.__game.findPath('ttOpenAuthTips'));
      const r = await nodeRect(page, `${tip}/Scrim`);
      const { width, height } = page.viewportSize();
      assert.ok(
        r.x <= 0.5 && r.y <= 0.5 && r.x + r.width >= width - 0.5 && r.y + r.height >= height - 0.5,
        `the tip's scrim ${JSON.stringify(r)} leaves part of the ${width} × ${height} screen undimmed`,
      );
    },
  },
];

/** One browser test per screen and ratio; all problems of a visit are reported together. */
export default SCREENS.flatMap((screen) =>
  RATIOS.map((ratio) => ({
    name: `layout ${ratio.tag}: ${screen.name}`,
    async run(ctx) {
      const url = screen.page ? `${ctx.pagesUrl}${screen.page}` : `${ctx.gameUrl}${screen.query ?? ''}`;
      const storage = typeof screen.storage === 'function' ? screen.storage() : screen.storage;
      const { page, close } = await openPage(ctx.browser, url, {
        width: ratio.width,
        height: ratio.height,
        mobile: true,
        storage: storage ?? null,
      });
      const problems = [];
      try {
        await screen.visit(page, async (state, dom) => {
          const where = `${screen.name} (${state}, ${ratio.tag})`;
          const found = await checkScreen(page, where);
          if (dom) found.push(...(await domProblems(page, dom, where)));
          problems.push(...found.filter((p) => !(screen.allow ?? []).some((re) => re.test(p))));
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
