// What the benches that open the built game share: the stored values of a returning player, the
// marks the page keeps (launch scene, last tap, home) and the taps through the agreement gate.

export const AGREEMENT = 'Start-AgreementAccepted';
/** Accepted, both guides done: the launch scene goes on by itself to the home screen. */
export const RETURNING = {
  [AGREEMENT]: '1',
  'NewbieManager-Finish': '1',
  'WaterNewbieManager-NewbieFinish': '1',
};
/** A node only the home screen has. */
export const HOME_NODE = 'DailySignBtn';

/**
 * In the page before it loads (an init script): the storage, then the times (ms from navigation)
 * of the launch scene's first drawn frame, the last tap before home and home itself.
 */
export function marksScript({ storage, homeNode }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const marks = (window.__marks = {});
  addEventListener(
    'pointerup',
    () => {
      if (marks.home === undefined) marks.tap = performance.now();
    },
    true,
  );
  // looked at once a frame: performance.now() counts from navigation
  const look = () => {
    const g = window.__game;
    if (g?.ready) {
      if (marks.launch === undefined && g.scene() === 'start' && g.stats().renderer.draws > 0)
        marks.launch = performance.now();
      if (marks.home === undefined && g.findPath(homeNode)) marks.home = performance.now();
    }
    if (marks.home === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A new player's taps: the agreement box, then Start. */
export async function tapThroughGate(page) {
  for (const name of ['Toggle', 'StartGameBtn']) {
    const box = await page.evaluate((n) => window.__game.nodeRect(window.__game.findPath(n)), name);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** The page's marks and every script it fetched, with the time (ms from navigation) its last byte came. */
export function marksAndScripts(page) {
  return page.evaluate(() => ({
    marks: window.__marks,
    entries: performance
      .getEntriesByType('resource')
      .filter((e) => /\.js$/.test(new URL(e.name).pathname))
      .map((e) => ({ file: new URL(e.name).pathname.slice(1), end: e.responseEnd })),
  }));
}
