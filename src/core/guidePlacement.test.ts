/*
 * Checks the boxes placeGuide returns, using plain numbers and no scene. A table of awkward
 * targets must all satisfy the same general rules, and two further tests pin down which side and
 * which pose win. The exact figures follow from the gaps and margin in guidePlacement, so changing
 * those can move them.
 */
import { describe, expect, it } from 'vitest';
import {
  GUIDE_SCREEN_MARGIN,
  insideBox,
  overlapArea,
  placeGuide,
  type Box,
  type GuidePlacementInput,
} from './guidePlacement';

/** A 9:16 screen (units). */
const SCREEN: Box = { x: 0, y: 0, width: 750, height: 1334 };
const TIP = { width: 340, height: 96 };
const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });

describe('placeGuide', () => {
  // Fields given here override the defaults in the call below. At the right edge the target's
  // centre is 690, so a centred tip would start at 520; it is clamped to 750 - 12 - 340 = 398.
  const cases: [string, Partial<GuidePlacementInput> & { target: Box }][] = [
    ['a bottle at the right edge', { target: box(640, 500, 100, 300) }],
    ['a bottle at the left edge', { target: box(10, 500, 100, 300) }],
    ['a button at the bottom edge', { target: box(340, 20, 220, 110) }],
    ['a row under the top bar', { target: box(40, 1060, 670, 100), avoid: [box(120, 1180, 500, 130)] }],
    ['a goal item at the top, tip preferred below', { target: box(450, 1170, 100, 150), prefer: 'below', hand: false }],
    ['a bottle on a wide 3:4 screen', { target: box(900, 400, 100, 300), visible: box(0, 0, 1000, 1334) }],
  ];

  it.each(cases)('%s: tip and hand on screen, the tip clear of the target and the hand', (_name, c) => {
    const visible = c.visible ?? SCREEN;
    const p = placeGuide({ tip: TIP, visible, hand: true, ...c });
    expect(insideBox(p.tip, visible, GUIDE_SCREEN_MARGIN)).toBe(true);
    expect(overlapArea(p.tip, c.target)).toBe(0);
    if (p.hand) {
      expect(insideBox(p.hand.body, visible, GUIDE_SCREEN_MARGIN)).toBe(true);
      expect(overlapArea(p.tip, p.hand.body)).toBe(0);
      // the finger touches the target; the hand itself lies outside it
      expect(insideBox({ x: p.hand.x, y: p.hand.y, width: 0, height: 0 }, c.target)).toBe(true);
      const b = p.hand.body;
      // Without width or height the box is a point, so only the hand's middle must lie outside;
      // its finger may overlap the target.
      const centre = { x: b.x + b.width / 2, y: b.y + b.height / 2, width: 0, height: 0 };
      expect(insideBox(centre, c.target)).toBe(false);
    }
  });

  it('keeps the tip on its top edge where it fits, and turns the hand over only without room below', () => {
    const mid = placeGuide({ target: box(300, 600, 150, 150), tip: TIP, visible: SCREEN, hand: true });
    // The target's top is 750 and the gap 4, which puts the tip at 754.
    expect(mid.tip.y).toBeGreaterThanOrEqual(750);
    expect(mid.tip.y).toBeLessThan(760);
    expect(mid.hand?.pose).toBe('upright');
    // An upright hand would have its fingertip at 20 + 14 = 34, only 22 units above the screen
    // margin.
    const low = placeGuide({ target: box(340, 20, 220, 110), tip: TIP, visible: SCREEN, hand: true });
    expect(low.hand?.pose).toBe('flipped');
  });

  it('moves off a box to avoid where another side has room, and stays put where none has', () => {
    const strip = box(120, 1180, 500, 130);
    const row = box(40, 1060, 670, 100);
    const p = placeGuide({ target: row, tip: TIP, visible: SCREEN, hand: true, avoid: [strip] });
    // Above the row the tip would span 1164 to 1260 and cut into the strip from 1180 up; below, it
    // ends at 1056.
    expect(overlapArea(p.tip, strip)).toBe(0);
    expect(p.tip.y + p.tip.height).toBeLessThanOrEqual(row.y);
    // a target filling the screen leaves no side: the tip still stays on screen
    const full = placeGuide({ target: box(0, 0, 750, 1334), tip: TIP, visible: SCREEN, hand: false });
    // No side passes, so the fallback clamps the tip's y from 1338 to 1226.
    expect(insideBox(full.tip, SCREEN)).toBe(true);
  });
});
