// Reference screenshots: a few fixed scenes (stored values, seeded random, a fixed clock), shot at
// 375 × 667 CSS px, DPR 1, and compared with the committed pictures in tests/e2e/refs/ (see
// lib/compare.mjs). Renew them on purpose: `npm run test:e2e -- --update-refs`.
import { fileURLToPath } from 'node:url';
import { openPage, clickNode, waitForNode, assertNoPageErrors, waitIdle } from './lib/page.mjs';
import { matchReference } from './lib/compare.mjs';

const refsDir = fileURLToPath(new URL('./refs/', import.meta.url));
const diffDir = fileURLToPath(new URL('../../test-results/diffs/', import.meta.url));
const SCREEN = { width: 375, height: 667, dpr: 1, mobile: true };
/** The wall clock every scene starts at: 2026-03-02 10:00 UTC (a Monday). */
const CLOCK = Date.UTC(2026, 2, 2, 10, 0, 0);
const SEED = 20260302;
const ACCEPTED = { 'Start-AgreementAccepted': '1' };

const SCENES = [
  {
    name: 'gate',
    async enter(page) {
      await waitForNode(page, 'StartGameBtn');
    },
  },
  {
    name: 'home',
    storage: ACCEPTED,
    async enter(page) {
      await waitForNode(page, 'UpgradeStartBtn');
    },
  },
  {
    name: 'energy-dialog',
    storage: ACCEPTED,
    async enter(page) {
      await waitForNode(page, 'UpgradeStartBtn');
      await waitIdle(page);
      await clickNode(page, 'Plus');
      await waitForNode(page, 'AddVitUI');
    },
  },
];

export default SCENES.map((scene) => ({
  name: `reference screenshot: ${scene.name}`,
  async run(ctx) {
    const { page, close } = await openPage(ctx.browser, ctx.gameUrl, {
      ...SCREEN,
      storage: scene.storage ?? null,
      clock: CLOCK,
      seed: SEED,
    });
    try {
      await scene.enter(page);
      await waitIdle(page);
      const shot = await page.screenshot();
      await matchReference(page, shot, { name: scene.name, refsDir, diffDir, update: ctx.updateRefs });
      assertNoPageErrors(page);
    } finally {
      await close();
    }
  },
}));
