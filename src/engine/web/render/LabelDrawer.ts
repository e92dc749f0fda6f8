import { Label } from '../../ui/Label';
import { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext, Surface } from './DrawContext';
import { blit } from './blit';
import { cssColor } from './filters';

/** A label's bitmap with the local box it covers (y up: top edge and size). */
export type TextBitmap = { key: string; surface: Surface; left: number; top: number; width: number; height: number };

/** Room around the glyphs for ascenders, descenders and italics, in font sizes. */
const GLYPH_PAD = 0.3;

export function fontString(size: number, family: string, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
}

/**
 * Labels: the text is drawn once into the label's own bitmap at its device scale and redrawn
 * only when the text, its style, the node's size or that scale changes. Line breaks and the
 * node's size come from the label's own estimate; within a line the browser measures, so that
 * alignment looks right.
 */
export class LabelDrawer implements Drawer<Label> {
  private readonly bitmaps = new WeakMap<Label, TextBitmap>();
  private measurer: CanvasRenderingContext2D | null = null;

  /** A context kept for measuring text. */
  measureContext(dc: DrawContext): CanvasRenderingContext2D | null {
    this.measurer ??= dc.createSurface(1, 1).getContext('2d');
    return this.measurer;
  }

  draw(label: Label, dc: DrawContext): void {
    const t = label.node.getComponent(UITransform);
    if (!t || !label.string) return;
    const alpha = (dc.opacity * label.color.a) / 255;
    if (alpha <= 0) return;
    const { sx, sy } = dc.pixelScale(label, Math.max(1, t.width), Math.max(1, t.height));
    if (!(sx > 0 && sy > 0)) return;
    const key = `${label._renderVersion}|${t.width}|${t.height}|${t.anchorX}|${t.anchorY}|${sx}|${sy}`;
    let bmp = this.bitmaps.get(label);
    if (!bmp || bmp.key !== key) {
      if (bmp) {
        bmp.surface.width = 0; // drop the old pixels now
      }
      const made = this.render(label, t, key, sx, sy, dc);
      if (!made) return;
      bmp = made;
      this.bitmaps.set(label, bmp);
    }
    dc.ctx.globalAlpha = alpha;
    blit(dc.ctx, dc.m, bmp.surface, bmp.left, bmp.top, bmp.width, bmp.height);
  }

  private render(
    label: Label,
    t: UITransform,
    key: string,
    sx: number,
    sy: number,
    dc: DrawContext,
  ): TextBitmap | null {
    const lay = label.getLayout();
    const fs = lay.fontSize;
    if (!(fs > 0)) return null;
    const font = fontString(fs, label.effectiveFontFamily, label.isBold, label.isItalic);
    const measure = this.measureContext(dc);
    if (!measure) return null;
    measure.font = font;
    const boxW = t.width;
    const boxH = t.height;
    const boxLeft = -t.anchorX * boxW;
    const boxTop = (1 - t.anchorY) * boxH;
    const clamp = label.overflow === Label.Overflow.CLAMP;
    // NONE grows with the text, so the browser's own width may pass the estimated box
    const fit = label.overflow !== Label.Overflow.NONE ? boxW : undefined;
    const realW = lay.lines.map((l) => Math.min(measure.measureText(l).width, fit ?? Infinity));
    const align = label.horizontalAlign;
    const xs = realW.map((rw) =>
      align === Label.HorizontalAlign.LEFT
        ? boxLeft
        : align === Label.HorizontalAlign.RIGHT
          ? boxLeft + boxW - rw
          : boxLeft + (boxW - rw) / 2,
    );
    const total = lay.lines.length * lay.lineHeight;
    const va = label.verticalAlign;
    const blockTop =
      va === Label.VerticalAlign.TOP
        ? boxTop
        : va === Label.VerticalAlign.BOTTOM
          ? boxTop - boxH + total
          : boxTop - (boxH - total) / 2;
    const outline = label.enableOutline ? label.outlineWidth : 0;
    const pad = outline + fs * GLYPH_PAD;
    let left = boxLeft;
    let right = boxLeft + boxW;
    let top = boxTop;
    let bottom = boxTop - boxH;
    if (!clamp) {
      left = Math.min(left, ...xs) - pad;
      right = Math.max(right, ...xs.map((x, i) => x + realW[i])) + pad;
      top = Math.max(top, blockTop) + pad;
      bottom = Math.min(bottom, blockTop - total) - pad;
    }
    const pw = Math.ceil((right - left) * sx);
    const ph = Math.ceil((top - bottom) * sy);
    if (pw < 1 || ph < 1) return null;
    const surface = dc.createSurface(pw, ph);
    const ctx = surface.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.lineJoin = 'round';
    const gray = label.grayscale;
    ctx.fillStyle = cssColor({ ...label.color, a: 255 }, gray);
    if (outline > 0) {
      ctx.strokeStyle = cssColor(label.outlineColor, gray);
      ctx.lineWidth = outline * 2;
    }
    lay.lines.forEach((line, i) => {
      if (!line) return;
      const x = xs[i] - left;
      const y = top - (blockTop - (i + 0.5) * lay.lineHeight);
      if (fit === undefined) {
        if (outline > 0) ctx.strokeText(line, x, y);
        ctx.fillText(line, x, y);
      } else {
        if (outline > 0) ctx.strokeText(line, x, y, fit);
        ctx.fillText(line, x, y, fit);
      }
    });
    return { key, surface, left, top, width: pw / sx, height: ph / sy };
  }
}
