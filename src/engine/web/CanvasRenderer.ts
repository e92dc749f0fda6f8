import type { Renderer } from '../Director';
import type { Scene } from '../Scene';
import type { Node } from '../Node';
import type { Component } from '../Component';
import { renderState } from '../RenderState';
import { treeState } from '../TreeState';
import { view } from '../View';
import { UIRenderer, onPartDestroyed } from '../ui/UIRenderer';
import { UIOpacity } from '../ui/UIOpacity';
import { UITransform } from '../ui/UITransform';
import { Mask } from '../ui/Mask';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Graphics } from '../ui/Graphics';
import { Skeleton } from '../ui/Skeleton';
import { CachedGroup } from '../ui/CachedGroup';
import { StaticLayer } from '../ui/StaticLayer';
import { StaticLayerPart } from '../ui/StaticLayerPart';
import { DrawContext, MAX_BITMAP_SIDE, type Drawer, type Surface } from './render/DrawContext';
import { freeBitmap, offscreenStillImages, type StillImage, type StillImageMaker } from './render/stillImages';
import { BitmapCache, DEFAULT_CACHE_PIXELS } from './render/BitmapCache';
import { setLocalTransform } from './render/blit';
import { SpriteDrawer } from './render/SpriteDrawer';
import { LabelDrawer } from './render/LabelDrawer';
import { TextDrawer } from './render/TextDrawer';
import { RichTextDrawer } from './render/RichTextDrawer';
import { GraphicsDrawer } from './render/GraphicsDrawer';

export interface CanvasRendererOptions {
  /** makes offscreen canvases (default: the main canvas's document) */
  createCanvas?: (width: number, height: number) => Surface;
  /** pixel budget of the pre-rendered bitmap cache */
  cachePixels?: number;
  /** ms clock for `stats.lastDrawMs` (default: performance.now) */
  now?: () => number;
  /**
   * Shows a picture of the static layers beneath the main canvas (as the page background, at the
   * canvas's place and size), or none; resolves once it shows. Without it static layers draw on
   * the main canvas every frame.
   */
  showBeneath?: (picture: Surface | null) => Promise<void>;
  /**
   * Makes cached group and text bitmaps as still images (see `StillImageMaker`); called once for
   * each; null keeps them as canvases. Default: an `OffscreenCanvas` where there is one and no
   * `createCanvas` is given.
   */
  stillImages?: (() => StillImageMaker | null) | null;
}

export interface RenderStats {
  /** render() calls */
  frames: number;
  /** frames that drew */
  draws: number;
  /** ms spent in the last drawing frame */
  lastDrawMs: number;
  /**
   * Frames that drew exactly what the frame before showed (same parts, versions, device matrices
   * and opacities): a change was marked that nothing visible followed.
   */
  unchangedDraws: number;
  /** times the static layers were drawn again beneath the main canvas */
  layerDraws: number;
  /** static layer parts that went beneath in the last drawn frame */
  layerParts: number;
  /** cached group bitmaps made (again) */
  groupBuilds: number;
}

/** Device-pixel positions enter the frame signature at 1/256 px. */
const SIGNATURE_STEP = 256;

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

/** The signature of a frame with no static layer. */
const EMPTY_LAYERS = 0;

