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
  protected override render(label: Label, job: TextBitmapJob): TextBitmap | null {
    const { t, dc } = job;
    const lay = label.getLayout();
    const fs = lay.fontSize;
    if (!(fs > 0)) return null;
    const font = this.fontString(fs, label.effectiveFontFamily, label.isBold, label.isItalic);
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
}
