import { Sprite } from '../../ui/Sprite';
import { UITransform } from '../../ui/UITransform';
import type { SpriteFrame } from '../../assets/SpriteFrame';
import type { Drawer, DrawContext, Surface } from './DrawContext';
import { blit, setLocalTransform } from './blit';
import { graySurface, isWhite, tintSurface } from './filters';

type Source = NonNullable<SpriteFrame['painter']> | CanvasImageSource;
type Box = { x: number; y: number; w: number; h: number };
/** What a sprite drew last time, to skip the cache lookup while nothing about it changes. */
type Memo = {
  version: number;
  frame: SpriteFrame;
  source: Source;
  pw: number;
  ph: number;
  sx: number;
  sy: number;
  key: string;
  surface: Surface;
  touched: number;
};

/** A remembered bitmap is marked used in the cache at least this often (draws). */
const TOUCH_EVERY = 30;

/** Tiling gives up (and stretches) past this many tiles. */
const MAX_TILES = 4096;

/**
 * Sprites: each frame is painted once per device pixel size (and per slicing or tiling, grey
 * look and tint) into a cached bitmap; a filled sprite draws its plain bitmap through a clip.
 */
export class SpriteDrawer implements Drawer<Sprite> {
  private readonly failed = new WeakSet<object>();
  private readonly memos = new WeakMap<Sprite, Memo>();

  draw(sp: Sprite, dc: DrawContext): void {
    const frame = sp.spriteFrame;
    const t = sp.node.getComponent(UITransform);
    if (!frame || !t) return;
    const w = t.width;
    const h = t.height;
    const alpha = (dc.opacity * sp.color.a) / 255;
    if (!(w > 0 && h > 0) || alpha <= 0) return;
    const filled = sp.type === Sprite.Type.FILLED;
    if (filled && sp.fillRange === 0) return;
    const { sx, sy } = dc.pixelScale(sp, w, h);
    const pw = Math.round(w * sx);
    const ph = Math.round(h * sy);
    if (pw < 1 || ph < 1) return;
    const bmp = this.bitmap(sp, frame, pw, ph, sx, sy, dc);
    if (!bmp) return;
    const ctx = dc.ctx;
    const left = -t.anchorX * w;
    const bottom = -t.anchorY * h;
    ctx.globalAlpha = alpha;
    if (!filled) {
      blit(ctx, dc.m, bmp, left, bottom + h, w, h);
      return;
    }
    ctx.save();
    try {
      if (this.clipFill(ctx, dc, sp, { x: left, y: bottom, w, h })) blit(ctx, dc.m, bmp, left, bottom + h, w, h);
    } finally {
      ctx.restore();
    }
  }

  /** The cached bitmap for this sprite's look at pw × ph device pixels, or null if it cannot be drawn yet. */
  private bitmap(
    sp: Sprite,
    frame: SpriteFrame,
    pw: number,
    ph: number,
    sx: number,
    sy: number,
    dc: DrawContext,
  ): Surface | null {
    const source: Source | null = frame.painter ?? (frame.texture?.image?.source as CanvasImageSource | null) ?? null;
    if (!source) return null;
    if (typeof source !== 'function' && !((source as { width: number }).width > 0)) return null; // image not ready
    const memo = this.memos.get(sp);
    if (
      memo &&
      memo.surface.width > 0 && // not dropped from the cache
      memo.version === sp._renderVersion &&
      memo.frame === frame &&
      memo.source === source &&
      memo.pw === pw &&
      memo.ph === ph &&
      memo.sx === sx &&
      memo.sy === sy
    ) {
      if (dc.frame - memo.touched >= TOUCH_EVERY) {
        dc.cache.get(memo.key);
        memo.touched = dc.frame;
      }
      return memo.surface;
    }
    let key = `${dc.idOf(frame)}.${dc.idOf(source)}.${pw}x${ph}`;
    if (sp.type === Sprite.Type.SLICED) {
      key += `.s${frame.insetLeft},${frame.insetRight},${frame.insetTop},${frame.insetBottom}@${sx.toFixed(4)},${sy.toFixed(4)}`;
    } else if (sp.type === Sprite.Type.TILED) key += `.t@${sx.toFixed(4)},${sy.toFixed(4)}`;
    let base = dc.cache.get(key);
    if (!base) {
      base = dc.createSurface(pw, ph);
      this.paint(base, sp, frame, source, sx, sy);
      dc.cache.set(key, base);
    }
    const surface = this.variant(sp, key, base, dc);
    const fullKey = surface === base ? key : this.variantKey(sp, key);
    this.memos.set(sp, {
      version: sp._renderVersion,
      frame,
      source,
      pw,
      ph,
      sx,
      sy,
      key: fullKey,
      surface,
      touched: dc.frame,
    });
    return surface;
  }

