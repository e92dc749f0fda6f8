import type { Node } from '../../Node';
import type { CachedGroup } from '../../ui/CachedGroup';
import { UITransform } from '../../ui/UITransform';
import { Sprite } from '../../ui/Sprite';
import { MAX_BITMAP_SIDE, type DrawContext, type Surface } from './DrawContext';
import { freeBitmap, type StillImage, type StillImageMaker } from './stillImages';
import { TextDrawer } from './TextDrawer';
import type { RenderStats } from './RenderStats';
import type { NodeRoles, TreeWalk } from './TreeWalk';

/**
 * Cached group bitmaps made in one frame at most; the others draw part by part until a later frame
 * makes theirs, so a screen full of new tiles does not hold up its first frame.
 */
const GROUP_BUILDS_PER_FRAME = 16;

/**
 * Room around what a cached group's parts draw, device px: around a sprite's box or a text's own
 * bitmap, for rounding to whole pixels and antialiasing; around the box of any other part (a path,
 * a skeleton), for outlines that reach past it.
 */
const TIGHT_MARGIN = 2;
const GROUP_MARGIN = 6;

/** A cached group's bitmap, placed by whole device pixels from the group node's origin. */
export interface GroupBitmap {
  /** the group's number in frame signatures */
  id: number;
  /** what is drawn: the canvas, or a still image taken from it */
  image: StillImage;
  /** the canvas, kept to draw on again when the image is the canvas itself */
  surface: Surface | null;
  version: number;
  kx: number;
  ky: number;
  dx: number;
  dy: number;
}

/** A device-pixel extent being grown. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Draws each `CachedGroup` as one bitmap at device scale, made again only when its content or its
 * scale changed (and the scale then held for a frame); its own place and fade move the blit only.
 */
export class GroupBitmapCache {
  private readonly bitmaps = new WeakMap<CachedGroup, GroupBitmap>();
  /** device scale each group was last seen at, to tell a held scale from a changing one */
  private readonly seenScale = new WeakMap<CachedGroup, { kx: number; ky: number }>();
  private buildsLeft = 0;

  constructor(
    private readonly walk: TreeWalk,
    private readonly dc: DrawContext,
    private readonly stats: RenderStats,
    /** makes the bitmaps as still images; null keeps them as canvases */
    private readonly stills: StillImageMaker | null,
  ) {}

  /** A new frame: its budget of bitmaps to make. */
  begin(): void {
    this.buildsLeft = GROUP_BUILDS_PER_FRAME;
  }

  bitmapOf(group: CachedGroup): GroupBitmap | null {
    return this.bitmaps.get(group) ?? null;
  }

