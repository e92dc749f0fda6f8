// The reward panels as a player opens them from the home screen: sign-in, tasks and the wheel.
import assert from 'node:assert/strict';
import {
  openPage,
  nodeRect,
  findPath,
  sleep,
  assertNoPageErrors,
  clickNode,
  waitForNode,
  text,
  waitIdle,
} from './lib/page.mjs';

/**
 * Each test below is built once per entry; `tag` goes into the test's name and its screenshot file
 * names, so two entries need different tags.
 */
const SCREENS = [
  { width: 375, height: 667, tag: '9x16' },
  { width: 360, height: 840, tag: '9x21' },
];
/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of `Date.now()`.
 */
const DAY = 86_400_000;

/** A returning player: the gate accepted and both guides done. */
const RETURNING = {
  'Start-AgreementAccepted': '1',
  'NewbieManager-Finish': '1',
  'WaterNewbieManager-NewbieFinish': '1',
  'GoldManager-GoldNum': '120',
};

/**
 * Checks the node's own rectangle against the viewport, with half a pixel of slack on each edge
 * for rounding: at width 375 a right edge of 375.4 passes and 375.6 fails.
 */
async function assertInside(page, path, screen) {
  const r = await nodeRect(page, path);
  const inside =
    r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= screen.width + 0.5 && r.y + r.height <= screen.height + 0.5;
  assert.ok(inside, `${path} at ${JSON.stringify(r)} is not inside ${screen.width}×${screen.height}`);
}

/** No two of these nodes overlap on screen. */
async function assertApart(page, paths) {
  const rects = [];
  // Measured one after another before any comparison, so the panel must already be at rest; a node
  // still moving would give rectangles from different moments.
  for (const p of paths) rects.push([p, await nodeRect(page, p)]);
  for (let i = 0; i < rects.length; i++) {
    for (let j = i + 1; j < rects.length; j++) {
      const [pa, a] = rects[i];
      const [pb, b] = rects[j];
      // Two rectangles are apart when a gap on one axis separates them, whatever the other axis
      // does. Half a pixel of overlap counts as touching: a right edge at 60 clears a left edge at
      // 59.6, but not one at 59.4.
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      assert.ok(apart, `${pa} overlaps ${pb}`);
    }
  }
}

/**
 * Opens the game as a returning player and resolves once the home screen is still. Keys in
 * `storage` win over those in `RETURNING`, being spread later. The caller owns the returned page
 * and must call its `close`.
 */
async function home(ctx, screen, storage) {
  const opened = await openPage(ctx.browser, ctx.gameUrl, {
    ...screen,
    dpr: 2,
    mobile: true,
    storage: { ...RETURNING, ...storage },
  });
  await waitForNode(opened.page, 'DailySignBtn');
  await waitIdle(opened.page);
  return opened;
}

async function openPanel(page, button, panel) {
  await clickNode(page, button);
  await waitForNode(page, panel);
  await waitIdle(page);
}

/**
 * Finds the button by its path under this panel, then clicks the centre of its rectangle.
 */
