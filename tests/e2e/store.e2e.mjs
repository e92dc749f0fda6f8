// The skin store and the debug panel as a player and a tester meet them in the built game.
import assert from 'node:assert/strict';
import { openPage, nodeRect, centre, assertNoPageErrors, clickNode, waitForNode, text, waitIdle } from './lib/page.mjs';

const SCREENS = [
  { width: 375, height: 667, tag: '9x16' },
  { width: 360, height: 840, tag: '9x21' },
];
const STORE = 'Canvas/SkinStoreUI';
const FRAME = `${STORE}/Frame`;
/** A returning player past tile 20 with some skins of each kind bought, and gold to spend. */
const STORAGE = {
  'Start-AgreementAccepted': '1',
  'LauncherManager-LastPlayGame': '2',
  'GamePlayManager-CurMaxJettonNum': '25',
  'GoldManager-GoldNum': '1200',
  'SkinManager-OwnTab1Skins': '[1,8,9]',
  'SkinManager-OwnTab2Skins': '[1,4,8]',
  'SkinManager-OwnTab3Skins': '[1,4,7]',
};

/**
 * Clicks the centre of the node at a full path. The tabs need the full path because Tab2 and Tab3
 * exist under both TabNormal and TabSelected. The rectangle is measured at click time, and a
 * missing node fails with its path in the message.
 */
async function clickPath(page, path) {
  const r = await nodeRect(page, path);
  assert.ok(r, `no node at ${path}`);
  const [x, y] = centre(r);
  await page.mouse.click(x, y);
}

/**
 * Allows half a pixel on each side for rounding: on the 375 wide screen a right edge at 375.4
 * passes and one at 375.6 fails.
 */
async function assertInside(page, path, screen) {
  const r = await nodeRect(page, path);
  const inside =
    r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= screen.width + 0.5 && r.y + r.height <= screen.height + 0.5;
  assert.ok(inside, `${path} at ${JSON.stringify(r)} is not inside ${screen.width}×${screen.height}`);
}

/**
 * The function runs inside the page, where this module's variables don't exist, so the path is
 * handed over as an argument.
 */
const active = (page, path) => page.evaluate((p) => window.__game.activeInHierarchy(p), path);

/**
 * Each screen yields two tests, four in all, and its tag keeps both the test names and the
 * screenshot files apart.
 */
export default SCREENS.flatMap((screen) => [
  {
    name: `${screen.tag}: home → skin store, its three tabs, buying a tile skin`,
    async run(ctx) {
      const { page, close } = await openPage(ctx.browser, ctx.gameUrl, {
        ...screen,
        dpr: 2,
        mobile: true,
        storage: STORAGE,
      });
      const shot = (what) => page.screenshot({ path: `${ctx.shotsDir}store-${what}-${screen.tag}.png` });
      try {
        await waitForNode(page, 'SkinStoreBtn');
        await waitIdle(page);
        // a player of the built game never sees the debug button
        assert.equal(await active(page, 'Canvas/HomeUI/GMBtn'), false);
        await clickNode(page, 'SkinStoreBtn');
        await waitForNode(page, 'SkinStoreUI');
        await waitIdle(page);
        for (const p of [`${FRAME}/CloseBtn`, `${FRAME}/GoldBarNode`, `${FRAME}/Lists/List3`]) {
          await assertInside(page, p, screen);
        }
        // The 25 is the stored GamePlayManager-CurMaxJettonNum, set against the 50 this item asks
        // for.
        assert.equal(await text(page, `${FRAME}/Lists/List1/Content/Item3/Lock/Tag/Progress`), '25/50');
        await shot('tiles');
        // the gold list scrolled to its end: the two skins that are not sold show their texts
        const list = await nodeRect(page, `${FRAME}/Lists/List3`);
        // Drags from 90% to 10% of the list's width: on a list 300 wide, from 270 to 30 measured
        // from its left edge. The 12 steps send moves in between, so the list sees a drag and not
        // one jump.
        const [lx, ly] = centre(list);
        await page.mouse.move(lx + list.width * 0.4, ly);
        await page.mouse.down();
        await page.mouse.move(lx - list.width * 0.4, ly, { steps: 12 });
        await page.mouse.up();
        await waitIdle(page);
        await shot('tiles-gold-end');
        for (const tab of [2, 3]) {
          await clickPath(page, `${FRAME}/TabNormal/Tab${tab}`);
          await waitIdle(page);
          // The click goes to the tab's TabNormal node, while the proof of the switch is its twin
          // under TabSelected becoming active.
          assert.equal(await active(page, `${FRAME}/TabSelected/Tab${tab}`), true);
          await shot(tab === 2 ? 'backgrounds' : 'effects');
        }
        // back to the tiles: buy tile skin 7 for 1000 of the 1200 gold
        await clickPath(page, `${FRAME}/TabNormal/Tab1`);
        await waitIdle(page);
        await clickPath(page, `${FRAME}/Lists/List3/Content/Item2`);
        await waitIdle(page);
        // Storage holds strings, so strict equality needs '200' and not 200. The gold shows the
        // price was taken (1200 - 1000), and the current skin being 7 shows that buying also puts
        // the skin on.
        const stored = await page.evaluate(() => window.__game.stats().storage);
        assert.equal(stored['SkinManager-CurMajiongSkin'], '7');
        assert.equal(stored['GoldManager-GoldNum'], '200');
        assertNoPageErrors(page);
      } finally {
        // The browser is shared by the whole run, so the page is closed even when an assertion has
        // thrown.
        await close();
      }
    },
  },
  {
    name: `${screen.tag}: ?gm=1 shows the debug button; the debug panel`,
    // Counterpart of the check above that the button is hidden: same stored player, with only the
    // query added to the address.
    async run(ctx) {
      const { page, close } = await openPage(ctx.browser, `${ctx.gameUrl}?gm=1`, {
        ...screen,
        dpr: 2,
        mobile: true,
        storage: STORAGE,
      });
      try {
        await waitForNode(page, 'GMBtn');
        await waitIdle(page);
        await clickNode(page, 'GMBtn');
        await waitForNode(page, 'GMPanel');
        await waitIdle(page);
        assert.equal(await text(page, 'Canvas/GMPanel/Frame/UpgradeLevelRoot/UpgradeLevelEditbox/TEXT_LABEL'), '4');
        await page.screenshot({ path: `${ctx.shotsDir}gm-panel-${screen.tag}.png` });
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
]);