  private variantKey(sp: Sprite, key: string): string {
    const c = sp.color;
    return `${key}${sp.grayscale ? '.g' : ''}${isWhite(c) ? '' : `.c${c.r},${c.g},${c.b}`}`;
  }

  /** The grey and tinted copy of a bitmap, cached beside it. */
  private variant(sp: Sprite, key: string, base: Surface, dc: DrawContext): Surface {
    const c = sp.color;
    const tint = !isWhite(c);
    if (!sp.grayscale && !tint) return base;
    const vkey = this.variantKey(sp, key);
    let v = dc.cache.get(vkey);
    if (!v) {
      v = sp.grayscale ? graySurface(dc, base) : base;
      if (tint) v = tintSurface(dc, v, c.r, c.g, c.b);
      dc.cache.set(vkey, v);
    }
    return v;
  }

  private paint(out: Surface, sp: Sprite, frame: SpriteFrame, source: Source, sx: number, sy: number): void {
    const ctx = out.getContext('2d');
    if (!ctx) return;
    const fw = frame.width;
    const fh = frame.height;
    const pw = out.width;
    const ph = out.height;
    try {
      if (sp.type === Sprite.Type.SLICED && fw > 0 && fh > 0) {
        this.paintSliced(ctx, frame, source, pw, ph, sx, sy);
      } else if (sp.type === Sprite.Type.TILED && fw * sx >= 1 && fh * sy >= 1) {
        const tw = fw * sx;
        const th = fh * sy;
        if (Math.ceil(pw / tw) * Math.ceil(ph / th) > MAX_TILES) {
          paintPart(ctx, frame, source, { x: 0, y: 0, w: fw, h: fh }, { x: 0, y: 0, w: pw, h: ph });
        } else {
          // tiles start at the bottom-left corner, as the node's space does
          for (let y = ph - th; y > -th; y -= th) {
            for (let x = 0; x < pw; x += tw) {
              paintPart(ctx, frame, source, { x: 0, y: 0, w: fw, h: fh }, { x, y, w: tw, h: th });
            }
          }
        }
      } else paintPart(ctx, frame, source, { x: 0, y: 0, w: fw, h: fh }, { x: 0, y: 0, w: pw, h: ph });
    } catch (err) {
      if (!this.failed.has(frame)) {
        this.failed.add(frame);
        console.error(`sprite frame "${frame.name}" failed to paint:`, err);
      }
    }
  }

