// The layout check of one screen as it stands, from the page's test hook (window.__game.layout()):
// every label, button and picture of the top layer inside the screen, no two labels over each
// other, no label wider than its box or wrapped with one character alone, and a guide's tip and
// hand on screen and off the spot they point at. Each problem names the screen, the node path
// and the rectangle (CSS px).

/** Rounding and anti-aliasing room (CSS px). */
const TOLERANCE = 1;
/** Two labels may share this much area (CSS px²) before they count as over each other. */
const OVERLAP_AREA = 4;
/** The guide's parts, under its root (the tile-merge and the water guide). */
const GUIDE_ROOTS = ['NewbieRoot', 'WaterNewbieRoot'];

const fmt = (r) => `(${r.x.toFixed(1)}, ${r.y.toFixed(1)}, ${r.width.toFixed(1)} × ${r.height.toFixed(1)})`;

function inside(r, outer, tol = TOLERANCE) {
  return (
    r.x >= outer.x - tol &&
    r.y >= outer.y - tol &&
    r.x + r.width <= outer.x + outer.width + tol &&
    r.y + r.height <= outer.y + outer.height + tol
  );
}

function overlap(a, b) {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Problems of a layout ({ screen, items } as the hook gives it); an empty list when it fits.
 * `where` names the screen in each problem.
 */
export function layoutProblems(layout, where) {
  const { screen, items } = layout;
  const bounds = { x: 0, y: 0, width: screen.width, height: screen.height };
  const problems = [];
  const say = (what, item, rect = item.rect) => problems.push(`${where}: ${item.path} ${what} ${fmt(rect)}`);
  // what lies under the last full-screen cover is hidden behind it
  let from = 0;
  items.forEach((it, i) => {
    if (it.layer) from = i + 1;
  });
  const top = items.slice(from).filter((it) => !it.cover);
  const labels = top.filter((it) => it.kind === 'label' && it.textRect);

  for (const it of top)
    if (!inside(it.rect, bounds)) say(`is not inside the ${screen.width} × ${screen.height} screen:`, it);
  for (const it of labels) {
    if (it.overflows) say(`"${it.text}" is wider or taller than its box:`, it, it.textRect);
    if (it.boxRect && !inside(it.textRect, it.boxRect)) {
      say(`"${it.text}" sticks out of ${it.boxPath} ${fmt(it.boxRect)}:`, it, it.textRect);
    }
    const lines = it.lines ?? [];
    if (lines.length > 1 && [...lines[lines.length - 1]].length === 1) {
      say(`"${it.text}" leaves "${lines[lines.length - 1]}" alone on its last line:`, it, it.textRect);
    }
  }
  // a picture drawn after a label, or another mark of the label's box (not its background), must
  // not touch its text
  const pictures = top.filter((it) => it.kind === 'picture' && !GUIDE_ROOTS.some((g) => it.path.includes(`/${g}/`)));
  for (const it of labels) {
    const at = top.indexOf(it);
    for (const p of pictures) {
      const later = top.indexOf(p) > at;
      const sameBox = it.boxPath !== undefined && p.boxPath === it.boxPath;
      // a picture under the whole text is its background
      const background = !later && inside(it.textRect, p.rect, 0);
      if (p.path === it.boxPath || background || !(later || sameBox) || it.path.startsWith(`${p.path}/`)) continue;
      if (overlap(it.textRect, p.rect) > OVERLAP_AREA)
        say(`"${it.text}" is covered by ${p.path} ${fmt(p.rect)}:`, it, it.textRect);
    }
  }
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      const [a, b] = [labels[i], labels[j]];
      if (overlap(a.textRect, b.textRect) > OVERLAP_AREA) {
        say(`"${a.text}" lies over ${b.path} "${b.text}" ${fmt(b.textRect)}:`, a, a.textRect);
      }
    }
  }
  return problems;
}

/**
 * Problems of the guide step on screen: its tip and hand inside the screen, the tip off the
 * hole, the hand's middle outside it, the tip's tail (when it has one) over the hole it points
 * at, and the tile-merge tip over no tile outside the hole. `guide` is { hole, tip, hand, tail,
 * tiles } in CSS px (hand and tail null when hidden; tiles those on the tile-merge table). Every
 * step of the guided tile-merge level has an empty place for its tip.
 */
