import { Mat2D } from '../../math/Mat2D';
import type { BitmapCache } from './BitmapCache';
import type { Surface } from './Surface';
import type { StillImageMaker } from './stillImages';

export type { Surface } from './Surface';

/** Pixels per local unit along the node's x and y axes. */
export interface PixelScale {
  sx: number;
  sy: number;
}

/**
 * What a drawer gets for one node: the main context (left with the identity transform and
 * source-over between drawers), the node's local-to-device matrix (local y up, device y down)
 * and the product of the UIOpacity values above it. One instance is reused for every node, so
 * drawers keep none of its fields.
 */
export class DrawContext {
  /** local design units (y up) -> device pixels (y down) */
  readonly m = new Mat2D();
  /** UIOpacity product of the node and its ancestors, 0..1 */
  opacity = 1;
  /** counts draws; drawers may use it to age their own state */
  frame = 0;
  /** set when something was drawn from a stand-in bitmap: the next frame draws again, sharp */
  settleRequested = false;
  /** where text bitmaps are drawn when they become still images; null: each on a canvas of its own */
  textStills: StillImageMaker | null = null;
  private readonly lastScale = new WeakMap<object, PixelScale>();
  private readonly scaleOut: PixelScale = { sx: 0, sy: 0 };
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(
    /** where drawers draw now: the canvas, or a cached group's bitmap while it is made */
    public ctx: CanvasRenderingContext2D,
    readonly cache: BitmapCache,
    private readonly makeCanvas: (w: number, h: number) => Surface,
  ) {}

  /** A blank offscreen canvas of whole pixels (at least 1 × 1). */
  createSurface(w: number, h: number): Surface {
    return this.makeCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
  }

  /** A small number naming an object (frames, painters, images) inside cache keys. */
  idOf(o: object): number {
    let id = this.ids.get(o);
    if (id === undefined) this.ids.set(o, (id = this.nextId++));
    return id;
  }

  /**
   * The scale to pre-render a part at: its exact device scale while that scale holds still;
   * while it changes from draw to draw (a scale tween), the scale rounded up to a step of 2^¼, so
   * an animation makes a few bitmaps rather than one per frame, and the frame after it draws sharp.
   * Held so that no side of a bitmap passes `maxPixels`. The result is reused: read it at once.
   */
  pixelScale(part: object, localW: number, localH: number, maxPixels = MAX_BITMAP_SIDE): PixelScale {
    const m = this.m;
    // upright nodes (the usual case) need no square roots
    let sx = m.b === 0 ? Math.abs(m.a) : Math.hypot(m.a, m.b);
    let sy = m.c === 0 ? Math.abs(m.d) : Math.hypot(m.c, m.d);
    const last = this.lastScale.get(part);
    if (!last) this.lastScale.set(part, { sx, sy });
    else if (last.sx !== sx || last.sy !== sy) {
      last.sx = sx;
      last.sy = sy;
      sx = quantizeScale(sx);
      sy = quantizeScale(sy);
      this.settleRequested = true;
    }
    if (localW * sx > maxPixels) sx = maxPixels / localW;
    if (localH * sy > maxPixels) sy = maxPixels / localH;
    this.scaleOut.sx = sx;
    this.scaleOut.sy = sy;
    return this.scaleOut;
  }
}

/** No offscreen bitmap grows beyond this many pixels a side (memory on phones). */
export const MAX_BITMAP_SIDE = 4096;

/** The next step of 2^¼ at or above s. */
export function quantizeScale(s: number): number {
  if (!(s > 0)) return 0;
  return 2 ** (Math.ceil(Math.log2(s) * 4 - 1e-9) / 4);
}

/** Draws one kind of renderable part. */
export interface Drawer<T = unknown> {
  draw(part: T, dc: DrawContext): void;
}
