import type { Renderer } from '../Director';
import type { Scene } from '../Scene';
import { renderState } from '../RenderState';
import { loadTracker } from '../assets/LoadTracker';
import { view } from '../View';
import { UIRenderer, onPartDestroyed } from '../ui/UIRenderer';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Skeleton } from '../ui/Skeleton';
import { DrawContext, type Drawer, type Surface } from './render/DrawContext';
import { offscreenStillImages, type StillImageMaker } from './render/stillImages';
import { BitmapCache, DEFAULT_CACHE_PIXELS } from './render/BitmapCache';
import { SpriteDrawer } from './render/SpriteDrawer';
import { LabelDrawer } from './render/LabelDrawer';
import { TextDrawer } from './render/TextDrawer';
import { RichTextDrawer } from './render/RichTextDrawer';
import type { RenderStats } from './render/RenderStats';
import { TreeWalk, type AnyCtor } from './render/TreeWalk';
import { GroupBitmapCache } from './render/GroupBitmapCache';
import { StaticLayerCompositor } from './render/StaticLayerCompositor';

export type { RenderStats } from './render/RenderStats';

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

/**
 * Draws the running scene on one canvas. World design units map to device pixels by
 * `view.getScale() × dpr`, y flipped. A frame draws only when something visible changed
 * (`renderState.version`) or the size did. The tree walk draws each node's parts with the drawer
 * registered for their class; cached groups and static layers go through their own modules.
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
  private readonly walk: TreeWalk;
  private readonly groups: GroupBitmapCache;
  /** null: static layers draw on the main canvas like anything else */
  private readonly layers: StaticLayerCompositor | null;
  private readonly drawers = new Map<AnyCtor, Drawer<any>>();
  private readonly drawerOf = new Map<AnyCtor, Drawer<any> | null>();
  private readonly now: () => number;
  private drawnVersion = -1;
  /** Drawers fetched the first time a part needs one, by the part class they draw. */
  private readonly lazyDrawers = new Map<AnyCtor, () => Promise<void>>();
  private readonly lazyLoads = new Map<AnyCtor, Promise<void>>();
  /** hash of what the last drawn frame showed */
  private drawnSignature = -1;
  private sizeChanged = true;
  private dpr = 1;
  private scale = 1;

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
    const stills =
      options.stillImages !== undefined ? options.stillImages : options.createCanvas ? null : offscreenStillImages;
    this.dc = new DrawContext(ctx, new BitmapCache(options.cachePixels ?? DEFAULT_CACHE_PIXELS), create);
    this.walk = new TreeWalk(canvas, this.dc, (ctor) => this.findDrawer(ctor));
    this.groups = new GroupBitmapCache(this.walk, this.dc, this.stats, stills?.() ?? null);
    this.dc.textStills = stills?.() ?? null;
    const show = options.showBeneath;
    this.layers = show ? new StaticLayerCompositor(this.walk, this.dc, canvas, this.stats, show) : null;
    this.walk.connect(this.groups, this.layers);
    this.registerDrawer(Sprite, new SpriteDrawer());
    this.registerDrawer(Label, new LabelDrawer());
    this.registerDrawer(RichText, new RichTextDrawer());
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
    this.walk.drawersVersion++;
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
    const arrived = this.layers?.takeArrived() ?? false;
    const expected = this.sizeChanged || this.dc.settleRequested || arrived;
    this.drawnVersion = renderState.version;
    this.sizeChanged = false;
    this.dc.settleRequested = false;
    this.scale = scale;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    this.walk.begin(scale);
    this.layers?.begin();
    this.stats.layerParts = 0;
    this.groups.begin();
    this.walk.visit(scene, 1);
    this.layers?.show();
    const signature = this.walk.signature;
    if (!expected && signature === this.drawnSignature) this.stats.unchangedDraws++;
    this.drawnSignature = signature;
    this.stats.draws++;
    this.stats.lastDrawMs = this.now() - t0;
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
      load = loadTracker.track(fetch()).catch((err: unknown) => {
        console.warn(`the drawer of ${ctor.name} did not load; its parts stay undrawn`, err);
        // the next part met asks again
        this.lazyLoads.delete(ctor);
        this.drawerOf.clear();
      });
      this.lazyLoads.set(ctor, load);
    }
    return load ?? Promise.resolve();
  }
}
