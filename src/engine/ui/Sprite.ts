import { UIRenderer } from './UIRenderer';
import { UITransform } from './UITransform';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { Vec2 } from '../math/Vec2';
import { NodeEventType } from '../NodeEventType';

const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
const Type = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;

export type SpriteSizeMode = (typeof SizeMode)[keyof typeof SizeMode];
export type SpriteType = (typeof Type)[keyof typeof Type];
export type SpriteFillType = (typeof FillType)[keyof typeof FillType];

/**
 * Shows a sprite frame over the node's rectangle.
 * - `sizeMode`: CUSTOM keeps the node's size; TRIMMED and RAW give the node the frame's size
 *   whenever a frame is assigned (frames carry no trim, so both are the same). Resizing the node
 *   by hand to another size switches to CUSTOM, so the size sticks when the frame changes.
 * - `type`: SIMPLE stretches the frame; SLICED keeps the frame's insets unscaled; TILED repeats
 *   the frame at its own size; FILLED shows part of it.
 * - Filled: HORIZONTAL from the left edge, VERTICAL from the bottom edge, both over
 *   [fillStart, fillStart + fillRange] as fractions of the size; RADIAL about `fillCenter`
 *   (fractions of the size), from the angle fillStart·360° (0 = pointing right) over
 *   fillRange·360°, counter-clockwise, clockwise for a negative range.
 */
export class Sprite extends UIRenderer {
  static SizeMode = SizeMode;
  static Type = Type;
  static FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SizeMode.TRIMMED;
  private _type: SpriteType = Type.SIMPLE;
  private _fillType: SpriteFillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _applyingSize = false;
  /** uuid of the node whose size changes this part hears (a uuid, so that a copy does not inherit it) */
  private _sizeHeard = '';

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    f = f ?? null;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applyFrameSize();
    this.markRenderDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    if (m === this._sizeMode) return;
    this._sizeMode = m;
    this.applyFrameSize();
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(t: SpriteType) {
    if (t === this._type) return;
    this._type = t;
    this.markRenderDirty();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(t: SpriteFillType) {
    if (t === this._fillType) return;
    this._fillType = t;
    this.markRenderDirty();
  }

  /** 0..1, clamped. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    if (Number.isNaN(v)) return;
    v = Math.min(1, Math.max(0, v));
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.markRenderDirty();
  }

  /** -1..1, clamped; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    if (Number.isNaN(v)) return;
    v = Math.min(1, Math.max(-1, v));
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.markRenderDirty();
  }

  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }

  set fillCenter(v: Readonly<Vec2>) {
    if (this._fillCenter.equals(v)) return;
    this._fillCenter.set(v.x, v.y);
    this.markRenderDirty();
  }

  protected override onLoad(): void {
    // a copy made by instantiate() listens from here on
    if (this._spriteFrame && this._sizeMode !== SizeMode.CUSTOM) {
      this.listenToSize();
    }
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  /** TRIMMED and RAW: the node takes the frame's size. */
  private applyFrameSize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    this.listenToSize();
    const t = this.node.getComponent(UITransform);
    if (!t) return;
    this._applyingSize = true;
    try {
      t.setContentSize(f.width, f.height);
    } finally {
      this._applyingSize = false;
    }
  }

  /** Hears the node's size changes (once per node; a copy made by instantiate() has a new node). */
  private listenToSize(): void {
    if (this._sizeHeard === this.node.uuid) return;
    this._sizeHeard = this.node.uuid;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  private onNodeResized(): void {
    if (this._applyingSize || this._destroyed || this._sizeMode === SizeMode.CUSTOM) return;
    const f = this._spriteFrame;
    const t = this.node.getComponent(UITransform);
    if (!f || !t) return;
    if (t.width !== f.width || t.height !== f.height) this._sizeMode = SizeMode.CUSTOM;
  }
}

// types beside the values, so that a name such as `Sprite.SizeMode` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Sprite {
  type SizeMode = SpriteSizeMode;
  type Type = SpriteType;
  type FillType = SpriteFillType;
}
