import type { Node } from '../../Node';
import type { Component } from '../../Component';
import { treeState } from '../../TreeState';
import { UIRenderer } from '../../ui/UIRenderer';
import { UIOpacity } from '../../ui/UIOpacity';
import { UITransform } from '../../ui/UITransform';
import { Mask } from '../../ui/Mask';
import { CachedGroup } from '../../ui/CachedGroup';
import { StaticLayer } from '../../ui/StaticLayer';
import { StaticLayerPart } from '../../ui/StaticLayerPart';
import type { DrawContext, Drawer } from './DrawContext';
import { setLocalTransform } from './blit';
import type { GroupBitmap, GroupBitmapCache } from './GroupBitmapCache';
import type { StaticLayerCompositor } from './StaticLayerCompositor';

/** Device-pixel positions enter the frame signature at 1/256 px. */
export const SIGNATURE_STEP = 256;

/** The hash a frame signature starts from. */
const SIGNATURE_SEED = 0x811c9dc5;

export type AnyCtor = abstract new (...args: any[]) => unknown;

/** Where the scene is drawn: the canvas, or a group's bitmap whose pixel (0, 0) is device (offX, offY). */
export interface Target {
  ctx: CanvasRenderingContext2D;
  width: number;
  height: number;
  offX: number;
  offY: number;
}

/** One part a node draws, with its drawer and its number in frame signatures. */
export interface PartEntry {
  part: UIRenderer;
  drawer: Drawer<any>;
  id: number;
  /** its drawer threw: it is not drawn again */
  broken: boolean;
}

/**
 * What the walk found on a node: its fades, mask, group or layer and the parts it draws, kept
 * while the tree and the drawers stay as they are (components added, removed, enabled or disabled
 * move the tree's version), so that a frame does not sort components by class again.
 */
export interface NodeRoles {
  treeVersion: number;
  drawersVersion: number;
  opacities: UIOpacity[];
  mask: Mask | null;
  group: CachedGroup | StaticLayer | StaticLayerPart | null;
  parts: PartEntry[];
  /** the group's bitmap, as the group cache holds it */
  bitmap: GroupBitmap | null;
}

const NO_OPACITIES: UIOpacity[] = [];
const NO_PARTS: PartEntry[] = [];

/**
 * Walks the scene into the current target depth-first in sibling order, skipping inactive nodes
 * and nodes whose opacity product is 0; each node's parts go to the drawer of their class, clipped
 * by the masks above them. A cached group or a static layer is handed to its own module first.
 * Everything drawn is folded into the frame signature.
 */
export class TreeWalk {
  /** moved when drawers are registered: every node's roles are found again */
  drawersVersion = 0;
  /** hash of what the frame being drawn shows */
  signature = SIGNATURE_SEED;
  readonly main: Target;
  /** where drawing goes now: the main canvas, a group's bitmap or the static layers' picture */
  target: Target;
  /** whether anything was drawn on the main canvas this frame (a static layer after it cannot go beneath) */
  drawnMain = false;
  /** masks open on the main canvas */
  clipDepth = 0;
  /**
   * The target's globalAlpha as the last group blit left it, NaN when something else may have set
   * it since: runs of groups at one opacity set it once (each set is a call into the browser).
   */
  groupAlpha = NaN;
  /** device px per design unit */
  private scale = 1;
  private readonly broken = new WeakSet<Component>();
  private groups: GroupBitmapCache | null = null;
  private layers: StaticLayerCompositor | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly dc: DrawContext,
    private readonly findDrawer: (ctor: AnyCtor) => Drawer<any> | null,
  ) {
    this.main = { ctx: dc.ctx, width: canvas.width, height: canvas.height, offX: 0, offY: 0 };
    this.target = this.main;
  }

  /** The modules cached groups and static layers (null: none) go to. */
  connect(groups: GroupBitmapCache, layers: StaticLayerCompositor | null): void {
    this.groups = groups;
    this.layers = layers;
  }

  /** Starts a frame on the main canvas at `scale` device px per design unit. */
  begin(scale: number): void {
    this.scale = scale;
    const main = this.main;
    main.width = this.canvas.width;
    main.height = this.canvas.height;
    this.target = main;
    this.groupAlpha = NaN;
    this.dc.ctx = main.ctx;
    this.dc.frame++;
    this.signature = SIGNATURE_SEED;
    this.drawnMain = false;
    this.clipDepth = 0;
  }

  /** The node's roles, found again when its components (the node drops its notes then), the tree or the drawers changed. */
  rolesOf(node: Node): NodeRoles {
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
    r.bitmap = group instanceof CachedGroup ? (this.groups?.bitmapOf(group) ?? null) : null;
    return r;
  }

  visit(node: Node, parentOpacity: number): void {
    if (!node._activeInHierarchy || node._destroyed) return;
    const roles = this.rolesOf(node);
    let opacity = parentOpacity;
    const opacities = roles.opacities;
    for (let i = 0; i < opacities.length; i++) opacity *= opacities[i].opacity / 255;
    if (opacity <= 0) return;
    const { mask, group } = roles;
    if (group instanceof StaticLayer || group instanceof StaticLayerPart) {
      if (!mask && this.layers?.takes(node, group, opacity)) return;
    } else if (group && !mask && this.groups?.draw(node, group, roles, opacity)) return;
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
    if (clipped && this.target === this.main) this.clipDepth++;
    for (let i = 0; i < children.length; i++) this.visit(children[i], opacity);
    if (clipped) {
      this.target.ctx.restore();
      this.groupAlpha = NaN;
      if (this.target === this.main) this.clipDepth--;
    }
  }

  /** The node's own parts and its children, at the given opacity, into the current target. */
  drawSubtree(node: Node, opacity: number): void {
    this.setDeviceMatrix(node);
    this.dc.opacity = opacity;
    this.drawParts(this.rolesOf(node).parts);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visit(children[i], opacity);
  }

  /**
   * Runs `draw` into another target (a group's bitmap, the static layers' picture); the frame's
   * target and signature are as they were after: what went there is counted by its owner.
   */
  drawInto(target: Target, draw: () => void): void {
    const outer = this.target;
    const signature = this.signature;
    this.target = target;
    this.groupAlpha = NaN;
    this.dc.ctx = target.ctx;
    try {
      draw();
    } finally {
      this.target = outer;
      this.groupAlpha = NaN;
      this.dc.ctx = outer.ctx;
      this.signature = signature;
    }
  }

  /** Folds one value into the frame signature (one at a time: no argument list per part). */
  sign(v: number): void {
    this.signature = Math.imul(this.signature ^ Math.round(v * SIGNATURE_STEP), 16777619);
  }

  signMatrix(): void {
    const m = this.dc.m;
    this.sign(m.a);
    this.sign(m.b);
    this.sign(m.c);
    this.sign(m.d);
    this.sign(m.tx);
    this.sign(m.ty);
  }

  /** Local (y up) -> device pixels (y down) for a node, into the draw context. */
  setDeviceMatrix(node: Node): void {
    const w = node.worldMatrix;
    const k = this.scale;
    const tg = this.target;
    this.dc.m.set(k * w.a, -k * w.b, k * w.c, -k * w.d, k * w.tx - tg.offX, this.canvas.height - k * w.ty - tg.offY);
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
    if (this.target === this.main) this.drawnMain = true;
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