  /**
   * Draws a cached group's bitmap (made again first when its content or scale changed); false when
   * the subtree must draw as usual this frame (turned, mirrored, a scale on the move, too large).
   */
  draw(node: Node, group: CachedGroup, roles: NodeRoles, opacity: number): boolean {
    const walk = this.walk;
    walk.setDeviceMatrix(node);
    const m = this.dc.m;
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d < 0)) return false;
    const kx = m.a;
    const ky = -m.d;
    const ox = m.tx;
    const oy = m.ty;
    let bmp = roles.bitmap;
    if (!bmp || bmp.image.width === 0 || bmp.version !== group._contentVersion || bmp.kx !== kx || bmp.ky !== ky) {
      const seen = this.seenScale.get(group);
      this.seenScale.set(group, { kx, ky });
      // a group seen for the first time draws as usual (a first frame makes no bitmaps); one whose
      // scale is moving draws as usual until it holds; then the bitmap is made once
      if (!seen || ((!bmp || bmp.kx !== kx || bmp.ky !== ky) && (seen.kx !== kx || seen.ky !== ky))) {
        this.dc.settleRequested = true;
        return false;
      }
      if (this.buildsLeft <= 0) {
        this.dc.settleRequested = true;
        return false;
      }
      this.buildsLeft--;
      const made = this.build(node, group, kx, ky, ox, oy, bmp);
      if (!made) return false;
      bmp = made;
      this.bitmaps.set(group, bmp);
      roles.bitmap = bmp;
    }
    walk.sign(bmp.id);
    walk.sign(bmp.version);
    walk.sign(opacity);
    walk.sign(Math.round(ox));
    walk.sign(Math.round(oy));
    const target = walk.target;
    if (target === walk.main) walk.drawnMain = true;
    if (walk.groupAlpha !== opacity) {
      target.ctx.globalAlpha = opacity;
      walk.groupAlpha = opacity;
    }
    target.ctx.drawImage(bmp.image, Math.round(ox) + bmp.dx - target.offX, Math.round(oy) + bmp.dy - target.offY);
    return true;
  }

  /** Draws the group's subtree into a bitmap of its boxes' device extent; null when it cannot be cached. */
  private build(
    node: Node,
    group: CachedGroup,
    kx: number,
    ky: number,
    ox: number,
    oy: number,
    old: GroupBitmap | null,
  ): GroupBitmap | null {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    this.extent(node, box);
    if (!(box.x0 < box.x1 && box.y0 < box.y1)) return null;
    // from the whole pixel the bitmap is drawn at, so that parts land where they would on their own
    const rx = Math.round(ox);
    const ry = Math.round(oy);
    const dx = Math.floor(box.x0 - rx);
    const dy = Math.floor(box.y0 - ry);
    const w = Math.ceil(box.x1 - rx) - dx;
    const h = Math.ceil(box.y1 - ry) - dy;
    if (w > MAX_BITMAP_SIDE || h > MAX_BITMAP_SIDE) return null;
    const still = this.stills;
    let surface = old?.surface ?? null;
    let ctx: CanvasRenderingContext2D | null;
    if (still) {
      ctx = (still.canvas(w, h)?.getContext('2d') as CanvasRenderingContext2D | null | undefined) ?? null;
    } else {
      if (surface && surface.width === w && surface.height === h) {
        surface.getContext('2d')?.clearRect(0, 0, w, h);
      } else {
        if (surface) surface.width = 0;
        surface = this.dc.createSurface(w, h);
      }
      ctx = surface.getContext('2d');
    }
    if (!ctx) return null;
    this.stats.groupBuilds++;
    // the content as it is drawn: the node's own parts and its children at full opacity, in device
    // pixels from the bitmap's corner; the frame signature counts the group, not what is inside
    this.walk.drawInto({ ctx, width: w, height: h, offX: rx + dx, offY: ry + dy }, () =>
      this.walk.drawSubtree(node, 1),
    );
    let image: StillImage;
    if (still) {
      image = still.take();
      if (old) freeBitmap(old.image);
      surface = null;
    } else image = surface!;
    return { id: old?.id ?? this.dc.idOf(group), image, surface, version: group._contentVersion, kx, ky, dx, dy };
  }

  /**
   * Grows box by the device rectangles that the parts of the shown subtree draw into, with their
   * margins: the bitmap covers what shows and hardly more (fewer pixels to blend every frame).
   */
  private extent(node: Node, box: Box): void {
    if (!node._activeInHierarchy || node._destroyed) return;
    const parts = this.walk.rolesOf(node).parts;
    const t = parts.length > 0 ? node.getComponent(UITransform) : null;
    if (t) {
      this.walk.setDeviceMatrix(node);
      const r = t.getLocalRect();
      for (let i = 0; i < parts.length; i++) {
        const { part, drawer } = parts[i];
        const own = drawer instanceof TextDrawer ? drawer.boxOf(part, t) : null;
        if (own) this.growBy(box, own.left, own.top - own.height, own.left + own.width, own.top, TIGHT_MARGIN);
        else {
          const margin = part instanceof Sprite ? TIGHT_MARGIN : GROUP_MARGIN;
          this.growBy(box, r.x, r.y, r.x + r.width, r.y + r.height, margin);
        }
      }
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.extent(children[i], box);
  }

  /** Grows box by a local rectangle (x0, y0)–(x1, y1) through the device matrix, and a margin in device px. */
  private growBy(box: Box, x0: number, y0: number, x1: number, y1: number, margin: number): void {
    const m = this.dc.m;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? x1 : x0;
      const y = i & 2 ? y1 : y0;
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      if (px - margin < box.x0) box.x0 = px - margin;
      if (px + margin > box.x1) box.x1 = px + margin;
      if (py - margin < box.y0) box.y0 = py - margin;
      if (py + margin > box.y1) box.y1 = py + margin;
    }
  }
}
