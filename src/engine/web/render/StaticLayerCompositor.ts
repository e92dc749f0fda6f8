import type { Node } from '../../Node';
import { renderState } from '../../RenderState';
import { StaticLayer } from '../../ui/StaticLayer';
import { StaticLayerPart } from '../../ui/StaticLayerPart';
import type { DrawContext, Surface } from './DrawContext';
import type { RenderStats } from './RenderStats';
import { SIGNATURE_STEP, type TreeWalk } from './TreeWalk';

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

/**
 * Puts the static layers a frame meets before anything else drew (and the parts behind them) into
 * one picture shown beneath the main canvas, drawn again only when they change, move, fade or the
 * canvas is resized.
 */
export class StaticLayerCompositor {
  /** the static layers' picture, made on first use */
  private picture: Surface | null = null;
  /** what shows beneath now, and what was last sent to show */
  private shownSignature = EMPTY_LAYERS;
  private sentSignature = EMPTY_LAYERS;
  private pictureSignature = EMPTY_LAYERS;
  /** a picture has begun to show beneath: the next frame stops drawing it on the main canvas */
  private arrived = false;
  /** the picture drew from a stand-in (a picture still loading): not sent, drawn again */
  private pictureLoading = false;
  /** static layers found this frame before anything else drew, and the parts going beneath, with their opacity */
  private readonly layers: { node: Node; layer: StaticLayer | StaticLayerPart; opacity: number }[] = [];
  /** each static layer part's place in the last frame that saw it: a part that moved draws as usual */
  private readonly partPlaces = new WeakMap<StaticLayerPart, PartPlace>();
  private layerCount = 0;
  /** whether a static layer went beneath this frame (parts go only behind one) */
  private layerTaken = false;

  constructor(
    private readonly walk: TreeWalk,
    private readonly dc: DrawContext,
    private readonly canvas: HTMLCanvasElement,
    private readonly stats: RenderStats,
    /** shows a picture beneath the main canvas (null: none); resolves once it shows */
    private readonly showBeneath: (picture: Surface | null) => Promise<void>,
  ) {}

  /** Whether a picture began to show beneath since the last frame (pixels the signature cannot see); clears it. */
  takeArrived(): boolean {
    const arrived = this.arrived;
    this.arrived = false;
    return arrived;
  }

  /** A new frame: no layer taken yet. */
  begin(): void {
    this.layerCount = 0;
    this.layerTaken = false;
  }

  /** Takes a static layer or part beneath the main canvas when it can go there; false to draw it as usual. */
  takes(node: Node, layer: StaticLayer | StaticLayerPart, opacity: number): boolean {
    const walk = this.walk;
    if (walk.clipDepth > 0 || walk.target !== walk.main) return false;
    if (layer instanceof StaticLayer) {
      if (walk.drawnMain) return false;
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
    walk.sign(this.dc.idOf(layer));
    walk.sign(layer._contentVersion);
    walk.setDeviceMatrix(node);
    walk.signMatrix();
    walk.sign(opacity);
    return true;
  }

  /**
   * The static layers of this frame show beneath the main canvas. While the picture beneath is not
   * theirs (they changed, or it is on its way), they are drawn on the main canvas behind what is
   * there, and a new picture is sent.
   */
  show(): void {
    const show = this.showBeneath;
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
    const main = this.walk.main.ctx;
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
        this.arrived = true;
        renderState.markDirty();
      },
      (err: unknown) => console.error('showing the static layers beneath failed:', err),
    );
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
    try {
      this.walk.drawInto({ ctx, width: pic.width, height: pic.height, offX: 0, offY: 0 }, () => {
        for (let i = 0; i < this.layerCount; i++) {
          const { node, opacity } = this.layers[i];
          this.walk.drawSubtree(node, opacity);
        }
      });
    } finally {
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
}
