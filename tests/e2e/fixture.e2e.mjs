// The engine in a real browser, on the small fixture scene.
import assert from 'node:assert/strict';
import { PAGES } from './lib/pages.mjs';
import { openPage, nodeRect, text, stats, sleep, centre, assertNoPageErrors, waitIdle } from './lib/page.mjs';

/**
 * Each test opens its own page here and must call the returned close in a finally block, so a
 * failed assertion does not leave the page open. No pixel ratio is passed, so the sizes expected
 * in the resize test rest on openPage's default.
 */
const open = (ctx, size = { width: 390, height: 844 }) => openPage(ctx.browser, ctx.pagesUrl + PAGES.fixture, size);

/** Waits until the page has drawn nothing new for a while (a press animation may still run). */
async function settle(page) {
  // No draw count is negative, so -1 keeps the first reading from matching. Two equal readings in
  // a row are needed: counts of 7, 9, 9 return on the third, after about 200 ms.
  let last = -1;
  // Gives up after 40 readings, about 4 s, and returns without an error. A page that never stops
  // drawing is therefore caught only by the caller's own assertions.
  for (let i = 0; i < 40; i++) {
    const d = (await stats(page)).renderer.draws;
    if (d === last) return;
    last = d;
    await sleep(100);
  }
}

export default [
  {
    name: 'fixture: a mouse click on a button runs its handler; a button clipped away by a mask is not reached',
    async run(ctx) {
      const { page, close } = await open(ctx);
      try {
        assert.equal(await text(page, 'Canvas/Counter'), '点击 0');
        const [x, y] = centre(await nodeRect(page, 'Canvas/ClickBtn'));
        await page.mouse.click(x, y);
        await page.waitForFunction(() => window.__game.text('Canvas/Counter') === '点击 1', null, { timeout: 3000 });

        // The clipped button still has a rectangle, so the click goes to the exact place where it
        // would be hit if the mask were ignored.
        const hidden = await nodeRect(page, 'Canvas/MaskBox/HiddenBtn');
        await page.mouse.click(...centre(hidden));
        // Nothing is expected to change, so there is no state to poll for. Waiting for idle gives
        // a wrongly run handler time to alter the counter before it is read.
        await waitIdle(page);
        assert.equal(await text(page, 'Canvas/Counter'), '点击 1', 'the clipped button got the click');
        await settle(page);
        await page.screenshot({ path: `${ctx.shotsDir}fixture-390x844.png` });
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'fixture: idle frames draw nothing while the frame loop keeps running',
    async run(ctx) {
      const { page, close } = await open(ctx);
      try {
        // Draws left over from loading the scene would otherwise be counted in the measured half
        // second.
        await settle(page);
        const a = await stats(page);
        await sleep(500);
        const b = await stats(page);
        assert.equal(b.renderer.draws, a.renderer.draws, 'an idle frame was drawn');
        // Equal draw counts would also result from a dead frame loop, so the ticks must advance.
        // Ten in 500 ms is only 20 frames a second, which leaves room for a slow machine.
        assert.ok(b.ticks - a.ticks >= 10, `only ${b.ticks - a.ticks} frames ran in 500 ms`);
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'fixture: the canvas follows a viewport resize at device resolution, and clicks still land',
    async run(ctx) {
      const { page, close } = await open(ctx);
      const canvasSize = () =>
        page.evaluate(() => {
          // clientWidth and clientHeight are the size on the page in CSS pixels; width and height
          // are the pixels of the drawing buffer. Both are needed to tell a stretched canvas from
          // a sharp one.
          const c = document.querySelector('canvas');
          return { cssW: c.clientWidth, cssH: c.clientHeight, w: c.width, h: c.height };
        });
      try {
        // At two device pixels per CSS pixel, 390 × 844 gives a buffer of 780 × 1688.
        assert.deepEqual(await canvasSize(), { cssW: 390, cssH: 844, w: 780, h: 1688 });
        await page.setViewportSize({ width: 600, height: 800 });
        await page.waitForFunction(() => document.querySelector('canvas').clientWidth === 600, null, { timeout: 3000 });
        assert.deepEqual(await canvasSize(), { cssW: 600, cssH: 800, w: 1200, h: 1600 });

        // the background is stretched to the visible area: it covers the new window exactly
        const bg = await nodeRect(page, 'Canvas/Background');
        for (const [k, want] of Object.entries({ x: 0, y: 0, width: 600, height: 800 })) {
          assert.ok(Math.abs(bg[k] - want) < 1, `background ${k} is ${bg[k]}, want ${want}`);
        }
        // The button's rectangle is read again after the resize, since its earlier position need
        // not hold in the new window. The page is fresh, so one click takes the counter from 0 to
        // 1.
        await page.mouse.click(...centre(await nodeRect(page, 'Canvas/ClickBtn')));
        await page.waitForFunction(() => window.__game.text('Canvas/Counter') === '点击 1', null, { timeout: 3000 });
        await settle(page);
        await page.screenshot({ path: `${ctx.shotsDir}fixture-600x800.png` });
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'fixture: the frame loop stops while the page is hidden and resumes when it shows again',
    async run(ctx) {
      const { page, close } = await open(ctx);
      const setHidden = (hidden) =>
        page.evaluate((h) => {
          // An own property on document hides the browser's read-only getter. It must be
          // configurable, because the test calls setHidden several times and redefining a fixed
          // property would throw.
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => (h ? 'hidden' : 'visible'),
          });
          // Overriding the properties fires no event. It is sent last, so that listeners read the
          // new values of both.
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      try {
        await setHidden(true);
        const a = (await stats(page)).ticks;
        await sleep(400);
        const b = (await stats(page)).ticks;
        // One tick is allowed for a frame that was already under way when the page was hidden.
        assert.ok(b - a <= 1, `${b - a} frames ran while hidden`);
        await setHidden(false);
        await sleep(400);
        const c = (await stats(page)).ticks;
        assert.ok(c - b >= 5, `only ${c - b} frames ran after showing again`);
        // a repeated "visible" must not start a second loop (that would tick twice a frame)
        await setHidden(false);
        const d = (await stats(page)).ticks;
        await sleep(500);
        const e = (await stats(page)).ticks;
        // At 60 frames a second one loop ticks about 30 times in 500 ms and two loops about 60, so
        // 45 lies halfway between.
        assert.ok(e - d <= 45, `${e - d} frames in 500 ms: two loops are running`);
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
];
