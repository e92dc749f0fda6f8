import { Component } from '../Component';
import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { Vec3 } from '../math/Vec3';
import { Color } from '../math/Color';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { EventTouch } from '../input/EventTouch';
import { UITransform } from './UITransform';
import { UIRenderer } from './UIRenderer';
import { Sprite } from './Sprite';
import { EventHandler } from './EventHandler';

const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransition = (typeof Transition)[keyof typeof Transition];

const EventType = { CLICK: 'click' } as const;

type Look = 'normal' | 'pressed' | 'disabled';

/**
 * A click is a touch that starts on the button and ends on its rectangle. Handlers in
 * `clickEvents` receive (event, customEventData); the node emits 'click' with the button.
 * The button keeps its touches from its ancestors. While pressed it shows the pressed look of
 * its `transition` on `target` (its own node unless set): SCALE eases the scale to
 * original × `zoomScale` in `duration` seconds, COLOR tints the target's renderer, SPRITE swaps
 * the target's sprite frame.
 */
export class Button extends Component {
  static Transition = Transition;
  static EventType = EventType;
  static override requireComponent = UITransform;

  transition: ButtonTransition = Transition.SCALE;
  zoomScale = 1.1;
  /** seconds of the scale and colour easing */
  duration = 0.1;
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** when not interactable, the node's Sprite is drawn grey */
  grayscaleWhenDisabled = false;

  private _interactable = true;
  private _pressed = false;
  /** the pointer of the press lies on the button (false after sliding off) */
  private _inside = false;
  private _restScale: Vec3 | null = null;
  private _fromScale = new Vec3(1, 1, 1);
  private _toScale = new Vec3(1, 1, 1);
  private _fromColor = new Color();
  private _toColor = new Color();
  private _elapsed = 0;
  private _easing = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
    this._applyLook(true);
  }

  protected override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._applyLook(true);
  }

  protected override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._inside = false;
    this._applyLook(true);
  }

  protected override update(dt: number): void {
    if (!this._easing) return;
    this._elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
    this._applyStep(t);
    if (t >= 1) this._easing = false;
  }

  /** The node whose look changes: its own node unless `target` is set. */
  private _lookNode(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  protected _onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._applyLook(false);
    e.propagationStopped = true;
  }

  protected _onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = this._hit(e);
    if (inside !== this._inside) {
      this._inside = inside;
      this._applyLook(false);
    }
    e.propagationStopped = true;
  }

  protected _onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    const click = this._interactable && this._hit(e);
    this._release();
    e.propagationStopped = true;
    if (click) this._onClick(e);
  }

  protected _onTouchCancel(e: EventTouch): void {
    if (!this._pressed) return;
    this._release();
    e.propagationStopped = true;
  }

  /** A finished click: the handlers, then the node event. */
  protected _onClick(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(EventType.CLICK, this);
  }

  private _hit(e: EventTouch): boolean {
    const ui = this.node.getComponent(UITransform);
    return !!ui && ui.hitTest(e.getUILocation());
  }

  private _release(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._inside = false;
    this._applyLook(false);
  }

  private _state(): Look {
    if (!this._interactable) return 'disabled';
    return this._pressed && this._inside ? 'pressed' : 'normal';
  }

  /** Starts easing towards the look of the current state (at once when `instant`). */
  private _applyLook(instant: boolean): void {
    if (!this.node) return;
    const state = this._state();
    if (this.grayscaleWhenDisabled) {
      const own = this.node.getComponent(Sprite);
      if (own) own.grayscale = state === 'disabled';
    }
    switch (this.transition) {
      case Transition.SCALE: {
        const n = this._lookNode();
        // the rest scale is taken when a press begins, so scales the game sets at rest are kept
        if (state === 'pressed') this._restScale ??= n.getScale();
        else if (!this._restScale) return;
        const r = this._restScale;
        const k = state === 'pressed' ? this.zoomScale : 1;
        this._fromScale.set(n.scale);
        this._toScale.set(r.x * k, r.y * k, r.z);
        break;
      }
      case Transition.COLOR: {
        const r = this._lookNode().getComponent(UIRenderer);
        if (!r) return;
        this._fromColor.set(r.color);
        this._toColor.set(
          state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor,
        );
        break;
      }
      case Transition.SPRITE: {
        const f =
          state === 'pressed' ? this.pressedSprite : state === 'disabled' ? this.disabledSprite : this.normalSprite;
        const sprite = this._lookNode().getComponent(Sprite);
        if (sprite && f) sprite.spriteFrame = f;
        return;
      }
      default:
        return;
    }
    this._elapsed = 0;
    this._easing = true;
    if (instant || this.duration <= 0) this._finishNow();
  }

  private _finishNow(): void {
    if (!this._easing) return;
    this._applyStep(1);
    this._easing = false;
  }

  private _applyStep(t: number): void {
    if (this.transition === Transition.SCALE) {
      const a = this._fromScale;
      const b = this._toScale;
      this._lookNode().setScale(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
      if (t >= 1 && this._state() !== 'pressed') this._restScale = null;
    } else if (this.transition === Transition.COLOR) {
      const r = this._lookNode().getComponent(UIRenderer);
      if (!r) return;
      const a = this._fromColor;
      const b = this._toColor;
      r.color = new Color(
        Math.round(a.r + (b.r - a.r) * t),
        Math.round(a.g + (b.g - a.g) * t),
        Math.round(a.b + (b.b - a.b) * t),
        Math.round(a.a + (b.a - a.a) * t),
      );
    }
  }
}

// types beside the values, so that a name such as `Button.Transition` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Button {
  type Transition = ButtonTransition;
}
