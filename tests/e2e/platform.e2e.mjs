// The stand-in containers in the browser: a rewarded video for energy clicked through to its end
// and closed early, the Douyin shortcut button, and the ads and tip that no screen opens yet.
import assert from 'node:assert/strict';
import { openPage, nodeRect, findPath, centre, sleep, assertNoPageErrors, waitIdle } from './lib/page.mjs';

/**
 * Viewport in CSS px for both the game pages and the preview pages; the ad test measures its boxes
 * against these same numbers, so a change here moves the expected edges too.
 */
const SCREEN = { width: 360, height: 640 };
/** Accepted before, water-sort played last, no energy and none recovering. */
const stored = () => ({
  'Start-AgreementAccepted': '1',
  'LauncherManager-LastPlayGame': '2',
  'VitalityManager-VitalityNum': '0',
  'VitalityManager-NotFullTime': String(Math.floor(Date.now() / 1000)),
  'WaterNewbieManager-NewbieFinish': '1',
});

/**
 * Finds the node's path by name, then sends a real mouse click to the centre of its rectangle. It
 * doesn't wait, so callers first wait for the node and for the page to settle; otherwise the click
 * could land where the node no longer is.
 */
async function clickNode(page, name) {
  const path = await findPath(page, name);
  assert.ok(path, `no node named ${name}`);
  const [x, y] = centre(await nodeRect(page, path));
  await page.mouse.click(x, y);
}

/**
 * Polls inside the page until the name resolves to a path and that node is active in the
 * hierarchy. Finding a path isn't enough, since a node can be in the tree while it or a parent is
 * switched off.
 */
async function waitForNode(page, name, timeout = 20_000) {
  await page.waitForFunction(
    (n) => {
      const p = window.__game.findPath(n);
      return !!p && window.__game.activeInHierarchy(p);
    },
    name,
    { timeout },
  );
}

/** The game in a container with the stored values above, at the add-energy dialog. */
async function atEnergyDialog(ctx, platform, query = '') {
  // The extra query is appended after platform, so it has to begin with an ampersand, as in
  // &video=watched.
  const url = `${ctx.gameUrl}?platform=${platform}${query}`;
  const opened = await openPage(ctx.browser, url, { ...SCREEN, mobile: true });
  const { page } = opened;
  // localStorage belongs to the page's origin, so it can be filled only once a page of the game is
  // open. Clearing first removes whatever that first start stored.
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored());
  // The first start ran without these values. Storage survives the reload, so the game now starts
  // from them, and the ready flag waited for next belongs to the new window.
  await page.reload();
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 20_000 });
  await waitForNode(page, 'SureBtn');
  await waitIdle(page);
  return opened;
}

/**
 * Gives the stored string, not a number, so it is compared with '0' rather than 0.
 */
const energy = (page) => page.evaluate(() => localStorage.getItem('VitalityManager-VitalityNum'));

/**
 * Two tests for each of the two containers: one waits for the reward label before closing, the
 * other closes at once.
 */
