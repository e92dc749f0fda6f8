import type { RichText } from '../../ui/RichText';
import type { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext } from './DrawContext';
import { cssColor } from './filters';
import { alignedLeft, drawTextBitmap, fontString, GLYPH_PAD, textSurface, type TextBitmap } from './textBitmap';

/**
 * Rich text: like a label, one cached bitmap per text and scale. Lines and runs come from the
 * component's layout; each run is measured by the browser so runs sit snugly side by side.
 */
export class RichTextDrawer implements Drawer<RichText> {
  private readonly bitmaps = new WeakMap<RichText, TextBitmap>();
  private measurer: CanvasRenderingContext2D | null = null;

  draw(rt: RichText, dc: DrawContext): void {
    drawTextBitmap(rt, dc, this.bitmaps, (t, key, sx, sy) => this.render(rt, t, key, sx, sy, dc));
  }

  private render(
    rt: RichText,
    t: UITransform,
    key: string,
    sx: number,
    sy: number,
    dc: DrawContext,
  ): TextBitmap | null {
    this.measurer ??= dc.createSurface(1, 1).getContext('2d');
    const measure = this.measurer;
    if (!measure) return null;
    const lay = rt.getLayout();
    const family = rt.fontFamily;
    const fontOf = (size: number | null, bold: boolean) => fontString(size ?? rt.fontSize, family, bold, false);
    // browser widths of every run
    const widths = lay.lines.map((line) =>
      line.runs.map((r) => {
        measure.font = fontOf(r.size, r.bold);
        return measure.measureText(r.text).width;
      }),
    );
    const boxLeft = -t.anchorX * t.width;
    const boxTop = (1 - t.anchorY) * t.height;
    const align = rt.horizontalAlign;
    const starts = widths.map((ws) => {
      const lw = ws.reduce((a, b) => a + b, 0);
      return alignedLeft(align, boxLeft, t.width, lw);
    });
    let biggest = rt.fontSize;
    for (const l of lay.lines) for (const r of l.runs) biggest = Math.max(biggest, r.size ?? 0);
    const pad = biggest * GLYPH_PAD;
    const left = Math.min(boxLeft, ...starts) - pad;
    const right = Math.max(boxLeft + t.width, ...starts.map((s, i) => s + widths[i].reduce((a, b) => a + b, 0))) + pad;
    const top = boxTop + pad;
    const bottom = boxTop - Math.max(t.height, lay.lines.length * rt.lineHeight) - pad;
    const out = textSurface(dc, key, sx, sy, { left, right, top, bottom });
    if (!out) return null;
    const { ctx } = out;
    const gray = rt.grayscale;
    const base = { r: rt.color.r, g: rt.color.g, b: rt.color.b, a: 255 };
    lay.lines.forEach((line, i) => {
      let x = starts[i] - left;
      const y = top - (boxTop - (i + 0.5) * rt.lineHeight);
      line.runs.forEach((r, j) => {
        if (r.text) {
          ctx.font = fontOf(r.size, r.bold);
          ctx.fillStyle = cssColor(r.color ?? base, gray);
          ctx.fillText(r.text, x, y);
        }
        x += widths[i][j];
      });
    });
    return out.bitmap;
  }
}