async function closePanel(page, panel) {
  const path = await findPath(page, panel);
  const r = await nodeRect(page, `${path}/Frame/CloseBtn`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await waitIdle(page);
}

const signTests = SCREENS.map((screen) => ({
  name: `${screen.tag}: home → sign-in panel on a new cycle and on day 7, signed`,
  async run(ctx) {
    const shot = (what) => `${ctx.shotsDir}daily-sign-${what}-${screen.tag}.png`;
    {
      // No extra storage, so there is no sign-in record and the cycle starts at its first day.
      const { page, close } = await home(ctx, screen, {});
      try {
        await openPanel(page, 'DailySignBtn', 'DailySignUI');
        await page.screenshot({ path: shot('new-cycle') });
        const frame = 'Canvas/DailySignUI/Frame';
        for (const p of ['SignBtn', 'DoubleBtn', 'SevenItem_skin', 'Layout/Item1', 'Layout/Item3']) {
          await assertInside(page, `${frame}/${p}`, screen);
        }
        await assertApart(page, [
          `${frame}/Layout/Item1`,
          `${frame}/Layout/Item4`,
          `${frame}/SevenItem_skin`,
          `${frame}/SignBtn`,
        ]);
        assert.equal(await text(page, `${frame}/Layout/Item3/Num`), 'X30');
        await clickNode(page, 'SignBtn');
        await waitIdle(page);
        const gold = (await page.evaluate(() => window.__game.stats().storage))['GoldManager-GoldNum'];
        // The 120 gold from `RETURNING` plus 10 for the first day; stored values are strings,
        // hence the quoted number.
        assert.equal(gold, '130');
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    }
    {
      const now = Date.now();
      // Six days signed, the last one 24 hours ago, so the next sign-in is the seventh and its
      // `Finish` mark must show.
      const { page, close } = await home(ctx, screen, {
        'DailySignManager-signRewardDay': '6',
        'DailySignManager-lastSignTime': String(now - DAY),
        'DailySignManager-listRefreshTime': String(now - 60_000),
      });
      try {
        await openPanel(page, 'DailySignBtn', 'DailySignUI');
        await clickNode(page, 'SignBtn');
        await waitIdle(page);
        await page.screenshot({ path: shot('day7') });
        assert.ok(
          await page.evaluate(() => window.__game.activeInHierarchy('Canvas/DailySignUI/Frame/SevenItem_skin/Finish')),
        );
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    }
  },
}));

const taskTests = SCREENS.map((screen) => ({
  name: `${screen.tag}: home → daily tasks with counting, ready and taken rows`,
  async run(ctx) {
    // Seeds one row of each kind: task 1 is still counting at 2, task 3 is ready at 31, and task 4
    // has its reward taken.
    const { page, close } = await home(ctx, screen, {
      'DailyTask-LastRefreshTime': String(Date.now()),
      'DailyTask-ProgressDict': JSON.stringify({ 1: 2, 2: 0, 3: 31, 4: 30, 5: 1, 6: 0 }),
      'DailyTask-TakenRewards': '[4]',
    });
    try {
      await openPanel(page, 'DailyTaskBtn', 'DailyTaskUI');
      await page.screenshot({ path: `${ctx.shotsDir}daily-tasks-${screen.tag}.png` });
      const rows = 'Canvas/DailyTaskUI/Frame/Content';
      await assertInside(page, `${rows}/Item1`, screen);
      await assertInside(page, `${rows}/Item6`, screen);
      await assertApart(page, [
        `${rows}/Item1/Title`,
        `${rows}/Item1/UnCompletedBtn`,
        `${rows}/Item1/ProgressBg`,
        `${rows}/Item1/RewardNum`,
      ]);
      // Stored progress of 31 is past the goal of 30, and the row must show it capped.
      assert.equal(await text(page, `${rows}/Item3/ProgressNum`), '30/30');
      const take = await nodeRect(page, `${rows}/Item3/TakeBtn`);
      await page.mouse.click(take.x + take.width / 2, take.y + take.height / 2);
      await waitIdle(page);
      assert.ok(
        await page.evaluate(() =>
          window.__game.activeInHierarchy('Canvas/DailyTaskUI/Frame/Content/Item3/FinishState'),
        ),
      );
      await closePanel(page, 'DailyTaskUI');
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

const spinTests = SCREENS.map((screen) => ({
  name: `${screen.tag}: home → lucky spin, mid-turn and at rest on its prize`,
  async run(ctx) {
    const { page, close } = await home(ctx, screen, {});
    try {
      await openPanel(page, 'LuckyTurnBtn', 'LuckySpinUI');
      const frame = 'Canvas/LuckySpinUI/Frame';
      for (const p of ['SpinRoot', 'SpinBtn', 'ReminingCount', 'Arrow'])
        await assertInside(page, `${frame}/${p}`, screen);
      await clickNode(page, 'SpinBtn');
      // Long enough to catch the wheel turning; waiting for idle here would last until it stopped.
      await sleep(1200);
      await page.screenshot({ path: `${ctx.shotsDir}daily-spin-turning-${screen.tag}.png` });
      await waitIdle(page);
      await page.screenshot({ path: `${ctx.shotsDir}daily-spin-rest-${screen.tag}.png` });
      const focus = await findPath(page, 'FocusBg');
      assert.ok(
        focus && (await page.evaluate((p) => window.__game.activeInHierarchy(p), focus)),
        'no highlight on the prize',
      );
      // the pointer's tip stands over the highlighted item
      const item = await nodeRect(page, focus.split('/').slice(0, -1).join('/'));
      const arrow = await nodeRect(page, `${frame}/Arrow`);
      const cx = item.x + item.width / 2;
      // The prize is random, so position is checked, not identity: the item's centre must lie
      // within one item width of the arrow's centre. With an 80 px item and the arrow at 187,
      // centres between 107 and 267 pass.
      assert.ok(Math.abs(cx - (arrow.x + arrow.width / 2)) < item.width, `prize at x ${cx} is not under the pointer`);
      // Screen y grows downwards, so a small `item.y` means near the top: with the arrow at y 200
      // and 40 high, the item must start above 280.
      assert.ok(item.y < arrow.y + arrow.height * 2, 'the prize is not at the top of the wheel');
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

export default [...signTests, ...taskTests, ...spinTests];