export function guideProblems(guide, screen, where) {
  const bounds = { x: 0, y: 0, width: screen.width, height: screen.height };
  const problems = [];
  const { hole, tip, hand, tail, tiles = [] } = guide;
  if (tail) {
    const mid = tail.x + tail.width / 2;
    if (mid < hole.x || mid > hole.x + hole.width)
      problems.push(`${where}: the guide's tail ${fmt(tail)} points beside its target ${fmt(hole)}`);
  }
  for (const t of tiles) {
    if (overlap(t, hole) > 0) continue;
    if (overlap(tip, t) > OVERLAP_AREA) problems.push(`${where}: the guide's tip ${fmt(tip)} covers a tile ${fmt(t)}`);
  }
  if (!inside(tip, bounds)) problems.push(`${where}: the guide's tip is not on screen: ${fmt(tip)}`);
  if (overlap(tip, hole) > 0) problems.push(`${where}: the guide's tip ${fmt(tip)} covers its target ${fmt(hole)}`);
  if (hand) {
    if (!inside(hand, bounds)) problems.push(`${where}: the guide's hand is not on screen: ${fmt(hand)}`);
    const mid = { x: hand.x + hand.width / 2, y: hand.y + hand.height / 2, width: 0, height: 0 };
    if (inside(mid, hole, 0)) problems.push(`${where}: the guide's hand ${fmt(hand)} lies on its target ${fmt(hole)}`);
    if (overlap(tip, hand) > 0) problems.push(`${where}: the guide's tip ${fmt(tip)} covers its hand ${fmt(hand)}`);
  }
  return problems;
}

/** The guide's hole, tip and hand (CSS px) when a guide step shows; null otherwise. */
export async function readGuide(page) {
  return page.evaluate(async (roots) => {
    const g = window.__game;
    for (const root of roots) {
      const base = g.findPath(root);
      if (!base || !g.activeInHierarchy(`${base}/TextTips`)) continue;
      const hand = g.activeInHierarchy(`${base}/HandRoot`) ? g.nodeRect(`${base}/HandRoot/Hand`) : null;
      const tail = g.exists(`${base}/TextTips/Tail`) && g.activeInHierarchy(`${base}/TextTips/Tail`);
      // the tile-merge table's tiles (the water board is full of bottles: its tip covers some)
      const tiles = (root === 'NewbieRoot' ? (await g.layout()).items : [])
        .filter((it) => it.kind === 'picture' && /\/Slot\d+\/[^/]+\/[^/]*Jetton[^/]*$/.test(it.path))
        .map((it) => it.rect);
      return {
        hole: g.nodeRect(`${base}/Mask`),
        tip: g.nodeRect(`${base}/TextTips`),
        hand,
        tail: tail ? g.nodeRect(`${base}/TextTips/Tail`) : null,
        tiles,
      };
    }
    return null;
  }, GUIDE_ROOTS);
}

/** Every problem of the screen as it stands, the guide step's included. */
export async function checkScreen(page, where) {
  const layout = await page.evaluate(() => window.__game.layout());
  const problems = layoutProblems(layout, where);
  const guide = await readGuide(page);
  if (guide) problems.push(...guideProblems(guide, layout.screen, `${where}, guide`));
  return problems;
}

/**
 * Problems of page elements drawn outside the game (the stand-in's ads): each matched element
 * inside the viewport, and its text not wider or taller than the element.
 */
export async function domProblems(page, selector, where) {
  const found = await page.evaluate((sel) => {
    const path = (el) =>
      el.id
        ? `#${el.id}`
        : `${el.parentElement?.id ? `#${el.parentElement.id} ` : ''}${el.tagName.toLowerCase()}.${el.className}`;
    return {
      screen: { width: innerWidth, height: innerHeight },
      items: [...document.querySelectorAll(sel)].map((el) => ({
        path: path(el),
        rect: el.getBoundingClientRect().toJSON(),
        overflows: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        text: el.childElementCount === 0 ? el.textContent : '',
      })),
    };
  }, selector);
  const bounds = { x: 0, y: 0, width: found.screen.width, height: found.screen.height };
  const problems = [];
  if (!found.items.length) problems.push(`${where}: nothing matches ${selector}`);
  for (const it of found.items) {
    if (!inside(it.rect, bounds))
      problems.push(
        `${where}: ${it.path} is not inside the ${bounds.width} × ${bounds.height} screen: ${fmt(it.rect)}`,
      );
    if (it.overflows && it.text)
      problems.push(`${where}: ${it.path} "${it.text}" is wider or taller than its box: ${fmt(it.rect)}`);
  }
  return problems;
}
