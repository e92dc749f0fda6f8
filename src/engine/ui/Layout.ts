/*
 * Computes positions, and in some modes sizes, for a node's children and writes them back through
 * the node and its UITransform. Settings and node events only raise a dirty flag; lateUpdate turns
 * it into one pass, so many changes in a frame cost one layout. A pass measures the active
 * children, resizes them or the container if the mode asks for it, and then places them from the
 * container's edges, an order that matters because the edges depend on the final size. Size and
 * transform events caused by the pass itself are ignored, otherwise a layout would keep requesting
 * the next one.
 */
import { Component } from '../Component';
import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { Size } from '../math/Size';
import { UITransform } from './UITransform';

const Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
const AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
const Constraint = { NONE: 0, FIXED_ROW: 1, FIXED_COL: 2 } as const;

/**
 * The union of the values in the constant object above, here 0 | 1 | 2 | 3, so a new entry there
 * widens the type by itself.
 */
export type LayoutType = (typeof Type)[keyof typeof Type];
export type LayoutResizeMode = (typeof ResizeMode)[keyof typeof ResizeMode];
export type LayoutAxisDirection = (typeof AxisDirection)[keyof typeof AxisDirection];
export type LayoutVerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
export type LayoutHorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export type LayoutConstraint = (typeof Constraint)[keyof typeof Constraint];

/** A child as the layout places it: its transform and its size on screen. */
interface Item {
  node: Node;
  ui: UITransform;
  /**
   * The space the child takes in the container: its content size, times its absolute scale when
   * affectedByScale is on. It is a snapshot, so it must be measured again after the child is
   * resized.
   */
  w: number;
  h: number;
}

/**
 * Places the active children (with a UITransform) in a row, a column or a grid, inside the
 * paddings and with the spacings, in design units of the container's space.
 * - HORIZONTAL sets each child's x, VERTICAL its y; GRID both, filling lines along `startAxis`
 *   and wrapping at the container's edge, or after `constraintNum` items per line (FIXED_COL
 *   for rows of columns, FIXED_ROW for a number of rows).
 * - resizeMode CONTAINER sizes the container to the children (for GRID along the wrapping
 *   axis, and along both with a constraint); CHILDREN shares the container's length between
 *   the children of a row or column, and gives every grid child `cellSize`.
 * - `affectedByScale` counts the children's scale in their size.
 * Re-lays lazily (at the frame's late update) when children are added, removed, reordered,
 * shown, hidden or resized, or the container's size changes; `updateLayout()` lays out now.
 */
export class Layout extends Component {
  static Type = Type;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static VerticalDirection = VerticalDirection;
  static HorizontalDirection = HorizontalDirection;
  static Constraint = Constraint;
  static override requireComponent = UITransform;

  /**
   * With NONE a pass ends before it touches anything, so a new component leaves the children where
   * they are until a type is set.
   */
  private _type: LayoutType = Type.NONE;
  private _resizeMode: LayoutResizeMode = ResizeMode.NONE;
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _verticalDirection: LayoutVerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection: LayoutHorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _startAxis: LayoutAxisDirection = AxisDirection.HORIZONTAL;
  private _constraint: LayoutConstraint = Constraint.NONE;
  private _constraintNum = 2;
  private _affectedByScale = false;
  private _cellSize = new Size(40, 40);
  private _dirty = true;
  /**
   * True while a pass is writing sizes and positions; markDirty does nothing during that time.
   */
  private _laying = false;
  /**
   * The children this component listens to, kept so that exactly these can be released when it is
   * disabled or the listeners are renewed.
   */
  private _hooked: Node[] = [];

