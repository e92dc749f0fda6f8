/*
 * Turns laid-out rich text into a bitmap in two passes over the same lines and runs. The first
 * measures each run with the browser and from that finds where each line starts and how large the
 * surface must be; the second paints the runs left to right using the stored widths. Both passes
 * index widths by line and run, so they must walk the same layout.
 */
import type { RichText } from '../../ui/RichText';
import { cssColor } from './filters';
import { GLYPH_PAD, TextDrawer, type TextBitmap, type TextBitmapJob } from './TextDrawer';

/**
 * Rich text: like a label, one cached bitmap per text and scale. Lines and runs come from the
 * component's layout; each run is measured by the browser so runs sit snugly side by side.
 */
export class RichTextDrawer extends TextDrawer<RichText> {
  protected override render(rt: RichText, job: TextBitmapJob): TextBitmap | null {
    const { t, dc } = job;
    const measure = this.measureContext(dc);
    if (!measure) return null;
    const lay = rt.getLayout();
    const family = rt.fontFamily;
    const fontOf = (size: number | null, bold: boolean) => this.fontString(size ?? rt.fontSize, family, bold, false);
    // browser widths of every run
    const widths = lay.lines.map((line) =>
      line.runs.map((r) => {
        // The measuring context holds one font at a time, so it is set per run, by the same helper
        // as when painting; otherwise widths and glyphs would disagree.
        measure.font = fontOf(r.size, r.bold);
        return measure.measureText(r.text).width;
      }),
    );
    const boxLeft = -t.anchorX * t.width;
    const boxTop = (1 - t.anchorY) * t.height;
    const align = rt.horizontalAlign;
    const starts = widths.map((ws) => {
      const lw = ws.reduce((a, b) => a + b, 0);
      return this.alignedLeft(align, boxLeft, t.width, lw);
    });
    let biggest = rt.fontSize;
    for (const l of lay.lines) for (const r of l.runs) biggest = Math.max(biggest, r.size ?? 0);
    const pad = biggest * GLYPH_PAD;
    const left = Math.min(boxLeft, ...starts) - pad;
    const right = Math.max(boxLeft + t.width, ...starts.map((s, i) => s + widths[i].reduce((a, b) => a + b, 0))) + pad;
    const top = boxTop + pad;
    // Lines may run past the node: four lines of 40 in a height of 100 need 160 below the top.
    const bottom = boxTop - Math.max(t.height, lay.lines.length * rt.lineHeight) - pad;
    const out = this.textSurface(job, { left, right, top, bottom });
    if (!out) return null;
    const { ctx } = out;
    const gray = rt.grayscale;
    const base = { r: rt.color.r, g: rt.color.g, b: rt.color.b, a: 255 };
    lay.lines.forEach((line, i) => {
      let x = starts[i] - left;
      // Flips y-up local units to y-down surface units, at the middle of the line: with a line
      // height of 40, pad + 20, then pad + 60.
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
