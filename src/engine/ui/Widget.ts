import { Component } from '../Component';
import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { view } from '../View';
import { UITransform } from './UITransform';

const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof AlignMode)[keyof typeof AlignMode];

/**
 * Keeps its node at distances (design units) from its parent's edges. Left with right (or top
 * with bottom) stretches the node between them; otherwise the edge nearest in the list wins:
 * left, right, horizontal centre (top, bottom, vertical centre). The node's and the parent's
 * anchors and the node's scale are respected.
 * ONCE aligns when enabled; ON_WINDOW_RESIZE also when the window or the parent's size
 * changes; ALWAYS also every frame.
 */
export class Widget extends Component {
  static AlignMode = AlignMode;
  static override requireComponent = UITransform;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = AlignMode.ON_WINDOW_RESIZE;

  private _watched: Node | null = null;

  protected override onEnable(): void {
    view.on('canvas-resize', this._onResize, this);
    this.updateAlignment();
  }

  protected override onDisable(): void {
    view.off('canvas-resize', this._onResize, this);
    this._watch(null);
  }

  protected override onDestroy(): void {
    view.off('canvas-resize', this._onResize, this);
    this._watch(null);
  }

  protected override update(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and stretches) the node now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent ?? null;
    this._watch(this.alignMode === AlignMode.ONCE ? null : parent);
    const me = node?.getComponent(UITransform);
    const pt = parent?.getComponent(UITransform);
    if (!me || !pt) return;
    const pw = pt.width;
    const ph = pt.height;
    const pLeft = -pt.anchorX * pw;
    const pBottom = -pt.anchorY * ph;
    const sx = node.scale.x;
    const sy = node.scale.y;
    let x = node.position.x;
    let y = node.position.y;
    let w = me.width;
    let h = me.height;

    if (this.isAlignLeft && this.isAlignRight) {
      w = sx !== 0 ? Math.max(0, pw - this.left - this.right) / Math.abs(sx) : w;
      x = pLeft + this.left + me.anchorX * w * sx;
    } else if (this.isAlignLeft) x = pLeft + this.left + me.anchorX * w * sx;
    else if (this.isAlignRight) x = pLeft + pw - this.right - (1 - me.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter) x = pLeft + pw / 2 + this.horizontalCenter + (me.anchorX - 0.5) * w * sx;

    if (this.isAlignBottom && this.isAlignTop) {
      h = sy !== 0 ? Math.max(0, ph - this.top - this.bottom) / Math.abs(sy) : h;
      y = pBottom + this.bottom + me.anchorY * h * sy;
    } else if (this.isAlignBottom) y = pBottom + this.bottom + me.anchorY * h * sy;
    else if (this.isAlignTop) y = pBottom + ph - this.top - (1 - me.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter) y = pBottom + ph / 2 + this.verticalCenter + (me.anchorY - 0.5) * h * sy;

    if (w !== me.width || h !== me.height) me.setContentSize(w, h);
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y, node.position.z);
  }

  private _onResize(): void {
    if (this.enabledInHierarchy && this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  private _watch(p: Node | null): void {
    if (p === this._watched) return;
    this._watched?.off(NodeEventType.SIZE_CHANGED, this._onResize, this);
    this._watched?.off(NodeEventType.ANCHOR_CHANGED, this._onResize, this);
    this._watched = p;
    p?.on(NodeEventType.SIZE_CHANGED, this._onResize, this);
    p?.on(NodeEventType.ANCHOR_CHANGED, this._onResize, this);
  }
}

// types beside the values, so that a name such as `Widget.AlignMode` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Widget {
  type AlignMode = WidgetAlignMode;
}
