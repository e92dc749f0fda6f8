// The steps the text drawers share: one cached bitmap per text part, redrawn only when its key changes.
import { TextRenderer, type LabelHorizontalAlign } from '../../ui/TextRenderer';
import { UITransform } from '../../ui/UITransform';
import type { DrawContext, Surface } from './DrawContext';
import { blit } from './blit';

/** A text part's bitmap with the local box it covers (y up: top edge and size). */
export type TextBitmap = { key: string; surface: Surface; left: number; top: number; width: number; height: number };

/** Draws a text part's bitmap into its box; null when there is nothing to draw. */
export type TextBitmapRender = (t: UITransform, key: string, sx: number, sy: number) => TextBitmap | null;

/** Room around the glyphs for ascenders, descenders and italics, in font sizes. */
export const GLYPH_PAD = 0.3;

export function fontString(size: number, family: string, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
}

/**
 * Blits the part's cached bitmap, first drawing it again (through `render`) when the text, its
 * style, the node's box or the device scale changed since.
 */
export function drawTextBitmap<T extends TextRenderer>(
  part: T,
  dc: DrawContext,
  bitmaps: WeakMap<T, TextBitmap>,
  render: TextBitmapRender,
): void {
  const t = part.node.getComponent(UITransform);
  if (!t || !part.string) return;
  const alpha = (dc.opacity * part.color.a) / 255;
  if (alpha <= 0) return;
  const { sx, sy } = dc.pixelScale(part, Math.max(1, t.width), Math.max(1, t.height));
  if (!(sx > 0 && sy > 0)) return;
  const key = `${part._renderVersion}|${t.width}|${t.height}|${t.anchorX}|${t.anchorY}|${sx}|${sy}`;
  let bmp = bitmaps.get(part);
  if (!bmp || bmp.key !== key) {
    if (bmp) {
      bmp.surface.width = 0; // drop the old pixels now
    }
    const made = render(t, key, sx, sy);
    if (!made) return;
    bmp = made;
    bitmaps.set(part, bmp);
  }
  dc.ctx.globalAlpha = alpha;
  blit(dc.ctx, dc.m, bmp.surface, bmp.left, bmp.top, bmp.width, bmp.height);
}

/** Left edge of a line `lineWidth` wide aligned in a box from boxLeft, boxWidth wide. */
export function alignedLeft(align: LabelHorizontalAlign, boxLeft: number, boxWidth: number, lineWidth: number): number {
  return align === TextRenderer.HorizontalAlign.LEFT
    ? boxLeft
    : align === TextRenderer.HorizontalAlign.RIGHT
      ? boxLeft + boxWidth - lineWidth
      : boxLeft + (boxWidth - lineWidth) / 2;
}

/**
 * A surface for the local box left..right × bottom..top at the device scale, its context set to
 * draw in local units from the top-left with text on its middle line; null when it would be empty.
 * The bitmap is what the drawer caches once it has drawn into `ctx`.
 */
export function textSurface(
  dc: DrawContext,
  key: string,
  sx: number,
  sy: number,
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
