import { RichText } from '../../ui/RichText';
import { Label } from '../../ui/Label';
import { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext } from './DrawContext';
import { blit } from './blit';
import { cssColor } from './filters';
import { fontString, type TextBitmap } from './LabelDrawer';

const GLYPH_PAD = 0.3;

/**
 * Rich text: like a label, one cached bitmap per text and scale. Lines and runs come from the
 * component's layout; each run is measured by the browser so runs sit snugly side by side.
 */
export class RichTextDrawer implements Drawer<RichText> {
  private readonly bitmaps = new WeakMap<RichText, TextBitmap>();
  private measurer: CanvasRenderingContext2D | null = null;

  draw(rt: RichText, dc: DrawContext): void {
    const t = rt.node.getComponent(UITransform);
    if (!t || !rt.string) return;
    const alpha = (dc.opacity * rt.color.a) / 255;
    if (alpha <= 0) return;
    const { sx, sy } = dc.pixelScale(rt, Math.max(1, t.width), Math.max(1, t.height));
    if (!(sx > 0 && sy > 0)) return;
    const key = `${rt._renderVersion}|${t.width}|${t.height}|${t.anchorX}|${t.anchorY}|${sx}|${sy}`;
    let bmp = this.bitmaps.get(rt);
    if (!bmp || bmp.key !== key) {
      if (bmp) bmp.surface.width = 0;
      const made = this.render(rt, t, key, sx, sy, dc);
      if (!made) return;
      bmp = made;
      this.bitmaps.set(rt, bmp);
    }
    dc.ctx.globalAlpha = alpha;
    blit(dc.ctx, dc.m, bmp.surface, bmp.left, bmp.top, bmp.width, bmp.height);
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
      return align === Label.HorizontalAlign.LEFT
        ? boxLeft
        : align === Label.HorizontalAlign.RIGHT
          ? boxLeft + t.width - lw
          : boxLeft + (t.width - lw) / 2;
    });
    let biggest = rt.fontSize;
    for (const l of lay.lines) for (const r of l.runs) biggest = Math.max(biggest, r.size ?? 0);
    const pad = biggest * GLYPH_PAD;
    const left = Math.min(boxLeft, ...starts) - pad;
    const right = Math.max(boxLeft + t.width, ...starts.map((s, i) => s + widths[i].reduce((a, b) => a + b, 0))) + pad;
    const top = boxTop + pad;
    const bottom = boxTop - Math.max(t.height, lay.lines.length * rt.lineHeight) - pad;
    const pw = Math.ceil((right - left) * sx);
    const ph = Math.ceil((top - bottom) * sy);
    if (pw < 1 || ph < 1) return null;
    const surface = dc.createSurface(pw, ph);
    const ctx = surface.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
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
    return { key, surface, left, top, width: pw / sx, height: ph / sy };
  }
}
