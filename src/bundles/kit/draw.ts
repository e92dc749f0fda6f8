// Small drawing helpers for the painters. Colours come from the palette; painters run only in the browser.

/** Font stack with Chinese glyphs on every machine we ship to. */
export const PAINT_FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

/** A rounded rectangle as the current path (arcs, so it works where `roundRect` is missing). */
export function roundRectPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

export function fillRound(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
): void {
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