/** Where a static layer part was last seen on screen (its world matrix). */
interface PartPlace {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** A cached group's bitmap, placed by whole device pixels from the group node's origin. */
interface GroupBitmap {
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

/** Where the scene is drawn: the canvas, or a group's bitmap whose pixel (0, 0) is device (offX, offY). */
interface Target {
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
  offX: number;
  offY: number;
}

type AnyCtor = abstract new (...args: any[]) => unknown;

/** A device-pixel extent being grown. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** One part a node draws, with its drawer and its number in frame signatures. */
interface PartEntry {
  part: UIRenderer;
  drawer: Drawer<any>;
  id: number;
  /** its drawer threw: it is not drawn again */
  broken: boolean;
}

/**
 * What the renderer found on a node: its fades, mask, group or layer and the parts it draws, kept
 * while the tree and the drawers stay as they are (components added, removed, enabled or disabled
 * move the tree's version), so that a frame does not sort components by class again.
 */
interface NodeRoles {
  treeVersion: number;
  drawersVersion: number;
  opacities: UIOpacity[];
  mask: Mask | null;
  group: CachedGroup | StaticLayer | StaticLayerPart | null;
  parts: PartEntry[];
  /** the group's bitmap, as `groups` holds it */
  bitmap: GroupBitmap | null;
}

const NO_OPACITIES: UIOpacity[] = [];
const NO_PARTS: PartEntry[] = [];

/**
 * Draws the running scene on one canvas. World design units map to device pixels by
 * `view.getScale() × dpr`, y flipped. A frame draws only when something visible changed
 * (`renderState.version`) or the size did. The tree is drawn depth-first in sibling order,
 * skipping inactive nodes and nodes whose opacity product is 0; each node's renderable parts
 * go to the drawer registered for their class, clipped by the masks above them.
 */
export class CanvasRenderer implements Renderer {
  readonly stats: RenderStats = {
    frames: 0,
    draws: 0,
    lastDrawMs: 0,
    unchangedDraws: 0,
    layerDraws: 0,
    layerParts: 0,
    groupBuilds: 0,
  };
  private readonly ctx: CanvasRenderingContext2D;
  private readonly dc: DrawContext;
  private readonly drawers = new Map<AnyCtor, Drawer<any>>();
  private readonly drawerOf = new Map<AnyCtor, Drawer<any> | null>();
  private drawersVersion = 0;
  private readonly broken = new WeakSet<Component>();
  private readonly now: () => number;
  private drawnVersion = -1;
  /** Drawers fetched the first time a part needs one, by the part class they draw. */
  private readonly lazyDrawers = new Map<AnyCtor, () => Promise<void>>();
  private readonly lazyLoads = new Map<AnyCtor, Promise<void>>();
  /** hash of what the frame being drawn shows, and of the last drawn frame */
  private signature = 0;
  private drawnSignature = -1;
  private sizeChanged = true;
  private dpr = 1;
  private scale = 1;
  private target!: Target;
  private readonly groups = new WeakMap<CachedGroup, GroupBitmap>();
  /** device scale each group was last seen at, to tell a held scale from a changing one */
  private readonly groupScale = new WeakMap<CachedGroup, { kx: number; ky: number }>();
  private readonly mainTarget: Target;
  private readonly showBeneath: ((picture: Surface | null) => Promise<void>) | null;
  private readonly stillImages: StillImageMaker | null;
  /** the static layers' picture, made on first use */
  private picture: Surface | null = null;
  /** what shows beneath now, and what was last sent to show */
  private shownSignature = EMPTY_LAYERS;
  private sentSignature = EMPTY_LAYERS;
  private pictureSignature = EMPTY_LAYERS;
  /** a picture has begun to show beneath: the next frame stops drawing it on the main canvas */
  private underlayArrived = false;
  /** the picture drew from a stand-in (a picture still loading): not sent, drawn again */
  private pictureLoading = false;
  /** static layers found this frame before anything else drew, and the parts going beneath, with their opacity */
  private readonly layers: { node: Node; layer: StaticLayer | StaticLayerPart; opacity: number }[] = [];
  /** each static layer part's place in the last frame that saw it: a part that moved draws as usual */
  private readonly partPlaces = new WeakMap<StaticLayerPart, PartPlace>();
  private layerCount = 0;
  /** whether a static layer went beneath this frame (parts go only behind one) */
  private layerTaken = false;
  /** whether anything was drawn on the main canvas this frame (a static layer after it cannot go beneath) */
  private drawnMain = false;
  /** masks open on the main canvas */
  private clipDepth = 0;
  private groupBuildsLeft = 0;
  /**
   * The target's globalAlpha as the last group blit left it, NaN when something else may have set
   * it since: runs of groups at one opacity set it once (each set is a call into the browser).
   */
  private groupAlpha = NaN;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    options: CanvasRendererOptions = {},
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('CanvasRenderer: the canvas gives no 2D context');
    this.ctx = ctx;
    const doc = canvas.ownerDocument;
    const create =
      options.createCanvas ??
      ((w: number, h: number) => {
        const c = doc.createElement('canvas');
        c.width = w;
        c.height = h;
        return c;
      });
    this.now = options.now ?? (() => globalThis.performance?.now() ?? 0);
    this.mainTarget = { ctx, width: canvas.width, height: canvas.height, offX: 0, offY: 0 };
    this.showBeneath = options.showBeneath ?? null;
    const stills =
      options.stillImages !== undefined ? options.stillImages : options.createCanvas ? null : offscreenStillImages;
    this.stillImages = stills?.() ?? null;
    this.dc = new DrawContext(ctx, new BitmapCache(options.cachePixels ?? DEFAULT_CACHE_PIXELS), create);
    this.dc.textStills = stills?.() ?? null;
    this.registerDrawer(Sprite, new SpriteDrawer());
    this.registerDrawer(Label, new LabelDrawer());
    this.registerDrawer(RichText, new RichTextDrawer());
    this.registerDrawer(Graphics, new GraphicsDrawer());
    // the launch scene draws no effect: the effect drawer comes in a chunk of its own, when one is met
    this.lazyDrawers.set(Skeleton, () =>
      import('./render/SkeletonDrawer').then((m) => this.registerDrawer(Skeleton, new m.SkeletonDrawer())),
    );
    // shared text bitmaps are counted per user: a destroyed part lets go of its own
    onPartDestroyed((part) => {
      const drawer = this.findDrawer(part.constructor as AnyCtor);
      if (drawer instanceof TextDrawer) drawer.release(part);
    });
  }

