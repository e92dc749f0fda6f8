import { Component } from '../Component';
import type { Node } from '../Node';

/**
 * Fades a node and everything under it: the opacities of a node and its ancestors multiply,
 * and a renderer's own colour alpha multiplies on top of that product.
 * A disabled or removed component no longer fades anything.
 */
export class UIOpacity extends Component {
  static override disallowMultiple = true;

  private _opacity = 255;

  /** 0 (invisible) to 255 (opaque); out-of-range values are clamped, NaN is ignored. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    if (Number.isNaN(v)) return;
    const n = Math.min(255, Math.max(0, v));
    if (n === this._opacity) return;
    this._opacity = n;
    this.markRedraw();
  }

  /** A cached group's own fade is applied as its bitmap is drawn: only the groups above change. */
  protected override markRedraw(): void {
    const n = this.node;
    n?._markRedraw(n._group ? n._parent : n);
  }

  /** This component's factor, 0..1 (1 when disabled). */
  static factorOf(node: Node): number {
    let f = 1;
    for (const c of node.components) {
      if (c instanceof UIOpacity && c.enabled && !c._destroyed) f *= c._opacity / 255;
    }
    return f;
  }

  /** Product of the opacities of the node and its ancestors, 0..1 (colour alpha not included). */
  static effectiveOpacity(node: Node): number {
    let f = 1;
    for (let n: Node | null = node; n && f > 0; n = n.parent) f *= UIOpacity.factorOf(n);
    return f;
  }
}
