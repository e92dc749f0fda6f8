// The built game as a player meets it: the gate, the home screen and the first guided moves.
import assert from 'node:assert/strict';
import { openPage, nodeRect, findPath, assertNoPageErrors, clickNode, waitForNode, waitIdle } from './lib/page.mjs';

/**
 * The water tests pick entries 0 and 2 by index, so reordering this list changes which ratios they
 * cover. The tag goes into test names and screenshot file names and must stay unique.
 */
const SCREENS = [
  { width: 360, height: 640, tag: '9x16' },
  { width: 360, height: 760, tag: '9x19' },
  { width: 360, height: 840, tag: '9x21' },
];

/**
 * Looks the node up by name, so a missing node fails with its own message before any rectangle is
 * read. Call it once the screen is idle, or a node still moving in may be measured halfway.
 */
async function assertInside(page, name, screen) {
  const path = await findPath(page, name);
  assert.ok(path, `no node named ${name}`);
  const r = await nodeRect(page, path);
  // Half a pixel of slack absorbs rounding: on a 360 wide screen a right edge at 360.4 passes and
  // one at 360.6 fails.
  const inside =
    r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= screen.width + 0.5 && r.y + r.height <= screen.height + 0.5;
  assert.ok(inside, `${name} at ${JSON.stringify(r)} is not inside ${screen.width}×${screen.height}`);
}

export default SCREENS.map((screen) => ({
  name: `${screen.tag}: gate → home → tile-merge mode, first guided moves`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, { ...screen, dpr: 2, mobile: true });
    const shot = (what) => page.screenshot({ path: `${ctx.shotsDir}game-${what}-${screen.tag}.png` });
    try {
      // No stored values are passed, so the run starts at the gate and has to go through Toggle
      // and StartGameBtn to reach home.
      await waitForNode(page, 'StartGameBtn');
      await clickNode(page, 'Toggle');
      await clickNode(page, 'StartGameBtn');
      await waitForNode(page, 'UpgradeStartBtn');
      await waitIdle(page);
      await shot('home');
      await clickNode(page, 'UpgradeStartBtn');
      await waitForNode(page, 'Slot1');
      await waitIdle(page);
      await shot('play-guide');
      for (const name of ['Slot1', 'Slot11']) await assertInside(page, name, screen);
      // guide step 1: lift slot 1, then drop on slot 3
      await clickNode(page, 'Slot1');
      // The lift has to finish before the second tap, so that the tap on slot 3 counts as the
      // drop.
      await waitIdle(page);
      await clickNode(page, 'Slot3');
      await waitIdle(page);
      await shot('play-moved');
      const moved = await page.evaluate(() => window.__game.stats().storage);
      // The key is matched by its ending, whatever its prefix. The water mode's key ends in
      // CurSlots too, so this lookup relies on the run having entered only the tile-merge mode.
      const table = Object.entries(moved).find(([k]) => k.endsWith('CurSlots'));
      assert.ok(table, 'the table was not stored');
      const slots = JSON.parse(table[1]);
      // The stored array counts from 0: slots[0] is Slot1, now empty, and slots[2] is Slot3,
      // holding all 10 tiles after the move.
      assert.deepEqual([slots[0].jettons.length, slots[2].jettons.length], [0, 10]);
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

/** The water-sort mode from the home screen: its warm-up stage, its bars inside the screen. */
export const waterTests = [SCREENS[0], SCREENS[2]].map((screen) => ({
  name: `${screen.tag}: home → water-sort mode, warm-up stage`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, { ...screen, dpr: 2, mobile: true });
    try {
      await waitForNode(page, 'StartGameBtn');
      await clickNode(page, 'Toggle');
      await clickNode(page, 'StartGameBtn');
      await waitForNode(page, 'HardStartBtn');
      await waitIdle(page);
      await clickNode(page, 'HardStartBtn');
      await waitForNode(page, 'WaterGameRoot');
      // The root node alone does not prove that the bottles have been built, so a bottle is
      // awaited as well.
      await waitForNode(page, 'Slot3');
      await waitIdle(page);
      await page.screenshot({ path: `${ctx.shotsDir}water-warmup-${screen.tag}.png` });
      // Each name must exist and lie inside the screen, so a renamed node fails here too.
      for (const name of ['UpgradeLevelBtn', 'GameCD', 'RollBackBtn', 'MakeEmptyBtn', 'Slot1', 'Slot3']) {
        await assertInside(page, name, screen);
      }
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));
