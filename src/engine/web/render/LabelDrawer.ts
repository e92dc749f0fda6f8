import { Label } from '../../ui/Label';
import { cssColor } from './filters';
import { GLYPH_PAD, TextDrawer, type TextBitmap, type TextBitmapJob } from './TextDrawer';

/**
 * Labels: the text is drawn once into the label's own bitmap at its device scale and redrawn
 * only when the text, its style, the node's size or that scale changes. Line breaks and the
 * node's size come from the label's own estimate; within a line the browser measures, so that
 * alignment looks right.
 */
export class LabelDrawer extends TextDrawer<Label> {
  /** the font last set on the measuring context: setting one costs a parse */
  private measureFont = '';

  protected override render(label: Label, job: TextBitmapJob): TextBitmap | null {
    const { t, dc } = job;
    const lay = label.getLayout();
    const fs = lay.fontSize;
    if (!(fs > 0)) return null;
    const font = this.fontString(fs, label.effectiveFontFamily, label.isBold, label.isItalic);
    const measure = this.measureContext(dc);
    if (!measure) return null;
    if (this.measureFont !== font) {
      measure.font = font;
      this.measureFont = font;
    }
    measure.textBaseline = 'middle';
    measure.textAlign = 'left';
    // one measurement per line gives both its advance and its ink
    const metrics = lay.lines.map((l) => measure.measureText(l));
    const boxW = t.width;
    const boxH = t.height;
    const boxLeft = -t.anchorX * boxW;
    const boxTop = (1 - t.anchorY) * boxH;
    const clamp = label.overflow === Label.Overflow.CLAMP;
    // NONE grows with the text, so the browser's own width may pass the estimated box
    const fit = label.overflow !== Label.Overflow.NONE ? boxW : undefined;
    const realW = metrics.map((m) => Math.min(m.width, fit ?? Infinity));
    const align = label.horizontalAlign;
    const xs = realW.map((rw) => this.alignedLeft(align, boxLeft, boxW, rw));
    const total = lay.lines.length * lay.lineHeight;
    const va = label.verticalAlign;
    const blockTop =
      va === Label.VerticalAlign.TOP
        ? boxTop
        : va === Label.VerticalAlign.BOTTOM
          ? boxTop - boxH + total
          : boxTop - (boxH - total) / 2;
    const outline = label.enableOutline ? label.outlineWidth : 0;
    let left = boxLeft;
    let right = boxLeft + boxW;
    let top = boxTop;
    let bottom = boxTop - boxH;
    if (!clamp) {
      const ink = this.inkBox(metrics, lay.lines, xs, realW, blockTop, lay.lineHeight);
      if (ink) {
        // the glyphs' own extent, the outline around them and one device pixel for antialiasing
        const padX = outline + 1 / job.sx;
        const padY = outline + 1 / job.sy;
        left = ink.left - padX;
        right = ink.right + padX;
        top = ink.top + padY;
        bottom = ink.bottom - padY;
      } else {
        const pad = outline + fs * GLYPH_PAD;
        left = Math.min(left, ...xs) - pad;
        right = Math.max(right, ...xs.map((x, i) => x + realW[i])) + pad;
        top = Math.max(top, blockTop) + pad;
        bottom = Math.min(bottom, blockTop - total) - pad;
      }
    }
    const out = this.textSurface(job, { left, right, top, bottom });
    if (!out) return null;
    const { ctx } = out;
    ctx.font = font;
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
    return out.bitmap;
  }

  /**
   * Where the glyphs of the lines reach (local units, y up), from the browser's ink metrics (taken on
   * the middle line); null
   * when the browser gives none or no line shows anything.
   */
  private inkBox(
    metrics: readonly TextMetrics[],
    lines: readonly string[],
    xs: readonly number[],
    widths: readonly number[],
    blockTop: number,
    lineHeight: number,
  ): { left: number; right: number; top: number; bottom: number } | null {
    let left = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    let bottom = Infinity;
    for (let i = 0; i < lines.length; i++) {
      if (!lines[i]) continue;
      const m = metrics[i];
      const { actualBoundingBoxLeft: l, actualBoundingBoxRight: r } = m;
      const { actualBoundingBoxAscent: a, actualBoundingBoxDescent: d } = m;
      if (![l, r, a, d].every(Number.isFinite)) return null;
      // a line squeezed into the box (maxWidth) narrows its ink alike
      const k = m.width > 0 ? Math.min(1, widths[i] / m.width) : 1;
      const mid = blockTop - (i + 0.5) * lineHeight;
      left = Math.min(left, xs[i] - l * k);
      right = Math.max(right, xs[i] + r * k);
      top = Math.max(top, mid + a);
      bottom = Math.min(bottom, mid - d);
    }
    return left < right && bottom < top ? { left, right, top, bottom } : null;
  }
}
