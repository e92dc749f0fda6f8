/*
 * Paints a part's fills and strokes onto the current context in list order, so later ones cover
 * earlier ones. Each path is traced in local units under the node's transform, then coloured with
 * the paint's colour times the part's tint. No state is kept between draws, and the context gets
 * its identity transform back even when a paint throws.
 */
import type { Graphics, PathCommand } from '../../ui/Graphics';
import type { Color } from '../../math/Color';
import type { Drawer, DrawContext } from './DrawContext';
import { setLocalTransform } from './blit';
import { cssColor } from './filters';
import { roundRectPath } from '../../roundRectPath';

/**
 * Vector paths drawn straight through the node's transform every frame: a few fills and strokes
 * (scrims, plain shapes) cost less than keeping bitmaps of them.
 */
export class GraphicsDrawer implements Drawer<Graphics> {
  draw(g: Graphics, dc: DrawContext): void {
    const paints = g.paints;
    if (paints.length === 0) return;
    const alpha = (dc.opacity * g.color.a) / 255;
    if (alpha <= 0) return;
    const ctx = dc.ctx;
    const tint = g.color;
    const gray = g.grayscale;
    // The fade travels in each paint's colour through `alpha`, so a value left by an earlier draw
    // must not multiply it again.
    ctx.globalAlpha = 1;
    setLocalTransform(ctx, dc.m);
    try {
      for (const p of paints) {
        ctx.beginPath();
        tracePath(ctx, p.path);
        if (p.kind === 'fill') {
          ctx.fillStyle = cssColor(multiply(p.color, tint), gray, alpha);
          ctx.fill();
        } else {
          ctx.strokeStyle = cssColor(multiply(p.color, tint), gray, alpha);
          ctx.lineWidth = p.lineWidth;
          ctx.stroke();
        }
      }
    } finally {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
  }
}

/**
 * Channels scale by tint / 255: 200 under 128 gives 100. Alpha stays the paint's own, as draw
 * already counts the tint's alpha.
 */
function multiply(c: Readonly<Color>, t: Readonly<Color>): { r: number; g: number; b: number; a: number } {
  return {
    r: Math.round((c.r * t.r) / 255),
    g: Math.round((c.g * t.g) / 255),
    b: Math.round((c.b * t.b) / 255),
    a: c.a,
  };
}

/** Adds path commands (local units, y up) to the context's current path. */
export function tracePath(ctx: CanvasRenderingContext2D, path: readonly PathCommand[]): void {
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        ctx.lineTo(c.x, c.y);
        break;
      case 'rect':
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r);
        break;
      case 'circle':
        // Starts a new subpath at angle 0; otherwise arc would join the previous point to the
        // circle with a line.
        ctx.moveTo(c.cx + c.r, c.cy);
        ctx.arc(c.cx, c.cy, c.r, 0, Math.PI * 2);
        break;
      case 'ellipse':
        ctx.moveTo(c.cx + c.rx, c.cy);
        ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}
