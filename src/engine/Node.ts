import { EventTarget } from './EventTarget';
import { Component, type ComponentCtor } from './Component';
import { Vec3 } from './math/Vec3';
import { Quat } from './math/Quat';
import { Mat2D } from './math/Mat2D';
import { renderState } from './RenderState';
import { treeState } from './TreeState';
import { destroyQueue } from './DestroyQueue';
import { NodeEventType } from './NodeEventType';
import { globalScheduler } from './Scheduler';

export const Layers = { DEFAULT: 1 << 30, UI_2D: 1 << 25 } as const;

let nextNodeId = 1;
const tmpMat = new Mat2D();

/**
 * A named scene-graph node: 2D transform (position, angle in degrees counter-clockwise, scale),
 * children in draw order (later siblings on top), components and events.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  readonly uuid = `n${nextNodeId++}`;
  name: string;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal set on the root of the running scene */ _isRunningRoot = false;
  /** @internal the cached group drawn for this subtree, told of every change inside it; null when none */
  _group: { _contentVersion: number } | null = null;
  /** @internal what the renderer keeps about this node between frames; null until it draws it, and again whenever a component joins, leaves, or is enabled or disabled */
  _drawNotes: object | null = null;
  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _layer: number = Layers.UI_2D;
  private _world = new Mat2D();
  private _worldDirty = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  // ---------------------------------------------------------------- validity

  get isValid(): boolean {
    return !this._destroyed;
  }

  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    destroyQueue.push(this);
    this._markRedraw(this._parent);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal runs at the end of the frame */
  _destroyImmediate(): void {
    this.removeFromParent();
    const all: Node[] = [];
    this.walk((n) => {
      all.push(n);
    });
    for (const n of all) {
      n._destroyed = true;
      for (const c of [...n._components]) c._runDestroy();
      globalScheduler.unscheduleAllForTarget(n);
    }
    for (const n of all) n.targetOff(undefined);
  }

  // ---------------------------------------------------------------- hierarchy

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** The scene root this node hangs under, or itself when it is a root. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  addChild(child: Node): void {
    child.setParent(this);
  }

  insertChild(child: Node, index: number): void {
    child.setParent(this);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.setParent(null);
  }

  removeFromParent(): void {
    if (this._parent) this.setParent(null);
  }

  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    if (p) {
      for (let a: Node | null = p; a; a = a._parent) {
        if (a === this) throw new Error(`setParent: "${p.name}" lies under "${this.name}"`);
      }
    }
    const wasShown = this._activeInHierarchy;
    if (wasShown) markGroupsFrom(this._parent);
    let world: Mat2D | null = null;
    if (keepWorldTransform) world = new Mat2D().copy(this.worldMatrix);
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = p;
    if (p) p._children.push(this);
    if (world) {
      const local = p ? Mat2D.multiply(new Mat2D(), p.worldMatrix.invert(new Mat2D()), world) : world;
      this._setFromMatrix(local);
    }
    this._invalidateWorld();
    if (old) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (p) p.emit(NodeEventType.CHILD_ADDED, this);
    this._refreshActiveInHierarchy();
    // joining or leaving the shown scene is counted by the activity change; a move inside it
    // reorders the frame loop's list only when it carries a component the loop calls
    if (wasShown && this._activeInHierarchy && this._framesBelow()) treeState.changed();
    // a subtree leaving or joining the shown scene redraws once; moves between detached trees never
    if (wasShown || this._activeInHierarchy) renderState.markDirty();
    if (this._activeInHierarchy) markGroupsFrom(p);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split('/')) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    let to = index < 0 ? list.length - 1 : Math.min(index, list.length - 1);
    if (to < 0) to = 0;
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    if (this._activeInHierarchy && this._framesBelow()) treeState.changed();
    this._markRedraw(p);
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Depth-first, parent before children; return false from fn to skip a subtree. */
  walk(fn: (n: Node) => boolean | void): void {
    if (fn(this) === false) return;
    for (const c of [...this._children]) c.walk(fn);
  }

  /** Path from the root, for logs and tests ("Canvas/GameRoot/Slot1"). */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n._parent; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  // ---------------------------------------------------------------- activity

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    const wasShown = this._activeInHierarchy;
    this._active = v;
    this._refreshActiveInHierarchy();
    if (wasShown || this._activeInHierarchy) {
      renderState.markDirty();
      markGroupsFrom(this._parent);
    }
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal */
  _refreshActiveInHierarchy(): void {
    const want = this._active && (this._parent ? this._parent._activeInHierarchy : this._isRunningRoot);
    if (want === this._activeInHierarchy) return;
    const changed: Node[] = [];
    this._markActive(want, changed);
    if (changed.some(hasFrameHooks)) treeState.changed();
    if (want) activateComponents(changed);
    else for (const n of changed) for (const c of [...n._components]) if (c._enabled) c._runDisable();
    for (const n of [this]) n.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
  }

  /** @internal whether this node or an active node below it has a component the frame loop calls */
  _framesBelow(): boolean {
    if (hasFrameHooks(this)) return true;
    for (const c of this._children) if (c._active && c._framesBelow()) return true;
    return false;
  }

  private _markActive(v: boolean, out: Node[]): void {
    this._activeInHierarchy = v;
    out.push(this);
    for (const c of this._children) if (c._active) c._markActive(v, out);
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(ctor: new () => T): T {
    const meta = ctor as unknown as ComponentCtor<T>;
    if (meta.disallowMultiple && this.getComponent(meta)) {
      throw new Error(`${ctor.name} allows one instance per node ("${this.name}")`);
    }
    if (meta.requireComponent && !this.getComponent(meta.requireComponent)) {
      this.addComponent(meta.requireComponent as unknown as new () => Component);
    }
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this._drawNotes = null;
    // the frame loop's list holds shown components with frame hooks, nothing else
    if (this._activeInHierarchy && comp._hasFrameHooks()) treeState.changed();
    this._markRedraw();
    if (this._activeInHierarchy) activateComponentList([comp]);
    return comp;
  }

  getComponent<T extends Component>(ctor: ComponentCtor<T>): T | null {
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c;
    return null;
  }

  getComponents<T extends Component>(ctor: ComponentCtor<T>): T[] {
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  getComponentInChildren<T extends Component>(ctor: ComponentCtor<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ctor) ?? ch.getComponentInChildren(ctor);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: ComponentCtor<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(ctor));
    });
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(c: Component | ComponentCtor): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._runDestroy();
    this._components.splice(i, 1);
    this._drawNotes = null;
    if (this._activeInHierarchy && comp._hasFrameHooks()) treeState.changed();
    this._markRedraw();
  }

  // ---------------------------------------------------------------- transform

  get position(): Readonly<Vec3> {
    return this._pos;
  }

  set position(v: Readonly<Vec3>) {
    this.setPosition(v.x, v.y, v.z);
  }

  setPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const p = this._pos;
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? p.y) : x.y;
    const nz = typeof x === 'number' ? (z ?? p.z) : x.z;
    if (nx === p.x && ny === p.y && nz === p.z) return;
    p.set(nx, ny, nz);
    this._transformChanged();
  }

  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._pos);
  }

  get x(): number {
    return this._pos.x;
  }

  get y(): number {
    return this._pos.y;
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  set scale(v: Readonly<Vec3>) {
    this.setScale(v.x, v.y, v.z);
  }

  setScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const s = this._scale;
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? x) : x.y;
    const nz = typeof x === 'number' ? (z ?? s.z) : x.z;
    if (nx === s.x && ny === s.y && nz === s.z) return;
    s.set(nx, ny, nz);
    this._transformChanged();
  }

  getScale(out = new Vec3()): Vec3 {
    return out.set(this._scale);
  }

  /** z rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(deg: number) {
    if (deg === this._angle) return;
    this._angle = deg;
    this._transformChanged();
  }

  get eulerAngles(): Readonly<Vec3> {
    return new Vec3(0, 0, this._angle);
  }

  set eulerAngles(v: Readonly<Vec3>) {
    this.angle = v.z;
  }

  setRotationFromEuler(x: number | Readonly<Vec3>, _y = 0, z = 0): void {
    this.angle = typeof x === 'number' ? z : x.z;
  }

  get rotation(): Readonly<Quat> {
    return Quat.fromAngleZ(new Quat(), this._angle);
  }

  set rotation(q: Readonly<Quat>) {
    this.setRotation(q);
  }

  setRotation(q: Readonly<Quat>): void {
    this.angle = q.getZAngle();
  }

  /** Turns by a rotation in local space (the rotation is multiplied by q). */
  rotate(q: Readonly<Quat>): void {
    this.angle = this._angle + q.getZAngle();
  }

  get layer(): number {
    return this._layer;
  }

  set layer(v: number) {
    this._layer = v;
  }

  /** Local-to-world affine matrix. */
  get worldMatrix(): Readonly<Mat2D> {
    if (this._worldDirty) {
      const parentWorld = this._parent ? this._parent.worldMatrix : null;
      // most nodes are not turned: no trigonometry for them
      const r = (this._angle * Math.PI) / 180;
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? 0 : Math.sin(r);
      const sx = this._scale.x;
      const sy = this._scale.y;
      tmpMat.set(cos * sx, sin * sx, -sin * sy, cos * sy, this._pos.x, this._pos.y);
      if (parentWorld) Mat2D.multiply(this._world, parentWorld, tmpMat);
      else this._world.copy(tmpMat);
      this._worldDirty = false;
    }
    return this._world;
  }

  get worldPosition(): Readonly<Vec3> {
    const m = this.worldMatrix;
    return new Vec3(m.tx, m.ty, this._pos.z);
  }

  set worldPosition(v: Readonly<Vec3>) {
    this.setWorldPosition(v.x, v.y, v.z);
  }

  setWorldPosition(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    const wy = typeof x === 'number' ? (y ?? 0) : x.y;
    const wz = typeof x === 'number' ? (z ?? this._pos.z) : x.z;
    if (this._parent) {
      const inv = this._parent.worldMatrix.invert(new Mat2D());
      this.setPosition(inv.applyX(wx, wy), inv.applyY(wx, wy), wz);
    } else this.setPosition(wx, wy, wz);
  }

  getWorldPosition(out = new Vec3()): Vec3 {
    const m = this.worldMatrix;
    return out.set(m.tx, m.ty, this._pos.z);
  }

  get worldScale(): Readonly<Vec3> {
    const m = this.worldMatrix;
    return new Vec3(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d), this._scale.z);
  }

  /** The world z angle in degrees. */
  get worldAngle(): number {
    const m = this.worldMatrix;
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }

  private _setFromMatrix(m: Readonly<Mat2D>): void {
    const sx = Math.hypot(m.a, m.b);
    const det = m.a * m.d - m.b * m.c;
    const sy = sx === 0 ? Math.hypot(m.c, m.d) : det / sx;
    this._angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
    this._scale.set(sx, sy, this._scale.z);
    this._pos.set(m.tx, m.ty, this._pos.z);
  }

  /**
   * @internal A change that shows: marks a redraw only while this node is shown in the running scene,
   * and tells the cached groups from `groupsFrom` up (this node's own by default) that they changed.
   */
  _markRedraw(groupsFrom: Node | null = this): void {
    if (!this._activeInHierarchy) return;
    renderState.markDirty();
    markGroupsFrom(groupsFrom);
  }

  private _transformChanged(): void {
    this._invalidateWorld();
    // a group's own place is not its content: only the groups above it change
    this._markRedraw(this._parent);
    if (this.hasEventListener(NodeEventType.TRANSFORM_CHANGED)) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  /** @internal */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._invalidateWorld();
  }
}