  /** The pre-rendered bitmaps (for benchmarks and memory checks). */
  get cache(): BitmapCache {
    return this.dc.cache;
  }

  /** Draws parts of a class (and its subclasses without their own drawer). */
  registerDrawer<T extends UIRenderer>(ctor: abstract new (...args: any[]) => T, drawer: Drawer<T>): void {
    this.drawers.set(ctor, drawer);
    this.drawerOf.clear();
    this.drawersVersion++;
    // parts that had no drawer show from the next frame, at rest too
    this.drawnVersion = -1;
  }

  /** The drawing area in CSS pixels and the device pixel ratio (capped by the caller). */
  resize(cssWidth: number, cssHeight: number, dpr: number): void {
    const d = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    const w = Math.max(1, Math.round(cssWidth * d));
    const h = Math.max(1, Math.round(cssHeight * d));
    if (w !== this.canvas.width) this.canvas.width = w;
    if (h !== this.canvas.height) this.canvas.height = h;
    this.dpr = d;
    this.sizeChanged = true;
  }

  /** Drops every pre-rendered bitmap. */
  clearCache(): void {
    this.dc.cache.clear();
    this.sizeChanged = true;
  }

  render(scene: Scene): void {
    this.stats.frames++;
    const scale = view.getScale() * this.dpr;
    if (scale !== this.scale) this.sizeChanged = true;
    if (!this.sizeChanged && !this.dc.settleRequested && renderState.version === this.drawnVersion) return;
    const t0 = this.now();
    // a resize, a settle (a picture that finished loading) or the layers' picture arriving beneath
    // may change pixels the signature cannot see
    const expected = this.sizeChanged || this.dc.settleRequested || this.underlayArrived;
    this.underlayArrived = false;
    this.drawnVersion = renderState.version;
    this.sizeChanged = false;
    this.dc.settleRequested = false;
    this.scale = scale;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    const main = this.mainTarget;
    main.width = this.canvas.width;
    main.height = this.canvas.height;
    this.target = main;
    this.groupAlpha = NaN;
    this.dc.ctx = ctx;
    this.dc.frame++;
    this.signature = 0x811c9dc5;
    this.drawnMain = false;
    this.clipDepth = 0;
    this.layerCount = 0;
    this.layerTaken = false;
    this.stats.layerParts = 0;
    this.groupBuildsLeft = GROUP_BUILDS_PER_FRAME;
    this.visit(scene, 1);
    this.drawUnderlay();
    if (!expected && this.signature === this.drawnSignature) this.stats.unchangedDraws++;
    this.drawnSignature = this.signature;
    this.stats.draws++;
    this.stats.lastDrawMs = this.now() - t0;
  }

