// The built game's launch scene on two phone screens.
import assert from 'node:assert/strict';
import { openPage, nodeRect, text, findPath, assertNoPageErrors, waitIdle } from './lib/page.mjs';

/**
 * These sizes are in CSS pixels; each test adds the pixel ratio of 2 when it opens its page.
 */
const SCREENS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const START_LABEL = '开始游戏';
/**
 * Compared for exact equality, so the full-width punctuation and the single space in the middle
 * count.
 */
const TIPS =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/** Nodes of the gate that must be wholly on screen. */
const ON_SCREEN = ['StartGameBtn', 'Tips', 'Toggle', 'Age'];

export default SCREENS.map((screen) => ({
  name: `launch scene at ${screen.width}×${screen.height}, DPR 2: the gate's texts show and nothing is cut off`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, { ...screen, dpr: 2, mobile: true });
    try {
      // Both conditions are needed: the scene's name alone does not show that its button has been
      // built. The limit of 20 s leaves time for the game to load.
      await page.waitForFunction(
        () => window.__game.scene() === 'start' && !!window.__game.findPath('StartGameBtn'),
        null,
        {
          timeout: 20_000,
        },
      );
      const btn = await findPath(page, 'StartGameBtn');
      // The text sits on a child node called Label, so the path is built from the button's own.
      assert.equal(await text(page, `${btn}/Label`), START_LABEL);
      assert.equal(await text(page, await findPath(page, 'Tips')), TIPS);
      for (const name of ON_SCREEN) {
        const path = await findPath(page, name);
        assert.ok(path, `no node named ${name}`);
        // A node can be found by name and still be switched off, itself or through a parent, so
        // being found is not enough.
        assert.ok(await page.evaluate((p) => window.__game.activeInHierarchy(p), path), `${name} is not shown`);
        const r = await nodeRect(page, path);
        // All four edges are tested with half a pixel of slack: at 390 wide, a right edge of 390.5
        // still passes.
        const inside =
          r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= screen.width + 0.5 && r.y + r.height <= screen.height + 0.5;
        assert.ok(inside, `${name} at ${JSON.stringify(r)} is not inside ${screen.width}×${screen.height}`);
      }
      await waitIdle(page);
      await page.screenshot({ path: `${ctx.shotsDir}launch-${screen.width}x${screen.height}.png` });
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));
