// Cached groups and static layers in a real browser, on the fixture: what makes them draw again,
// and that they show the same picture as drawing every part on its own.
import assert from 'node:assert/strict';
import { PAGES } from './lib/pages.mjs';
import { openPage, stats, sleep, assertNoPageErrors, clickNode, waitForNode, waitIdle } from './lib/page.mjs';

const SIZE = { width: 390, height: 844 };
/** Largest difference of one colour channel, and the share of pixels that may differ by more than 8. */
const MAX_CHANNEL = 48;
const MAX_DIFFERING = 0.002;

const open = (ctx, query = '') => openPage(ctx.browser, ctx.pagesUrl + PAGES.fixture + query, SIZE);

/** Waits until nothing has been drawn for a while. */
async function settle(page) {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const d = (await stats(page)).renderer.draws;
    if (d === last) return;
    last = d;
    await sleep(100);
  }
}

/** What a change did: drawn frames, group bitmaps made, static layer draws. */
async function effect(page, change) {
  await settle(page);
  const a = (await stats(page)).renderer;
  await page.evaluate(change);
  await settle(page);
  const b = (await stats(page)).renderer;
  return { draws: b.draws - a.draws, groups: b.groupBuilds - a.groupBuilds, layer: b.layerDraws - a.layerDraws };
}

/** Compares two PNG screenshots pixel by pixel inside the page. */
function compare(page, a, b) {
  return page.evaluate(
    async ([a, b]) => {
      const load = async (b64) => createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const [ia, ib] = await Promise.all([load(a), load(b)]);
      const pixels = (img) => {
        const c = new OffscreenCanvas(img.width, img.height);
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const pa = pixels(ia);
      const pb = pixels(ib);
      let max = 0;
      let differing = 0;
      for (let i = 0; i < pa.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(pa[i + k] - pb[i + k]));
        max = Math.max(max, d);
        if (d > 8) differing++;
      }
      return { same: ia.width === ib.width && ia.height === ib.height, max, share: differing / (pa.length / 4) };
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** A player past the agreement and both guides. */
const PAST_GUIDES = {
  'Start-AgreementAccepted': '1',
  'NewbieManager-Finish': '1',
  'WaterNewbieManager-NewbieFinish': '1',
};

/**
 * The play screens: how to reach each, how many row pictures lie beneath with the background at
 * rest, and two taps that move content above them (a lift and a drop).
 */
const PLAY_SCREENS = [
  { name: 'tile-merge', button: 'UpgradeStartBtn', table: 'Slot11', rows: 11, taps: ['Slot1', 'Slot3'] },
  // three bottles' glass and the shelf under them
  { name: 'water', button: 'HardStartBtn', table: 'Slot3', rows: 4, taps: ['Slot1', 'Slot3'] },
];

const playScreenTests = PLAY_SCREENS.map(({ name, button, table, rows, taps }) => ({
  name: `cache: the ${name} table's rows lie beneath with the background, left alone by moves and drawn again on a re-layout`,
  async run(ctx) {
    const screen = { width: 360, height: 640, dpr: 2, mobile: true, storage: PAST_GUIDES };
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, screen);
    try {
      await waitForNode(page, button);
      await waitIdle(page);
      await clickNode(page, button);
      await waitForNode(page, table);
      await waitIdle(page);
      const a = (await stats(page)).renderer;
      assert.equal(a.layerParts, rows, `rows beneath at rest: ${JSON.stringify(a)}`);
      for (const tap of taps) {
        await clickNode(page, tap);
        await waitIdle(page);
      }
      const b = (await stats(page)).renderer;
      assert.ok(b.draws - a.draws >= 10, `the moves drew ${b.draws - a.draws} frames`);
      assert.equal(b.layerDraws - a.layerDraws, 0, 'the moves drew the static layer again');
      // a taller screen lays the table out again: the picture beneath follows, the rows stay in it
      await page.setViewportSize({ width: 360, height: 760 });
      await page.waitForFunction((n) => window.__game.stats().renderer.layerDraws > n, b.layerDraws, { timeout: 3000 });
      await waitIdle(page);
      assert.equal((await stats(page)).renderer.layerParts, rows, 'rows beneath after the re-layout');
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));

export default [
  {
    name: 'cache: a tile group is made again when its number changes or a mark appears, and not otherwise',
    async run(ctx) {
      const { page, close } = await open(ctx);
      try {
        // the first frame draws the tiles part by part; a later one makes their bitmaps
        await page.waitForFunction(() => window.__game.stats().renderer.groupBuilds === 4, null, { timeout: 3000 });
        const cases = [
          ['the counter above changes', () => window.__fixture.setCounter('x'), 0],
          ["the tile's number changes", () => window.__fixture.setNumber(64), 1],
          ['a mark appears', () => window.__fixture.showMark(true), 1],
        ];
        for (const [what, change, groups] of cases) {
          const e = await effect(page, change);
          assert.equal(e.groups, groups, `${what}: ${JSON.stringify(e)}`);
          assert.ok(e.draws >= 1, `${what}: nothing was drawn`);
        }
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'cache: the static background and the row on it are drawn again when they change and on a resize, not while the rest changes',
    async run(ctx) {
      const { page, close } = await open(ctx);
      try {
        const cases = [
          ["the tile's number changes", () => window.__fixture.setNumber(128), 0],
          ['the background changes', () => window.__fixture.setBackground('#5b1f3a'), 1],
          ['the row changes', () => window.__fixture.setRow('#3b5a22'), 1],
        ];
        for (const [what, change, layer] of cases) {
          const e = await effect(page, change);
          assert.equal(e.layer, layer, `${what}: ${JSON.stringify(e)}`);
        }
        // a tile sliding over the row: many moving frames, the layer is left alone
        const slide = await effect(page, () => window.__fixture.slideTile(0.6));
        assert.ok(slide.draws >= 10 && slide.layer === 0, `a tile sliding over the row: ${JSON.stringify(slide)}`);
        const before = (await stats(page)).renderer.layerDraws;
        await page.setViewportSize({ width: 420, height: 860 });
        await page.waitForFunction((n) => window.__game.stats().renderer.layerDraws > n, before, { timeout: 3000 });
        assertNoPageErrors(page);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'cache: the fixture with cached groups and a static layer looks like the one drawn part by part',
    async run(ctx) {
      const shots = [];
      for (const query of ['', '?plain']) {
        const { page, close } = await open(ctx, query);
        try {
          await settle(page);
          shots.push(await page.screenshot());
          assertNoPageErrors(page);
        } finally {
          await close();
        }
      }
      const { page, close } = await open(ctx);
      try {
        const r = await compare(page, shots[0], shots[1]);
        assert.ok(r.same, 'screenshots differ in size');
        assert.ok(r.max <= MAX_CHANNEL && r.share <= MAX_DIFFERING, `pictures differ: ${JSON.stringify(r)}`);
      } finally {
        await close();
      }
    },
  },
  ...playScreenTests,
];