  /** The node's roles, found again when its components (the node drops its notes then), the tree or the drawers changed. */
  private rolesOf(node: Node): NodeRoles {
    let r = node._drawNotes as NodeRoles | null;
    if (r && r.treeVersion === treeState.version && r.drawersVersion === this.drawersVersion) return r;
    let opacities = NO_OPACITIES;
    let mask: Mask | null = null;
    let group: CachedGroup | StaticLayer | StaticLayerPart | null = null;
    let parts = NO_PARTS;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabled || c._destroyed) continue;
      if (c instanceof UIOpacity) {
        if (opacities === NO_OPACITIES) opacities = [];
        opacities.push(c);
      } else if (c instanceof Mask) mask ??= c;
      else if (c instanceof CachedGroup || c instanceof StaticLayer || c instanceof StaticLayerPart) group ??= c;
      else if (c instanceof UIRenderer) {
        const drawer = this.findDrawer(c.constructor as AnyCtor);
        if (!drawer || this.broken.has(c)) continue;
        if (parts === NO_PARTS) parts = [];
        parts.push({ part: c, drawer, id: this.dc.idOf(c), broken: false });
      }
    }
    if (!r) node._drawNotes = r = { treeVersion: 0, drawersVersion: 0, opacities, mask, group, parts, bitmap: null };
    r.treeVersion = treeState.version;
    r.drawersVersion = this.drawersVersion;
    r.opacities = opacities;
    r.mask = mask;
    r.group = group;
    r.parts = parts;
    r.bitmap = group instanceof CachedGroup ? (this.groups.get(group) ?? null) : null;
    return r;
  }

  private visit(node: Node, parentOpacity: number): void {
    if (!node._activeInHierarchy || node._destroyed) return;
    const roles = this.rolesOf(node);
    let opacity = parentOpacity;
    const opacities = roles.opacities;
    for (let i = 0; i < opacities.length; i++) opacity *= opacities[i].opacity / 255;
    if (opacity <= 0) return;
    const { mask, group } = roles;
    if (group instanceof StaticLayer || group instanceof StaticLayerPart) {
      if (!mask && this.underlayTakes(node, group, opacity)) return;
    } else if (group && !mask && this.drawGroup(node, group, roles, opacity)) return;
    let clipped = false;
    if (mask) {
      const clip = this.pushMask(node, mask);
      if (clip === 'hidden') return;
      clipped = clip === 'clipped';
    } else if (roles.parts.length > 0) {
      this.setDeviceMatrix(node);
      this.dc.opacity = opacity;
      this.drawParts(roles.parts);
    }
    const children = node.children;
    if (clipped && this.target === this.mainTarget) this.clipDepth++;
    for (let i = 0; i < children.length; i++) this.visit(children[i], opacity);
    if (clipped) {
      this.target.ctx.restore();
      this.groupAlpha = NaN;
      if (this.target === this.mainTarget) this.clipDepth--;
    }
  }

  /** Takes a static layer or part beneath the main canvas when it can go there; false to draw it as usual. */
  private underlayTakes(node: Node, layer: StaticLayer | StaticLayerPart, opacity: number): boolean {
    if (!this.showBeneath || this.clipDepth > 0 || this.target !== this.mainTarget) return false;
    if (layer instanceof StaticLayer) {
      if (this.drawnMain) return false;
      this.layerTaken = true;
    } else if (!this.layerTaken || !this.partHolds(node, layer)) return false;
    else this.stats.layerParts++;
    const entry = this.layers[this.layerCount];
    if (entry) {
      entry.node = node;
      entry.layer = layer;
      entry.opacity = opacity;
    } else this.layers.push({ node, layer, opacity });
    this.layerCount++;
    this.sign(this.dc.idOf(layer));
    this.sign(layer._contentVersion);
    this.setDeviceMatrix(node);
    this.signMatrix();
    this.sign(opacity);
    return true;
  }

  /**
   * Whether a part is where the last frame saw it. One that moved (or is seen for the first time)
   * draws as usual, and the next frame is drawn to see whether it has come to rest.
   */
  private partHolds(node: Node, part: StaticLayerPart): boolean {
    const w = node.worldMatrix;
    const seen = this.partPlaces.get(part);
    const holds =
      seen !== undefined &&
      seen.a === w.a &&
      seen.b === w.b &&
      seen.c === w.c &&
      seen.d === w.d &&
      seen.tx === w.tx &&
      seen.ty === w.ty;
    if (holds) return true;
    if (seen) {
      seen.a = w.a;
      seen.b = w.b;
      seen.c = w.c;
      seen.d = w.d;
      seen.tx = w.tx;
      seen.ty = w.ty;
    } else this.partPlaces.set(part, { a: w.a, b: w.b, c: w.c, d: w.d, tx: w.tx, ty: w.ty });
    this.dc.settleRequested = true;
    return false;
  }

  /**
   * The static layers of this frame show beneath the main canvas. While the picture beneath is not
   * theirs (they changed, or it is on its way), they are drawn on the main canvas behind what is
   * there, and a new picture is sent.
   */
  private drawUnderlay(): void {
    const show = this.showBeneath;
    if (!show) return;
    const sig = this.layersSignature();
    if (sig === this.shownSignature) return;
    if (this.layerCount === 0) {
      this.shownSignature = this.sentSignature = sig;
      void show(null);
      return;
    }
    let pic = this.picture;
    if (!pic || pic.width !== this.canvas.width || pic.height !== this.canvas.height) {
      if (pic) pic.width = 0;
      pic = this.picture = this.dc.createSurface(this.canvas.width, this.canvas.height);
      this.pictureSignature = EMPTY_LAYERS;
    }
    if (sig !== this.pictureSignature && !this.drawPicture(pic)) return;
    this.pictureSignature = sig;
    const main = this.ctx;
    main.setTransform(1, 0, 0, 1, 0, 0);
    main.globalAlpha = 1;
    main.globalCompositeOperation = 'destination-over';
    main.drawImage(pic, 0, 0);
    main.globalCompositeOperation = 'source-over';
    // a picture still loading is sent once it is there
    if (this.pictureLoading) {
      this.pictureSignature = EMPTY_LAYERS;
      return;
    }
    if (sig === this.sentSignature) return;
    this.sentSignature = sig;
    show(pic).then(
      () => {
        if (this.sentSignature !== sig) return;
        this.shownSignature = sig;
        this.underlayArrived = true;
        renderState.markDirty();
      },
      (err: unknown) => console.error('showing the static layers beneath failed:', err),
    );
  }

  /** Draws this frame's static layers into their picture; false when it has no context. */
  private drawPicture(pic: Surface): boolean {
    const ctx = pic.getContext('2d');
    if (!ctx) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, pic.width, pic.height);
    this.stats.layerDraws++;
    const settle = this.dc.settleRequested;
    this.dc.settleRequested = false;
    const outer = this.target;
    const signature = this.signature;
    this.target = { ctx, width: pic.width, height: pic.height, offX: 0, offY: 0 };
    this.groupAlpha = NaN;
    this.dc.ctx = ctx;
    try {
      for (let i = 0; i < this.layerCount; i++) {
        const { node, opacity } = this.layers[i];
        this.drawSubtree(node, opacity);
      }
    } finally {
      this.target = outer;
      this.groupAlpha = NaN;
      this.dc.ctx = outer.ctx;
      this.signature = signature;
      this.pictureLoading = this.dc.settleRequested;
      this.dc.settleRequested ||= settle;
    }
    return true;
  }

  /**
   * What the static layers of this frame show: which, their content, place, opacity, the canvas
   * size. Layers count in their order; parts as a set (they do not overlap, so their order does
   * not show).
   */
  private layersSignature(): number {
    let sig = 0x811c9dc5 ^ this.layerCount;
    let parts = 0;
    const mix = (h: number, v: number) => Math.imul(h ^ Math.round(v * SIGNATURE_STEP), 16777619);
    sig = mix(sig, this.canvas.width);
    sig = mix(sig, this.canvas.height);
    for (let i = 0; i < this.layerCount; i++) {
      const { node, layer, opacity } = this.layers[i];
      let h = 0x811c9dc5;
      h = mix(h, this.dc.idOf(layer));
      h = mix(h, layer._contentVersion);
      const w = node.worldMatrix;
      h = mix(h, w.a);
      h = mix(h, w.b);
      h = mix(h, w.c);
      h = mix(h, w.d);
      h = mix(h, w.tx);
      h = mix(h, w.ty);
      h = mix(h, opacity);
      if (layer instanceof StaticLayerPart) parts = (parts + h) | 0;
      else sig = Math.imul(sig ^ h, 16777619);
    }
    sig = Math.imul(sig ^ parts, 16777619);
    return this.layerCount === 0 ? EMPTY_LAYERS : sig;
  }

  /** The node's own parts and its children, at the given opacity, into the current target. */
  private drawSubtree(node: Node, opacity: number): void {
    this.setDeviceMatrix(node);
    this.dc.opacity = opacity;
    this.drawParts(this.rolesOf(node).parts);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i], opacity);
  }

  /**
   * Draws a cached group's bitmap (made again first when its content or scale changed); false when
   * the subtree must draw as usual this frame (turned, mirrored, a scale on the move, too large).
   */
  private drawGroup(node: Node, group: CachedGroup, roles: NodeRoles, opacity: number): boolean {
    this.setDeviceMatrix(node);
    const m = this.dc.m;
    if (m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d < 0)) return false;
    const kx = m.a;
    const ky = -m.d;
    const ox = m.tx;
    const oy = m.ty;
    let bmp = roles.bitmap;
    if (!bmp || bmp.image.width === 0 || bmp.version !== group._contentVersion || bmp.kx !== kx || bmp.ky !== ky) {
      const seen = this.groupScale.get(group);
      this.groupScale.set(group, { kx, ky });
      // a group seen for the first time draws as usual (a first frame makes no bitmaps); one whose
      // scale is moving draws as usual until it holds; then the bitmap is made once
      if (!seen || ((!bmp || bmp.kx !== kx || bmp.ky !== ky) && (seen.kx !== kx || seen.ky !== ky))) {
        this.dc.settleRequested = true;
        return false;
      }
      if (this.groupBuildsLeft <= 0) {
        this.dc.settleRequested = true;
        return false;
      }
      this.groupBuildsLeft--;
      const made = this.buildGroup(node, group, kx, ky, ox, oy, bmp);
      if (!made) return false;
      bmp = made;
      this.groups.set(group, bmp);
      roles.bitmap = bmp;
    }
    this.sign(bmp.id);
    this.sign(bmp.version);
    this.sign(opacity);
    this.sign(Math.round(ox));
    this.sign(Math.round(oy));
    const ctx = this.target.ctx;
    if (this.target === this.mainTarget) this.drawnMain = true;
    if (this.groupAlpha !== opacity) {
      ctx.globalAlpha = opacity;
      this.groupAlpha = opacity;
    }
    ctx.drawImage(bmp.image, Math.round(ox) + bmp.dx - this.target.offX, Math.round(oy) + bmp.dy - this.target.offY);
    return true;
  }

  /** Draws the group's subtree into a bitmap of its boxes' device extent; null when it cannot be cached. */
  private buildGroup(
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
    const still = this.stillImages;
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
    const outer = this.target;
    const signature = this.signature;
    this.target = { ctx, width: w, height: h, offX: rx + dx, offY: ry + dy };
    this.groupAlpha = NaN;
    this.dc.ctx = ctx;
    try {
      this.drawSubtree(node, 1);
    } finally {
      this.target = outer;
      this.groupAlpha = NaN;
      this.dc.ctx = outer.ctx;
      this.signature = signature;
    }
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
    const parts = this.rolesOf(node).parts;
    const t = parts.length > 0 ? node.getComponent(UITransform) : null;
    if (t) {
      this.setDeviceMatrix(node);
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

  private drawParts(parts: readonly PartEntry[]): void {
    for (let i = 0; i < parts.length; i++) {
      const e = parts[i];
      if (!e.broken && !e.part._destroyed) this.drawPart(e);
    }
  }

  private drawPart(entry: PartEntry): void {
    const { part, drawer } = entry;
    this.sign(entry.id);
    this.sign(part._renderVersion);
    this.signMatrix();
    this.sign(this.dc.opacity);
    const ctx = this.target.ctx;
    if (this.target === this.mainTarget) this.drawnMain = true;
    this.groupAlpha = NaN;
    try {
      drawer.draw(part, this.dc);
    } catch (err) {
      // one broken part must not stop the frame; report it once
      entry.broken = true;
      this.broken.add(part);
      console.error(`drawing ${part.constructor.name} on "${part.node.path}" failed:`, err);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    }
  }

  /** Folds one value into the frame signature (one at a time: no argument list per part). */
  private sign(v: number): void {
    this.signature = Math.imul(this.signature ^ Math.round(v * SIGNATURE_STEP), 16777619);
  }

  private signMatrix(): void {
    const m = this.dc.m;
    this.sign(m.a);
    this.sign(m.b);
    this.sign(m.c);
    this.sign(m.d);
    this.sign(m.tx);
    this.sign(m.ty);
  }

  private findDrawer(ctor: AnyCtor): Drawer<any> | null {
    let d = this.drawerOf.get(ctor);
    if (d !== undefined) return d;
    d = null;
    for (let p: unknown = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
      const hit = this.drawers.get(p as AnyCtor);
      if (hit) {
        d = hit;
        break;
      }
      if (this.lazyDrawers.has(p as AnyCtor)) {
        void this.loadDrawer(p as AnyCtor);
        break;
      }
    }
    this.drawerOf.set(ctor, d);
    return d;
  }

  /** Fetches the drawer of a part class that comes later; parts of it show from the frame after. */
  loadDrawer(ctor: AnyCtor): Promise<void> {
    let load = this.lazyLoads.get(ctor);
    const fetch = this.lazyDrawers.get(ctor);
    if (!load && fetch) {
      load = fetch().catch((err: unknown) => {
        console.warn(`the drawer of ${ctor.name} did not load; its parts stay undrawn`, err);
        // the next part met asks again
        this.lazyLoads.delete(ctor);
        this.drawerOf.clear();
      });
      this.lazyLoads.set(ctor, load);
    }
    return load ?? Promise.resolve();
  }

  /** Local (y up) -> device pixels (y down) for a node, into the draw context. */
  private setDeviceMatrix(node: Node): void {
    const w = node.worldMatrix;
    const k = this.scale;
    const tg = this.target;
    this.dc.m.set(k * w.a, -k * w.b, k * w.c, -k * w.d, k * w.tx - tg.offX, this.canvas.height - k * w.ty - tg.offY);
  }

  /** Starts a clip for a mask's subtree; 'hidden' when nothing under it can show. */
  private pushMask(node: Node, mask: Mask): 'clipped' | 'hidden' | 'none' {
    const t = node.getComponent(UITransform);
    if (!t) return 'none';
    this.setDeviceMatrix(node);
    const m = this.dc.m;
    const empty = m.a * m.d - m.b * m.c === 0 || !(t.width > 0) || !(t.height > 0);
    if (empty) return mask.inverted ? 'none' : 'hidden';
    this.sign(this.dc.idOf(mask));
    this.signMatrix();
    this.sign(t.width);
    this.sign(t.height);
    this.sign(t.anchorX);
    this.sign(t.anchorY);
    this.sign(+mask.inverted);
    const ctx = this.target.ctx;
    ctx.save();
    ctx.beginPath();
    if (mask.inverted) ctx.rect(0, 0, this.target.width, this.target.height);
    setLocalTransform(ctx, m);
    const r = t.getLocalRect();
    if (mask.type === Mask.Type.GRAPHICS_ELLIPSE) {
      ctx.moveTo(r.x + r.width, r.y + r.height / 2);
      ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2, 0, 0, Math.PI * 2);
    } else ctx.rect(r.x, r.y, r.width, r.height);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
    return 'clipped';
  }
}
