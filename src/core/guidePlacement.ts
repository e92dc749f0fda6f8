import { HAND_BODY } from '../bundles/kit/hand';

/** An axis-aligned box in world units, y up: left, bottom, width, height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a guide's tip bubble goes first; the others are tried when it has no room there. */
export type TipSide = 'above' | 'below' | 'right' | 'left';

/** How the hand stands: upright has its body below the fingertip, flipped (turned 180°) above it. */
export type HandPose = 'upright' | 'flipped';

export interface GuidePlacementInput {
  /** the spotlit target (the hole) */
  readonly target: Box;
  /** the tip bubble's size (units) */
  readonly tip: { readonly width: number; readonly height: number };
  /** the part of the world the player sees */
  readonly visible: Box;
  /** side tried first; above unless told */
  readonly prefer?: TipSide;
  /** sideways shift of the bubble on its preferred side (units) */
  readonly preferDx?: number;
  /** whether the hand shows */
  readonly hand: boolean;
  /** boxes the bubble should rather not cover, such as the goal strip or other bottles */
  readonly avoid?: readonly Box[];
}

export interface GuidePlacement {
  /** the bubble's box */
  readonly tip: Box;
  /** the fingertip's point (world) and the pose; null without a hand */
  readonly hand: { readonly x: number; readonly y: number; readonly pose: HandPose; readonly body: Box } | null;
}

/** Room kept between a bubble or hand and the screen's edge (units). */
export const GUIDE_SCREEN_MARGIN = 12;
/** Gap between the target and its bubble (units). */
const TIP_GAP = 4;
/** Gap between the bubble and the hand when the bubble slides aside (units). */
const HAND_GAP = 8;
/** How far the fingertip reaches into the target from its edge (units). */
export const FINGER_INSET = 14;

const SIDES: readonly TipSide[] = ['above', 'below', 'right', 'left'];

/** The area two boxes share; 0 when they only touch. */
export function overlapArea(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Whether `inner` lies inside `outer` shrunk by `margin` on every side. */
export function insideBox(inner: Box, outer: Box, margin = 0): boolean {
  const eps = 1e-6;
  return (
    inner.x >= outer.x + margin - eps &&
    inner.y >= outer.y + margin - eps &&
    inner.x + inner.width <= outer.x + outer.width - margin + eps &&
    inner.y + inner.height <= outer.y + outer.height - margin + eps
  );
}

/** The hand's body for a fingertip at (x, y) in that pose. */
export function handBody(x: number, y: number, pose: HandPose): Box {
  const b = HAND_BODY;
  const width = b.right - b.left;
  const height = b.below + b.above;
  return pose === 'upright'
    ? { x: x + b.left, y: y - b.below, width, height }
    : { x: x - b.right, y: y - b.above, width, height };
}

type PlacedHand = NonNullable<GuidePlacement['hand']>;

/**
 * The hands that stay on screen: the fingertip on the target's bottom edge with the hand below
 * it, then on its top edge with the hand turned over above it; the first when neither fits.
 */
function handChoices(target: Box, visible: Box): PlacedHand[] {
  const cx = target.x + target.width / 2;
  const inset = Math.min(FINGER_INSET, target.height / 2);
  const upY = target.y + inset;
  const downY = target.y + target.height - inset;
  const all: PlacedHand[] = [
    { x: cx, y: upY, pose: 'upright', body: handBody(cx, upY, 'upright') },
    { x: cx, y: downY, pose: 'flipped', body: handBody(cx, downY, 'flipped') },
  ];
  const fit = all.filter((h) => insideBox(h.body, visible, GUIDE_SCREEN_MARGIN));
  return fit.length ? fit : [all[0]];
}

function clamp(v: number, lo: number, hi: number): number {
  return hi < lo ? (lo + hi) / 2 : Math.min(Math.max(v, lo), hi);
}

/**
 * Where a guide step's bubble and hand go: the bubble beside its target on the first side with
 * room (the preferred one first), slid along that side to clear the hand, clamped inside the
 * visible area with a margin and never over the target or the hand; among the places that allow
 * it, the one covering least of the boxes to avoid (a box listed twice counts twice), the upright
 * hand winning ties. Without any such place the bubble stays clamped on screen on its preferred side.
 */
export function placeGuide(input: GuidePlacementInput): GuidePlacement {
  const hands: (PlacedHand | null)[] = input.hand ? handChoices(input.target, input.visible) : [null];
  let best: { tip: Box; hand: PlacedHand | null; cost: number } | null = null;
  for (const hand of hands) {
    const found = bestTip(input, hand);
    if (found && (!best || found.cost < best.cost)) best = { ...found, hand };
  }
  if (best) return { tip: best.tip, hand: best.hand };
  return { tip: fallbackTip(input), hand: hands[0] };
}

function bounds(input: GuidePlacementInput) {
  const { tip, visible: v } = input;
  const m = GUIDE_SCREEN_MARGIN;
  return { minX: v.x + m, maxX: v.x + v.width - m - tip.width, minY: v.y + m, maxY: v.y + v.height - m - tip.height };
}

function tipCandidates(input: GuidePlacementInput, hand: PlacedHand | null): Box[] {
  const { target: t, tip } = input;
  const { minX, maxX, minY, maxY } = bounds(input);
  const prefer = input.prefer ?? 'above';
  const order = [prefer, ...SIDES.filter((s) => s !== prefer)];
  const cx = t.x + t.width / 2;
  const cy = t.y + t.height / 2;
  const candidates: Box[] = [];
  for (const side of order) {
    const dx = side === prefer ? (input.preferDx ?? 0) : 0;
    if (side === 'above' || side === 'below') {
      const y = side === 'above' ? t.y + t.height + TIP_GAP : t.y - TIP_GAP - tip.height;
      const xs = [cx + dx - tip.width / 2];
      if (hand) xs.push(hand.body.x - HAND_GAP - tip.width, hand.body.x + hand.body.width + HAND_GAP);
      for (const x of xs) candidates.push({ x: clamp(x, minX, maxX), y, width: tip.width, height: tip.height });
    } else {
      const x = side === 'right' ? t.x + t.width + TIP_GAP : t.x - TIP_GAP - tip.width;
      candidates.push({ x, y: clamp(cy - tip.height / 2, minY, maxY), width: tip.width, height: tip.height });
    }
  }
  return candidates;
}

/** The least covering tip that is on screen and off the target and the hand; null when none is. */
function bestTip(input: GuidePlacementInput, hand: PlacedHand | null): { tip: Box; cost: number } | null {
  let best: { tip: Box; cost: number } | null = null;
  for (const c of tipCandidates(input, hand)) {
    if (!insideBox(c, input.visible, GUIDE_SCREEN_MARGIN - 1e-6)) continue;
    if (overlapArea(c, input.target) > 0) continue;
    if (hand && overlapArea(c, hand.body) > 0) continue;
    let cost = 0;
    for (const a of input.avoid ?? []) cost += overlapArea(c, a);
    if (!best || cost < best.cost) best = { tip: c, cost };
  }
  return best;
}

function fallbackTip(input: GuidePlacementInput): Box {
  const { minX, maxX, minY, maxY } = bounds(input);
  const first = tipCandidates(input, null)[0];
  return { ...first, x: clamp(first.x, minX, maxX), y: clamp(first.y, minY, maxY) };
}