const videoTests = ['wechat', 'douyin'].flatMap((platform) => [
  {
    name: `?platform=${platform}: a video for energy watched to its end gives +2 (one spent at once)`,
    async run(ctx) {
      const { page, close } = await atEnergyDialog(ctx, platform);
      try {
        await clickNode(page, 'SureBtn');
        await page.waitForSelector('#standin-video', { timeout: 5000 });
        await page.screenshot({ path: `${ctx.shotsDir}platform-${platform}-video.png` });
        // The close button's label turns into "close and claim the reward" when the video has run
        // to its end. Clicking before that would take the early-close path of the next test.
        await page.waitForFunction(
          () => document.querySelector('#standin-video-close')?.textContent === '关闭并领取奖励',
          null,
          { timeout: 10_000 },
        );
        await page.click('#standin-video-close');
        // Starting from 0, the reward adds 2 and the level that starts spends 1, so 1 is the value
        // to wait for.
        await page.waitForFunction(() => localStorage.getItem('VitalityManager-VitalityNum') === '1', null, {
          timeout: 5000,
        });
        await waitIdle(page);
        if (platform === 'douyin') {
          const desk = await findPath(page, 'AddDeskBtn');
          assert.ok(
            desk && (await page.evaluate((p) => window.__game.activeInHierarchy(p), desk)),
            'no shortcut button',
          );
          await page.screenshot({ path: `${ctx.shotsDir}platform-douyin-shortcut.png` });
        }
        assertNoPageErrors(page);
      } finally {
        // Runs after a failed assertion as well, so a broken test doesn't leave its page open for
        // the ones after it.
        await close();
      }
    },
  },
  {
    name: `?platform=${platform}: a video closed early grants nothing and says why`,
    async run(ctx) {
      const { page, close } = await atEnergyDialog(ctx, platform);
      try {
        await clickNode(page, 'SureBtn');
        await page.waitForSelector('#standin-video', { timeout: 5000 });
        // No wait for the reward label here: the click comes as soon as the video is up, which
        // makes it an early close.
        await page.click('#standin-video-close');
        await waitForNode(page, 'Toast', 3000);
        await page.screenshot({ path: `${ctx.shotsDir}platform-${platform}-closed-early.png` });
        // Read after the toast has appeared, when the game has already reacted to the close; the
        // stored 0 must be unchanged.
        assert.equal(await energy(page), '0');
        const toast = await findPath(page, 'Toast');
        // The label is a child of the toast node, and the pattern matches just the part saying
        // that only watching the whole video counts.
        assert.match(await page.evaluate((p) => window.__game.text(`${p}/Label`), toast), /只有观看完整视频/);
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
]);

/** A water level's count-down label. */
const countdown = async (page) => page.evaluate((p) => window.__game.text(p), await findPath(page, 'GameCDLabel'));

/** Waits until the count-down label shows something other than `was`. */
const countdownMoves = (page, was, timeout = 3000) =>
  page.waitForFunction((w) => window.__game.text(window.__game.findPath('GameCDLabel')) !== w, was, { timeout });

/** The water count-down stands still from the video's start to its close, also once it waits to be closed. */
const clockTests = [
  ['the browser', ''],
  ['?platform=wechat', '?platform=wechat'],
].map(([tag, query]) => ({
  name: `${tag}: a water level's count-down stands still while a video shows and runs on after it`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, `${ctx.gameUrl}${query}`, {
      ...SCREEN,
      mobile: true,
      // the containers' guide takes every tap until two bottles of a stage are done
      storage: { ...stored(), 'VitalityManager-VitalityNum': '3', 'WaterNewbieManager-CompositeNum': '2' },
    });
    const shot = (what) => `${ctx.shotsDir}water-video-${query ? 'wechat' : 'browser'}-${what}.png`;
    try {
      // a browser opens home, a container the last played mode
      if (!query) {
        await waitForNode(page, 'HardStartBtn');
        await waitIdle(page);
        await clickNode(page, 'HardStartBtn');
      }
      await waitForNode(page, 'Slot3');
      await waitIdle(page);
      // Proves that the clock runs before the video. Without this, a count-down that never started
      // would pass the standstill check below.
      await countdownMoves(page, await countdown(page));
      await clickNode(page, 'AnswerTipsBtn');
      await page.waitForSelector('#standin-video', { timeout: 5000 });
      const atStart = await countdown(page);
      await page.screenshot({ path: shot('playing') });
      await page.waitForFunction(
        () => document.querySelector('#standin-video-close')?.textContent === '关闭并领取奖励',
        null,
        { timeout: 10_000 },
      );
      // Two more seconds with the finished video still open. A clock that resumed at the video's
      // end instead of at its close would have moved by now.
      await sleep(2000);
      await page.screenshot({ path: shot('waiting-to-close') });
      assert.equal(await countdown(page), atStart, 'the count-down moved during the video');
      await page.click('#standin-video-close');
      await countdownMoves(page, atStart);
      await page.screenshot({ path: shot('after') });
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

/** The other values, with the outcome scripted by the page query: the video ends by itself. */
const scriptedTests = ['qq', 'oppo', 'vivo', 'android'].map((platform) => ({
  name: `?platform=${platform}&video=watched: the video ends by itself and the energy comes`,
  // Nothing clicks a close button here: video=watched scripts the outcome, and the test waits for
  // the same 0 + 2 - 1 = 1 energy.
  async run(ctx) {
    const { page, close } = await atEnergyDialog(ctx, platform, '&video=watched');
    try {
      await clickNode(page, 'SureBtn');
      await page.waitForFunction(() => localStorage.getItem('VitalityManager-VitalityNum') === '1', null, {
        timeout: 6000,
      });
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

/**
 * These load the platform preview page instead of the game, so they wait for __previewReady and
 * need no stored values.
 */
const previewTests = [
  {
    name: 'WeChat stand-in: banner on the bottom edge, native-template ad as wide as the screen',
    async run(ctx) {
      const { page, close } = await openPage(
        ctx.browser,
        `${ctx.pagesUrl}tests/e2e/platform/index.html?show=ads`,
        SCREEN,
      );
      try {
        await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 10_000 });
        await page.screenshot({ path: `${ctx.shotsDir}platform-wechat-ads.png` });
        // The rectangles are turned into plain objects because the result of evaluate is
        // serialised on its way back to Node.
        const boxes = await page.evaluate(() =>
          [...document.querySelectorAll('.standin-box')].map((b) => b.getBoundingClientRect().toJSON()),
        );
        assert.equal(boxes.length, 2);
        // Relies on document order: the banner box comes first, the native-template box second.
        const [banner, custom] = boxes;
        assert.ok(Math.abs(banner.bottom - SCREEN.height) < 1, `banner bottom ${banner.bottom}`);
        // For a centred box the left and right edges add up to the screen width: 30 and 330 give
        // 360. Under one pixel of rounding is allowed.
        assert.ok(Math.abs(banner.left + banner.right - SCREEN.width) < 1, 'banner not centred');
        assert.deepEqual([custom.left, custom.width], [0, SCREEN.width]);
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'Douyin authorisation tip covers the screen and closes on a tap',
    async run(ctx) {
      const { page, close } = await openPage(
        ctx.browser,
        `${ctx.pagesUrl}tests/e2e/platform/index.html?show=tip`,
        SCREEN,
      );
      try {
        await page.waitForFunction(() => window.__previewReady === true, null, { timeout: 10_000 });
        await waitForNode(page, 'ttOpenAuthTips');
        await page.screenshot({ path: `${ctx.shotsDir}platform-douyin-auth-tip.png` });
        await page.mouse.click(SCREEN.width / 2, SCREEN.height / 2);
        await waitIdle(page);
        // Expects the node to be gone from the tree, not merely hidden; the strict comparison
        // accepts null alone.
        assert.equal(await findPath(page, 'ttOpenAuthTips'), null);
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
];

export default [...videoTests, ...clockTests, ...scriptedTests, ...previewTests];
