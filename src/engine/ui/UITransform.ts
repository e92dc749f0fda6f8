/*
 * Holds a node's size and anchor and answers geometry questions from them and the node's matrix.
 * The size and anchor setters funnel into setContentSize and setAnchorPoint, which drop unchanged
 * values, then mark a redraw and emit an event. The queries start from getLocalRect, whose origin
 * is the anchor, and go to world space through the world matrix or back through its inverse.
 */
import { Component } from '../Component';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Rect } from '../math/Rect';
import { Mat2D } from '../math/Mat2D';
import { NodeEventType } from '../NodeEventType';

/**
 * Scratch matrix shared by hitTest and convertToNodeSpaceAR. Each call overwrites it, so the
 * inverse must be used up before returning and never kept.
 */
const inv = new Mat2D();

/** Content size and anchor of a 2D node; also its hit rectangle. */
export class UITransform extends Component {
  static override disallowMultiple = true;

  private _size = new Size(100, 100);
  private _anchor = new Vec2(0.5, 0.5);

  get contentSize(): Readonly<Size> {
    return this._size;
  }

  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    // A lone number keeps the current height; with a Size the second argument is ignored.
    const nh = typeof w === 'number' ? (h ?? this._size.height) : w.height;
    // Stopping here keeps an unchanged size from emitting, which also ends the chain when nested
    // Widgets resize in answer to their parent's event.
    if (nw === this._size.width && nh === this._size.height) return;
    this._size.set(nw, nh);
    this.markRedraw();
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }

  get width(): number {
    return this._size.width;
  }

  set width(v: number) {
    this.setContentSize(v, this._size.height);
  }

  get height(): number {
    return this._size.height;
  }

  set height(v: number) {
    this.setContentSize(this._size.width, v);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }

  set anchorPoint(v: Readonly<Vec2>) {
    this.setAnchorPoint(v.x, v.y);
  }

  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._anchor.y) : x.y;
    if (nx === this._anchor.x && ny === this._anchor.y) return;
    this._anchor.set(nx, ny);
    this.markRedraw();
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get anchorX(): number {
    return this._anchor.x;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }

  /** The node's rectangle in its own space. */
  getLocalRect(): Rect {
    const { width: w, height: h } = this._size;
    // A 100 × 50 node anchored at (0.5, 0.5) starts at (-50, -25); anchored at (0, 0) it starts at
    // the origin.
    return new Rect(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }

  /** Axis-aligned box around the node's rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.node.worldMatrix;
    const r = this.getLocalRect();
    const xs: number[] = [];
    const ys: number[] = [];
    // All four corners are needed, since rotation can make any of them the extreme one: a 100 × 50
    // node turned by 90° gives a box 50 wide and 100 high.
    for (const [x, y] of [
      [r.x, r.y],
      [r.xMax, r.y],
      [r.x, r.yMax],
      [r.xMax, r.yMax],
    ]) {
      xs.push(m.applyX(x, y));
      ys.push(m.applyY(x, y));
    }
    const x0 = Math.min(...xs);
    const y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }

  /** Box in the parent's space (position, anchor and scale). */
  getBoundingBox(): Rect {
    const r = this.getLocalRect();
    const s = this.node.scale;
    const p = this.node.position;
    // With x 10, scale 2, width 100 and a centred anchor the box starts at 10 - 50 × 2 = -90 and
    // is 200 wide.
    return new Rect(p.x + r.x * s.x, p.y + r.y * s.y, r.width * s.x, r.height * s.y);
  }

  /** Whether a world point lies on the node's rectangle (its rotation and scale included). */
  hitTest(world: Readonly<{ x: number; y: number }>): boolean {
    const m = this.node.worldMatrix.invert(inv);
    const lx = m.applyX(world.x, world.y);
    const ly = m.applyY(world.x, world.y);
    return this.getLocalRect().contains({ x: lx, y: ly });
  }

  convertToNodeSpaceAR(world: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.node.worldMatrix.invert(inv);
    // Both coordinates are computed before out is written, so out may be the same object as the
    // input. The z passes through untouched.
    return out.set(m.applyX(world.x, world.y), m.applyY(world.x, world.y), world.z);
  }

  convertToWorldSpaceAR(local: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const m = this.node.worldMatrix;
    return out.set(m.applyX(local.x, local.y), m.applyY(local.x, local.y), local.z);
  }
}
