// Small drawing helpers for the painters. Colours come from the palette; painters run only in the browser.
import { roundRectPath } from '../../engine/essentials';
import { palette, shade, withAlpha } from '../palette';

/** Font stack with Chinese glyphs on every machine we ship to. */
export const PAINT_FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

export function fillRound(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

export function strokeRound(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  stroke: string,
  width: number,
): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.stroke();
}

export type Stops = readonly (readonly [number, string])[];

export function linear(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stops,
): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export function radial(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r0: number,
  r1: number,
  stops: Stops,
): CanvasGradient {
  const g = ctx.createRadialGradient(x, y, r0, x, y, r1);
  for (const [o, c] of stops) g.addColorStop(o, c);
  return g;
}

export interface TextStyle {
  size: number;
  color: string | CanvasGradient;
  bold?: boolean;
  align?: CanvasTextAlign;
  /** a dark rim drawn under the fill, width in picture units */
  outline?: { color: string; width: number };
  shadow?: { color: string; blur: number; dy: number };
}

/** One line of text centred vertically on y. */
export function text(ctx: CanvasRenderingContext2D, str: string, x: number, y: number, s: TextStyle): void {
  ctx.save();
  ctx.font = `${s.bold ? '900 ' : ''}${s.size}px ${PAINT_FONT}`;
  ctx.textAlign = s.align ?? 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  if (s.shadow) dropShadow(ctx, s.shadow.color, s.shadow.blur, s.shadow.dy);
  if (s.outline) {
    ctx.strokeStyle = s.outline.color;
    ctx.lineWidth = s.outline.width * 2;
    ctx.strokeText(str, x, y);
    ctx.shadowColor = 'transparent';
  }
  ctx.fillStyle = s.color;
  ctx.fillText(str, x, y);
  ctx.restore();
}

/** Soft drop shadow for the next fills, in picture units, cleared by `ctx.restore()`. */
export function dropShadow(ctx: CanvasRenderingContext2D, color: string, blur: number, dy: number): void {
  // shadows ignore the context's transform: scale them to device pixels by hand
  const k = typeof ctx.getTransform === 'function' ? Math.abs(ctx.getTransform().d) || 1 : 1;
  ctx.shadowColor = color;
  ctx.shadowBlur = blur * k;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy * k;
}

/** A filled circle; the circle stays the current path, for a stroke after. */
export function disc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A closed polygon through the points, filled; it stays the current path. */
export function fillPolygon(
  ctx: CanvasRenderingContext2D,
  points: readonly (readonly [number, number])[],
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A star of `points` tips around (cx, cy) as the current path, the first tip at angle `start`. */
export function starPath(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  start = -Math.PI / 2,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = start + (i * Math.PI) / points;
    const d = i % 2 ? inner : outer;
    ctx.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
  }
  ctx.closePath();
}

/** A lattice of diamonds `step` apart over w × h, stroked in the current stroke style. */
export function diamondLattice(ctx: CanvasRenderingContext2D, w: number, h: number, step: number): void {
  for (let row = -1; row * (step / 2) < h + step; row++) {
    for (let col = -1; col * step < w + step; col++) {
      const cx = col * step + (row % 2 ? step / 2 : 0);
      const cy = row * (step / 2);
      ctx.beginPath();
      ctx.moveTo(cx, cy - step / 2 + 10);
      ctx.lineTo(cx + step / 2 - 10, cy);
      ctx.lineTo(cx, cy + step / 2 - 10);
      ctx.lineTo(cx - step / 2 + 10, cy);
      ctx.closePath();
      ctx.stroke();
    }
  }
}

/** The folded tails at both ends of a ribbon w wide: `tail` long, from y = top to bottom. */
export function ribbonTails(
  ctx: CanvasRenderingContext2D,
  w: number,
  top: number,
  bottom: number,
  tail: number,
  fill: string,
): void {
  for (const [x0, x1] of [
    [0, tail],
    [w, w - tail],
  ]) {
    fillPolygon(
      ctx,
      [
        [x0, top],
        [x1, top],
        [x1, bottom],
        [x0, bottom],
        [x0 + (x1 - x0) * 0.4, (top + bottom) / 2],
      ],
      fill,
    );
  }
}

/** A small repeatable sequence in 0..1, so scattered ornaments sit in the same places every run. */
export function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** x, y, width, height and corner radius of a rounded box, in picture units. */
export type RoundBox = readonly [x: number, y: number, w: number, h: number, r: number];

export interface RaisedLook {
  /** the black shadow under the edge: alpha, blur, drop */
  shadow: readonly [alpha: number, blur: number, dy: number];
  edge: RoundBox;
  face: RoundBox;
  /** the face's light runs down from y0 (the fill lightened by `lift`) to y1 (the fill) */
  light: readonly [y0: number, y1: number, lift: number];
  /** a white gloss along the top of the face, with its alpha */
  gloss?: readonly [x: number, y: number, w: number, h: number, r: number, alpha: number];
}

/** A raised plate (buttons, panels): the edge colour under a drop shadow, the lit face over it, a gloss. */
export function raisedPlate(ctx: CanvasRenderingContext2D, fill: string, edge: string, look: RaisedLook): void {
  const [alpha, blur, dy] = look.shadow;
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, alpha), blur, dy);
  fillRound(ctx, ...look.edge, edge);
  ctx.restore();
  const [y0, y1, lift] = look.light;
  fillRound(
    ctx,
    ...look.face,
    linear(ctx, 0, y0, 0, y1, [
      [0, shade(fill, lift)],
      [1, fill],
    ]),
  );
  if (look.gloss) {
    const [x, y, w, h, r, a] = look.gloss;
    fillRound(ctx, x, y, w, h, r, withAlpha(palette.white, a));
  }
}