  // every setting marks the layout for the next late update
  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.markDirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.markDirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.markDirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.markDirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.markDirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.markDirty();
  }
  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    this._verticalDirection = v;
    this.markDirty();
  }
  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    this._horizontalDirection = v;
    this.markDirty();
  }
  get startAxis(): LayoutAxisDirection {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxisDirection) {
    this._startAxis = v;
    this.markDirty();
  }
  get constraint(): LayoutConstraint {
    return this._constraint;
  }
  set constraint(v: LayoutConstraint) {
    this._constraint = v;
    this.markDirty();
  }
  /** items per line (FIXED_COL) or number of lines (FIXED_ROW); at least 1 */
  get constraintNum(): number {
    return this._constraintNum;
  }
  set constraintNum(v: number) {
    // Rounds down and keeps the number at 1 or more: 2.7 becomes 2, while 0, -3 and NaN become 1.
    // The grid divides by it, so 0 must not get through.
    this._constraintNum = Math.max(1, Math.floor(v) || 1);
    this.markDirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this._affectedByScale = v;
    // Scale changes are heard only while the flag is on, so the child listeners have to be renewed
    // with the new value.
    this._rehook();
    this.markDirty();
  }
  get cellSize(): Readonly<Size> {
    return this._cellSize;
  }
  set cellSize(v: Readonly<Size>) {
    // Copies the numbers, so changing the passed Size afterwards has no effect on the layout.
    this._cellSize.set(v.width, v.height);
    this.markDirty();
  }

  markDirty(): void {
    // Also serves directly as the event listener. The layout's own resizing and moving raises the
    // same events it listens to, and this check stops them from asking for another pass.
    if (!this._laying) this._dirty = true;
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    // Children may have come or gone while the component was disabled and not listening, so the
    // list is built afresh before the first pass.
    this._rehook();
    this.updateLayout();
  }

  protected override onDisable(): void {
    const n = this.node;
    // Each call mirrors one in onEnable with the same event, callback and target; a listener added
    // there needs its counterpart here.
    n.off(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of this._hooked) this._unhook(c);
    this._hooked = [];
  }

  protected override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the early return, so a layout of type NONE does not try again each frame.
    // Setting a type raises the flag again.
    this._dirty = false;
    const box = this.node?.getComponent(UITransform);
    if (!box || this._type === Type.NONE) return;
    this._laying = true;
    try {
      const items = this._items();
      if (this._type === Type.HORIZONTAL) this._line(box, items, true);
      else if (this._type === Type.VERTICAL) this._line(box, items, false);
      else this._grid(box, items);
    } finally {
      // Runs even if a pass throws; a flag left at true would make markDirty ignore every later
      // change.
      this._laying = false;
    }
  }

  private _items(): Item[] {
    const out: Item[] = [];
    for (const node of this.node.children) {
      // Skipped children take no room and no gap and keep their last position. The others stay in
      // sibling order, which is the order of placement.
      if (!node.active || !node.isValid) continue;
      const ui = node.getComponent(UITransform);
      if (ui) out.push(this._measure(node, ui));
    }
    return out;
  }

  private _measure(node: Node, ui: UITransform): Item {
    // The absolute value lets a mirrored child, such as one with scale -1, still take a positive
    // width.
    const kx = this._affectedByScale ? Math.abs(node.scale.x) : 1;
    const ky = this._affectedByScale ? Math.abs(node.scale.y) : 1;
    return { node, ui, w: ui.width * kx, h: ui.height * ky };
  }

  /** One row (horizontal) or column. */
  private _line(box: UITransform, items: Item[], horizontal: boolean): void {
    const gap = horizontal ? this._spacingX : this._spacingY;
    // padA belongs to the low end of the axis (left or bottom) and padB to the high end (right or
    // top), whichever way the children run.
    const padA = horizontal ? this._paddingLeft : this._paddingBottom;
    const padB = horizontal ? this._paddingRight : this._paddingTop;
    if (this._resizeMode === ResizeMode.CHILDREN && items.length > 0) {
      const room = (horizontal ? box.width : box.height) - padA - padB - gap * (items.length - 1);
      // Paddings and gaps larger than the container would make the share negative; the children
      // then get size 0.
      const each = Math.max(0, room / items.length);
      for (const it of items) {
        // Dividing by the scale makes the size on screen come out as the share: with a share of
        // 120 and scale 2 the content becomes 60, which measures 120 again. A scale of 0 counts as
        // 1 to avoid dividing by zero.
        const k = this._affectedByScale ? Math.abs(horizontal ? it.node.scale.x : it.node.scale.y) || 1 : 1;
        if (horizontal) it.ui.setContentSize(each / k, it.ui.height);
        else it.ui.setContentSize(it.ui.width, each / k);
        // The placing below advances by w and h, so they must reflect the new size.
        Object.assign(it, this._measure(it.node, it.ui));
      }
    }
    if (this._resizeMode === ResizeMode.CONTAINER) {
      // The number of gaps is held at 0 for an empty list, where one less than the count would
      // subtract a gap.
      let len = padA + padB + gap * Math.max(0, items.length - 1);
      for (const it of items) len += horizontal ? it.w : it.h;
      // Has to come before the cursor is set, since the container's edges follow from its new
      // length. The other dimension is kept.
      if (horizontal) box.setContentSize(len, box.height);
      else box.setContentSize(box.width, len);
    }
    if (horizontal) {
      const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      // Positions are relative to the container's anchor, so the left edge lies at minus anchorX
      // times the width: -200 for a 400 wide box anchored at its centre, 0 for one anchored at its
      // left.
      let cursor = rtl ? (1 - box.anchorX) * box.width - this._paddingRight : -box.anchorX * box.width + padA;
      for (const it of items) {
        const ax = it.ui.anchorX;
        // A node's position is that of its anchor, so the cursor, which marks the child's leading
        // edge, is shifted by the part between the two. From cursor 190 going left, a 100 wide
        // child lands at 140 with anchor 0.5 and at 90 with anchor 0.
        const x = rtl ? cursor - (1 - ax) * it.w : cursor + ax * it.w;
        cursor += (rtl ? -1 : 1) * (it.w + gap);
        place(it.node, x, it.node.position.y);
      }
    } else {
      const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      // y grows upwards, so top to bottom starts at the high edge and counts down.
      let cursor = ttb ? (1 - box.anchorY) * box.height - this._paddingTop : -box.anchorY * box.height + padA;
      for (const it of items) {
        const ay = it.ui.anchorY;
        const y = ttb ? cursor - (1 - ay) * it.h : cursor + ay * it.h;
        cursor += (ttb ? -1 : 1) * (it.h + gap);
        place(it.node, it.node.position.x, y);
      }
    }
  }

  /**
   * Lines along the start axis, stacked along the other one. Written for rows (start axis
   * horizontal); columns run the same code with the axes swapped.
   */
  private _grid(box: UITransform, items: Item[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) {
      for (const it of items) {
        const kx = this._affectedByScale ? Math.abs(it.node.scale.x) || 1 : 1;
        const ky = this._affectedByScale ? Math.abs(it.node.scale.y) || 1 : 1;
        // Unlike in a row or column, this sets both dimensions, and the container's size plays no
        // part in it.
        it.ui.setContentSize(this._cellSize.width / kx, this._cellSize.height / ky);
        Object.assign(it, this._measure(it.node, it.ui));
      }
    }
    const rows = this._startAxis === AxisDirection.HORIZONTAL;
    // "main" runs along a line, "cross" from one line to the next
    const mainLen = (it: Item) => (rows ? it.w : it.h);
    const crossLen = (it: Item) => (rows ? it.h : it.w);
    const mainGap = rows ? this._spacingX : this._spacingY;
    const crossGap = rows ? this._spacingY : this._spacingX;
    const mainPad = rows ? this._paddingLeft + this._paddingRight : this._paddingTop + this._paddingBottom;
    const crossPad = rows ? this._paddingTop + this._paddingBottom : this._paddingLeft + this._paddingRight;
    // Taken before any resizing. Without a constraint the container keeps its length along the
    // line, so this room stays valid for the finished grid.
    const room = (rows ? box.width : box.height) - mainPad;

    // Infinity means no fixed count: lines then break by length only. With a constraint they break
    // by count only, even if they run past the container.
    let perLine = Infinity;
    if (this._constraint !== Constraint.NONE) {
      const fixedAlongLine = rows ? Constraint.FIXED_COL : Constraint.FIXED_ROW;
      perLine =
        this._constraint === fixedAlongLine
          ? this._constraintNum
          : Math.max(1, Math.ceil(items.length / this._constraintNum));
    }
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const need = (line.length > 0 ? mainGap : 0) + mainLen(it);
      // A line must hold something before it can be full, so an item longer than the room gets a
      // line of its own. The small tolerance keeps exact fits: with room 320, three items of 100
      // and gaps of 10 use 320 and stay together, and a fourth would need 430.
      const full = line.length >= perLine || (perLine === Infinity && line.length > 0 && used + need > room + 1e-6);
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      // Worked out again instead of reusing need, because an item that has just opened a new line
      // has no gap before it.
      used += (line.length > 0 ? mainGap : 0) + mainLen(it);
      line.push(it);
    }
    if (line.length > 0) lines.push(line);

    // A line is as thick as its largest item. Lines are never empty here, so the maximum always
    // has a value.
    const lineCross = lines.map((l) => Math.max(...l.map(crossLen)));
    if (this._resizeMode === ResizeMode.CONTAINER) {
      const cross = crossPad + lineCross.reduce((a, b) => a + b, 0) + crossGap * Math.max(0, lines.length - 1);
      let main = rows ? box.width : box.height;
      // Only a constraint lets the length along the line change. Without one that length decides
      // where lines wrap, so it is an input and must stay as it is.
      if (this._constraint !== Constraint.NONE) {
        // The leading 0 covers a grid without items, for which Math.max would otherwise return
        // -Infinity.
        const widest = Math.max(
          0,
          ...lines.map((l) => l.reduce((a, it) => a + mainLen(it), 0) + mainGap * (l.length - 1)),
        );
        main = mainPad + widest;
      }
      // The edges computed next read the container's size, so it has to be final by now.
      if (rows) box.setContentSize(main, cross);
      else box.setContentSize(cross, main);
    }

    const rtl = this._horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -box.anchorX * box.width + this._paddingLeft;
    const right = (1 - box.anchorX) * box.width - this._paddingRight;
    const bottom = -box.anchorY * box.height + this._paddingBottom;
    const top = (1 - box.anchorY) * box.height - this._paddingTop;
    // x of an item's near edge seen from the start of its line or of the line stack
    const xAt = (from: number, it: Item) =>
      rtl ? right - from - (1 - it.ui.anchorX) * it.w : left + from + it.ui.anchorX * it.w;
    // The vertical counterpart: the distance is subtracted from the top or added to the bottom.
    // With top 105, a distance of 110 and a centred item 100 high, y is 105 - 110 - 50 = -55.
    const yAt = (from: number, it: Item) =>
      ttb ? top - from - (1 - it.ui.anchorY) * it.h : bottom + from + it.ui.anchorY * it.h;

    let crossAt = 0;
    lines.forEach((l, i) => {
      let mainAt = 0;
      for (const it of l) {
        // With rows the distance along the line goes to x and that across the lines to y; columns
        // swap the two. Both directions therefore apply whichever axis comes first.
        if (rows) place(it.node, xAt(mainAt, it), yAt(crossAt, it));
        else place(it.node, xAt(crossAt, it), yAt(mainAt, it));
        mainAt += mainLen(it) + mainGap;
      }
      // Moves on by the line's largest item, so smaller ones sit at the line's near edge and the
      // next line cannot overlap them.
      crossAt += lineCross[i] + crossGap;
    });
  }

  private _onChildAdded(child: Node): void {
    this._hook(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    // Once released, later changes to the removed child no longer mark this layout.
    this._unhook(child);
    this._hooked = this._hooked.filter((c) => c !== child);
    this.markDirty();
  }

  private _rehook(): void {
    // The affectedByScale setter can run before the component is active; the listeners are then
    // left to onEnable.
    if (!this.node || !this._activated) return;
    for (const c of this._hooked) this._unhook(c);
    this._hooked = [];
    for (const c of this.node.children) this._hook(c);
  }

  private _hook(c: Node): void {
    if (!this._hooked.includes(c)) this._hooked.push(c);
    c.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    // The layout moves children itself, which is one more reason for the check in markDirty.
    if (this._affectedByScale) c.on(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }

  private _unhook(c: Node): void {
    c.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    c.off(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this.markDirty, this);
    // Released whatever affectedByScale says: its setter stores the new value before the listeners
    // are renewed, so a check here would leave the old listener in place when the flag is turned
    // off.
    c.off(NodeEventType.TRANSFORM_CHANGED, this.markDirty, this);
  }
}

function place(n: Node, x: number, y: number): void {
  // Writes only when something differs, so a pass that changes nothing does not touch the node's
  // transform. z is passed on unchanged.
  if (n.position.x !== x || n.position.y !== y) n.setPosition(x, y, n.position.z);
}

// types beside the values, so that a name such as `Layout.Type` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Layout {
  type Type = LayoutType;
  type ResizeMode = LayoutResizeMode;
  type AxisDirection = LayoutAxisDirection;
  type VerticalDirection = LayoutVerticalDirection;
  type HorizontalDirection = LayoutHorizontalDirection;
  type Constraint = LayoutConstraint;
}
