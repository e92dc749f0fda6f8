import { Component } from '../Component';
import { UITransform } from './UITransform';
import { Mat2D } from '../math/Mat2D';

const Type = { GRAPHICS_RECT: 0, GRAPHICS_ELLIPSE: 1, SPRITE_STENCIL: 3 } as const;
export type MaskType = (typeof Type)[keyof typeof Type];

const inv = new Mat2D();

/**
 * Clips the node's children to its rectangle (or the ellipse inside it); inverted, the children
 * show everywhere except there. A sprite stencil clips like the rectangle. The mask node itself
 * draws nothing. A disabled mask clips nothing. Hit tests are clipped the same way.
 */
export class Mask extends Component {
  static Type = Type;
  static override requireComponent = UITransform;
  static override disallowMultiple = true;

  private _type: MaskType = Type.GRAPHICS_RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }

  set type(t: MaskType) {
    if (t === this._type) return;
    this._type = t;
    this.markRedraw();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this.markRedraw();
  }

  /** Whether children drawn at this world point would show through the mask. */
  isPointVisible(worldX: number, worldY: number): boolean {
    if (!this.enabled) return true;
    const t = this.node.getComponent(UITransform);
    if (!t) return true;
    const m = this.node.worldMatrix;
    // A node scaled to nothing has an empty shape.
    const inside = m.a * m.d - m.b * m.c !== 0 && this.containsLocal(t, m.invert(inv), worldX, worldY);
    return inside !== this._inverted;
  }

  private containsLocal(t: UITransform, m: Mat2D, wx: number, wy: number): boolean {
    const x = m.applyX(wx, wy);
    const y = m.applyY(wx, wy);
    const r = t.getLocalRect();
    if (this._type !== Type.GRAPHICS_ELLIPSE) return r.contains({ x, y });
    const rx = r.width / 2;
    const ry = r.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (x - (r.x + rx)) / rx;
    const dy = (y - (r.y + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }
}

// types beside the values, so that a name such as `Mask.Type` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Mask {
  type Type = MaskType;
}
