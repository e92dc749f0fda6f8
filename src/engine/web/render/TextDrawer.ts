import { TextRenderer, type LabelHorizontalAlign } from '../../ui/TextRenderer';
import { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext, Surface } from './DrawContext';
import { blit } from './blit';

/** A text part's bitmap with the local box it covers (y up: top edge and size). */
export type TextBitmap = { key: string; surface: Surface; left: number; top: number; width: number; height: number };

/** What a bitmap is drawn for: the node's box, the cache key, the device scale and the context. */
export interface TextBitmapJob {
  t: UITransform;
  key: string;
  sx: number;
  sy: number;
  dc: DrawContext;
}

/** Room around the glyphs for ascenders, descenders and italics, in font sizes. */
export const GLYPH_PAD = 0.3;

/**
 * Base of the text drawers: each part's text is drawn once into its own bitmap at its device scale
 * and drawn again only when the text, its style, the node's box or that scale changes.
 */
export abstract class TextDrawer<T extends TextRenderer> implements Drawer<T> {
  private readonly bitmaps = new WeakMap<T, TextBitmap>();
  private measurer: CanvasRenderingContext2D | null = null;

  /** A context kept for measuring text. */
  measureContext(dc: DrawContext): CanvasRenderingContext2D | null {
    this.measurer ??= dc.createSurface(1, 1).getContext('2d');
    return this.measurer;
  }

  draw(part: T, dc: DrawContext): void {
    const t = part.node.getComponent(UITransform);
    if (!t || !part.string) return;
    const alpha = (dc.opacity * part.color.a) / 255;
    if (alpha <= 0) return;
    const { sx, sy } = dc.pixelScale(part, Math.max(1, t.width), Math.max(1, t.height));
    if (!(sx > 0 && sy > 0)) return;
    const key = `${part._renderVersion}|${t.width}|${t.height}|${t.anchorX}|${t.anchorY}|${sx}|${sy}`;
    let bmp = this.bitmaps.get(part);
    if (!bmp || bmp.key !== key) {
      if (bmp) {
        bmp.surface.width = 0; // drop the old pixels now
      }
      const made = this.render(part, { t, key, sx, sy, dc });
      if (!made) return;
      bmp = made;
      this.bitmaps.set(part, bmp);
    }
    dc.ctx.globalAlpha = alpha;
    blit(dc.ctx, dc.m, bmp.surface, bmp.left, bmp.top, bmp.width, bmp.height);
  }

  /** Draws the part's bitmap for the job; null when there is nothing to draw. */
  protected abstract render(part: T, job: TextBitmapJob): TextBitmap | null;

  /** The CSS font for a run of text. */
  protected fontString(size: number, family: string, bold: boolean, italic: boolean): string {
    return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
  }

  /** Left edge of a line `lineWidth` wide aligned in a box from boxLeft, boxWidth wide. */
  protected alignedLeft(align: LabelHorizontalAlign, boxLeft: number, boxWidth: number, lineWidth: number): number {
    return align === TextRenderer.HorizontalAlign.LEFT
      ? boxLeft
      : align === TextRenderer.HorizontalAlign.RIGHT
        ? boxLeft + boxWidth - lineWidth
        : boxLeft + (boxWidth - lineWidth) / 2;
  }

  /**
   * A surface for the local box left..right × bottom..top at the job's device scale, its context set
   * to draw in local units from the top-left with text on its middle line; null when it would be
   * empty. The bitmap is what `render` returns once it has drawn into `ctx`.
   */
  protected textSurface(
    { key, sx, sy, dc }: TextBitmapJob,
    box: { left: number; right: number; top: number; bottom: number },
  ): { ctx: CanvasRenderingContext2D; bitmap: TextBitmap } | null {
    const pw = Math.ceil((box.right - box.left) * sx);
    const ph = Math.ceil((box.top - box.bottom) * sy);
    if (pw < 1 || ph < 1) return null;
    const surface = dc.createSurface(pw, ph);
    const ctx = surface.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    return { ctx, bitmap: { key, surface, left: box.left, top: box.top, width: pw / sx, height: ph / sy } };
  }
}
