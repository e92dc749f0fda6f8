import { TextRenderer, type LabelHorizontalAlign } from '../../ui/TextRenderer';
import { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext } from './DrawContext';
import { freeBitmap, type StillImage } from './stillImages';
import { blit } from './blit';

/** A text part's bitmap with the local box it covers (y up: top edge and size). */
export type TextBitmap = { key: string; surface: StillImage; left: number; top: number; width: number; height: number };

/** What a bitmap is drawn for: the node's box, the cache key, the device scale and the context. */
export interface TextBitmapJob {
  t: UITransform;
  key: string;
  sx: number;
  sy: number;
  dc: DrawContext;
}

/** Stands in for a still image not yet taken. */
const EMPTY: StillImage = { width: 0, height: 0 } as StillImage;

/** Room around the glyphs for ascenders, descenders and italics, in font sizes. */
export const GLYPH_PAD = 0.3;

/** What a part drew last: the numbers its bitmap was made for, and the shared bitmap. */
type Memo = {
  version: number;
  w: number;
  h: number;
  ax: number;
  ay: number;
  sx: number;
  sy: number;
  shared: Shared | null;
};

/** One bitmap and how many parts draw it. */
type Shared = { bmp: TextBitmap; users: number };

/**
 * Base of the text drawers: parts with the same text, style, box and device scale share one
 * bitmap, made once and dropped with its last user (a change of text, style, box or scale, or the
 * part's destruction). While none of those numbers changes a frame only blits: no key is built.
 */
export abstract class TextDrawer<T extends TextRenderer> implements Drawer<T> {
  private readonly memos = new WeakMap<T, Memo>();
  private readonly shared = new Map<string, Shared>();
  private measurer: CanvasRenderingContext2D | null = null;
  /** the bitmap being drawn is on the still-image canvas, to be taken once drawn */
  private onStill = false;

  /** Bitmaps alive now (for tests and memory checks). */
  get bitmapCount(): number {
    return this.shared.size;
  }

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
    let memo = this.memos.get(part);
    if (
      !memo ||
      memo.version !== part._renderVersion ||
      memo.w !== t.width ||
      memo.h !== t.height ||
      memo.ax !== t.anchorX ||
      memo.ay !== t.anchorY ||
      memo.sx !== sx ||
      memo.sy !== sy
    ) {
      const shared = this.acquire(part, t, sx, sy, dc);
      if (memo) this.drop(memo.shared);
      memo = { version: part._renderVersion, w: t.width, h: t.height, ax: t.anchorX, ay: t.anchorY, sx, sy, shared };
      this.memos.set(part, memo);
    }
    const bmp = memo.shared?.bmp;
    if (!bmp) return;
    dc.ctx.globalAlpha = alpha;
    blit(dc.ctx, dc.m, bmp.surface, bmp.left, bmp.top, bmp.width, bmp.height);
  }

  /**
   * The local box (y up: left, top edge and size) that the part's bitmap covers, while it was made
   * for the part as it is now; null when it was not, or there is none.
   */
  boxOf(part: T, t: UITransform): { left: number; top: number; width: number; height: number } | null {
    const memo = this.memos.get(part);
    if (
      !memo?.shared ||
      memo.version !== part._renderVersion ||
      memo.w !== t.width ||
      memo.h !== t.height ||
      memo.ax !== t.anchorX ||
      memo.ay !== t.anchorY
    )
      return null;
    return memo.shared.bmp;
  }

  /** Lets go of the part's bitmap (the part is destroyed). */
  release(part: T): void {
    const memo = this.memos.get(part);
    if (!memo) return;
    this.memos.delete(part);
    this.drop(memo.shared);
  }

  /** The shared bitmap for the part as it is now, counted as one more user; null if nothing draws. */
  private acquire(part: T, t: UITransform, sx: number, sy: number, dc: DrawContext): Shared | null {
    const key = `${part._drawKey()}|${t.width}|${t.height}|${t.anchorX}|${t.anchorY}|${sx}|${sy}`;
    let shared = this.shared.get(key);
    if (!shared) {
      this.onStill = false;
      const bmp = this.render(part, { t, key, sx, sy, dc });
      if (bmp && this.onStill) bmp.surface = dc.textStills!.take();
      this.onStill = false;
      if (!bmp) return null;
      shared = { bmp, users: 0 };
      this.shared.set(key, shared);
    }
    shared.users++;
    return shared;
  }

  private drop(shared: Shared | null): void {
    if (!shared || --shared.users > 0) return;
    this.shared.delete(shared.bmp.key);
    freeBitmap(shared.bmp.surface); // free the pixels now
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
    const still = dc.textStills?.canvas(pw, ph) ?? null;
    const surface = still ? null : dc.createSurface(pw, ph);
    const ctx = ((still ?? surface)?.getContext('2d') as CanvasRenderingContext2D | null | undefined) ?? null;
    if (!ctx) return null;
    this.onStill = still !== null;
    ctx.setTransform(sx, 0, 0, sy, 0, 0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    // a bitmap on the still-image canvas gets its image once drawn (see acquire)
    return {
      ctx,
      bitmap: { key, surface: surface ?? EMPTY, left: box.left, top: box.top, width: pw / sx, height: ph / sy },
    };
  }
}
