/**
 * Adds a rounded rectangle to the current path (no new path begun), clockwise on screen from the
 * top edge; the radius is held to half the shorter side, and a negative width or height measures
 * from the other edge. Arcs only, since older browsers lack `roundRect`.
 */
export function roundRectPath(ctx: CanvasPath, x: number, y: number, w: number, h: number, r: number): void {
  const x0 = Math.min(x, x + w);
  const y0 = Math.min(y, y + h);
  const ww = Math.abs(w);
  const hh = Math.abs(h);
  const rr = Math.max(0, Math.min(r, ww / 2, hh / 2));
  ctx.moveTo(x0 + rr, y0);
  ctx.arcTo(x0 + ww, y0, x0 + ww, y0 + hh, rr);
  ctx.arcTo(x0 + ww, y0 + hh, x0, y0 + hh, rr);
  ctx.arcTo(x0, y0 + hh, x0, y0, rr);
  ctx.arcTo(x0, y0, x0 + ww, y0, rr);
  ctx.closePath();
}