/** Something inside the groups at and above `from` changed. */
function markGroupsFrom(from: Node | null): void {
  for (let n = from; n; n = n._parent) if (n._group) n._group._contentVersion++;
}

/** onLoad for every component of the newly active nodes (lower execution order first), then onEnable. */
function activateComponents(nodes: Node[]): void {
  const comps: Component[] = [];
  for (const n of nodes) for (const c of n._components) if (c._enabled && !c._destroyed) comps.push(c);
  activateComponentList(comps);
}

function orderOf(c: Component): number {
  return (c.constructor as unknown as { executionOrder?: number }).executionOrder ?? 0;
}

function activateComponentList(comps: Component[]): void {
  const sorted = comps
    .map((c, i) => ({ c, i, o: orderOf(c) }))
    .sort((a, b) => a.o - b.o || a.i - b.i)
    .map((e) => e.c);
  for (const c of sorted) {
    if (!c._loaded && c.node.activeInHierarchy && c._enabled) c._runLoad();
  }
  for (const c of sorted) {
    if (c.node.activeInHierarchy && c._enabled && !c._destroyed) c._runEnable();
  }
}

/** Whether the frame loop calls a component of this node. */
function hasFrameHooks(n: Node): boolean {
  for (const c of n._components) if (c._hasFrameHooks()) return true;
  return false;
}