  /** Nine parts: corners keep their size (shrunk alike when the node is smaller), edges and middle stretch. */
  private paintSliced(
    ctx: CanvasRenderingContext2D,
    frame: SpriteFrame,
    source: Source,
    pw: number,
    ph: number,
    sx: number,
    sy: number,
  ): void {
    const fw = frame.width;
    const fh = frame.height;
    const [l, r] = fitPair(frame.insetLeft, frame.insetRight, fw);
    const [tp, bt] = fitPair(frame.insetTop, frame.insetBottom, fh);
    let [lp, rp] = [l * sx, r * sx];
    let [tpp, btp] = [tp * sy, bt * sy];
    if (lp + rp > pw) [lp, rp] = [(lp * pw) / (lp + rp), (rp * pw) / (lp + rp)];
    if (tpp + btp > ph) [tpp, btp] = [(tpp * ph) / (tpp + btp), (btp * ph) / (tpp + btp)];
    const xs = [0, Math.round(lp), Math.max(Math.round(lp), pw - Math.round(rp)), pw];
    const ys = [0, Math.round(tpp), Math.max(Math.round(tpp), ph - Math.round(btp)), ph];
    const us = [0, l, fw - r, fw];
    const vs = [0, tp, fh - bt, fh];
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const src = { x: us[i], y: vs[j], w: us[i + 1] - us[i], h: vs[j + 1] - vs[j] };
        const dst = { x: xs[i], y: ys[j], w: xs[i + 1] - xs[i], h: ys[j + 1] - ys[j] };
        if (src.w > 0 && src.h > 0 && dst.w > 0 && dst.h > 0) paintPart(ctx, frame, source, src, dst);
      }
    }
  }

  /** Clips to the filled part; false when nothing shows. The path is built in local units. */
  private clipFill(ctx: CanvasRenderingContext2D, dc: DrawContext, sp: Sprite, r: Box): boolean {
    const start = sp.fillStart;
    const range = sp.fillRange;
    const lo = Math.max(0, Math.min(start, start + range));
    const hi = Math.min(1, Math.max(start, start + range));
    setLocalTransform(ctx, dc.m);
    ctx.beginPath();
    if (sp.fillType === Sprite.FillType.HORIZONTAL) {
      if (hi <= lo) return resetFalse(ctx);
      ctx.rect(r.x + r.w * lo, r.y, r.w * (hi - lo), r.h);
    } else if (sp.fillType === Sprite.FillType.VERTICAL) {
      if (hi <= lo) return resetFalse(ctx);
      ctx.rect(r.x, r.y + r.h * lo, r.w, r.h * (hi - lo));
    } else {
      if (Math.abs(range) >= 1) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        return true;
      }
      const cx = r.x + r.w * sp.fillCenter.x;
      const cy = r.y + r.h * sp.fillCenter.y;
      // a radius that reaches every corner of the rectangle
      const radius =
        Math.max(
          Math.hypot(r.x - cx, r.y - cy),
          Math.hypot(r.x + r.w - cx, r.y - cy),
          Math.hypot(r.x - cx, r.y + r.h - cy),
          Math.hypot(r.x + r.w - cx, r.y + r.h - cy),
        ) + 1;
      const a0 = start * 2 * Math.PI;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, radius, a0, a0 + range * 2 * Math.PI, range < 0);
      ctx.closePath();
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clip();
    return true;
  }
}

function resetFalse(ctx: CanvasRenderingContext2D): false {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  return false;
}

/** Two insets held inside a length, shrunk alike when they overlap. */
function fitPair(a: number, b: number, len: number): [number, number] {
  a = Math.max(0, a);
  b = Math.max(0, b);
  if (a + b <= len || a + b === 0) return [a, b];
  return [(a * len) / (a + b), (b * len) / (a + b)];
}

/** Paints the src part of a frame (frame units, y down) into the dst rectangle (pixels). */
function paintPart(ctx: CanvasRenderingContext2D, frame: SpriteFrame, source: Source, src: Box, dst: Box): void {
  const fw = frame.width;
  const fh = frame.height;
  if (typeof source !== 'function') {
    const img = source as CanvasImageSource & { width: number; height: number };
    const kx = fw > 0 ? img.width / fw : 1;
    const ky = fh > 0 ? img.height / fh : 1;
    ctx.drawImage(img, src.x * kx, src.y * ky, src.w * kx, src.h * ky, dst.x, dst.y, dst.w, dst.h);
    return;
  }
  if (!(fw > 0 && fh > 0)) return;
  const whole = src.x === 0 && src.y === 0 && src.w === fw && src.h === fh;
  ctx.save();
  try {
    if (!whole) {
      ctx.beginPath();
      ctx.rect(dst.x, dst.y, dst.w, dst.h);
      ctx.clip();
    }
    const kx = dst.w / src.w;
    const ky = dst.h / src.h;
    ctx.translate(dst.x - src.x * kx, dst.y - src.y * ky);
    ctx.scale(kx, ky);
    source(ctx, fw, fh);
  } finally {
    ctx.restore();
  }
}
