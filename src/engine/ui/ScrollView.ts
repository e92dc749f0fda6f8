import { Component } from '../Component';
import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { Vec2 } from '../math/Vec2';
import { Rect } from '../math/Rect';
import { Mat2D } from '../math/Mat2D';
import { game } from '../Game';
import { inputManager } from '../input/InputManager';
import type { EventTouch } from '../input/EventTouch';
import { UITransform } from './UITransform';
import { EventHandler } from './EventHandler';

const EventType = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;
export type ScrollViewEventType = (typeof EventType)[keyof typeof EventType];

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** A drag longer than this (design units) takes the touch from the rows: their click is cancelled. */
const CANCEL_INNER_DISTANCE = 10;
/** Past an end the content follows the finger at this fraction. */
const OVERSCROLL_RESISTANCE = 0.5;
/** Only the finger's last this many seconds count for the release velocity. */
const VELOCITY_WINDOW = 0.1;
/** Inertia stops below this speed (design units per second). */
const STOP_SPEED = 5;
/** `brake` is the fraction of speed lost per this many seconds of gliding. */
const BRAKE_PERIOD = 0.25;
/** Speed decay rate (1/s) while gliding past an end, before the bounce back. */
const OVERSHOOT_DAMPING = 40;
const EPS = 1e-4;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
  /** a bounce back from beyond an end: the bounce events of these ends follow */
  bounce: ScrollViewEventType[];
}

interface Sample {
  dx: number;
  dy: number;
  dt: number;
  at: number;
}

const inv = new Mat2D();

/**
 * Drags `content` inside the view (the content's parent, clipped by a Mask there; the scroll
 * view's own node when the parent has no UITransform). Lengths are in the view's space.
 * The usual set-up anchors the content at its top (anchor y 1) at the view's top: its y grows
 * as the player scrolls down.
 * - A drag moves the content along the enabled axes; past an end it follows at half speed
 *   (`elastic`) or stops there. Released, it glides on (`inertia`, losing `brake` of its speed
 *   each quarter second) and springs back from beyond an end in `bounceDuration` seconds.
 * - Offsets: x is how far the content is scrolled right, y how far down; both lie in
 *   [0, getMaxScrollOffset()].
 * - Events go to `scrollEvents` handlers as (scrollView, eventType, customEventData) and are
 *   emitted on the node with the scroll view; 'scrolling' follows every move of the content.
 * - Rows inside keep their touches; a drag beyond 10 units cancels theirs (`cancelInnerEvents`).
 */
export class ScrollView extends Component {
  static EventType = EventType;
  static override requireComponent = UITransform;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: share of the glide speed lost per quarter second */
  brake = 0.75;
  elastic = true;
  /** seconds */
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _touchId: number | null = null;
  private _moved = false;
  private _lastEvent: EventTouch | null = null;
  private _lastAt = 0;
  private _samples: Sample[] = [];
  private _velocity = new Vec2();
  private _gliding = false;
  private _auto: AutoScroll | null = null;

  protected override onEnable(): void {
    inputManager.addCaptureListener(this.node, this._onTouch, this);
    for (const t of TOUCH_TYPES) this.node.on(t, this._onTouch, this);
  }

  protected override onDisable(): void {
    inputManager.removeCaptureListener(this.node, this._onTouch, this);
    for (const t of TOUCH_TYPES) this.node.off(t, this._onTouch, this);
    this._touchId = null;
    this._moved = false;
    this.stopAutoScroll();
  }

  // ---------------------------------------------------------------- queries

  /** x: scrolled right, y: scrolled down, from the top-left end. */
  getScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2();
    return new Vec2(g.view.x - g.content.x, g.content.yMax - g.view.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.content.width - g.view.width), Math.max(0, g.content.height - g.view.height));
  }

  /** The player is dragging the content. */
  isScrolling(): boolean {
    return this._touchId !== null && this._moved;
  }

  /** The content moves on its own: gliding, bouncing back or scrolling to an offset. */
  isAutoScrolling(): boolean {
    return this._gliding || this._auto !== null;
  }

  // ---------------------------------------------------------------- commands

  stopAutoScroll(): void {
    this._gliding = false;
    this._auto = null;
    this._velocity.set(0, 0);
  }

  /** Scrolls to an offset (clamped into range) along the enabled axes; at once when time is 0 (s). */
  scrollToOffset(offset: Readonly<Vec2>, time = 0): void {
    const g = this._geometry();
    if (!g || !this.content) return;
    const max = this.getMaxScrollOffset();
    const now = this.getScrollOffset();
    const ox = this.horizontal ? clamp(offset.x, 0, max.x) : now.x;
    const oy = this.vertical ? clamp(offset.y, 0, max.y) : now.y;
    this.stopAutoScroll();
    this._startAuto(-(ox - now.x), oy - now.y, time, []);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), time);
  }

  // ---------------------------------------------------------------- frame

  protected override update(dt: number): void {
    if (this._auto) this._stepAuto(dt);
    else if (this._gliding) this._stepGlide(dt);
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    const c = this.content;
    if (!c || !c.isValid) {
      this._auto = null;
      return;
    }
    a.elapsed += dt;
    const p = a.time > 0 ? Math.min(1, a.elapsed / a.time) : 1;
    const k = 1 - Math.pow(1 - p, 3); // ease out
    const x = a.from.x + (a.to.x - a.from.x) * k;
    const y = a.from.y + (a.to.y - a.from.y) * k;
    this._moveContent(x - c.position.x, y - c.position.y);
    if (p < 1) return;
    this._auto = null;
    for (const b of a.bounce) this._emit(b);
    this._emit(EventType.SCROLL_ENDED);
  }

  private _stepGlide(dt: number): void {
    const v = this._velocity;
    const out = this._outOfBounds();
    const goingOut =
      (out.x !== 0 && Math.sign(out.x) !== Math.sign(v.x)) || (out.y !== 0 && Math.sign(out.y) !== Math.sign(v.y));
    const decay = goingOut
      ? Math.exp(-OVERSHOOT_DAMPING * dt)
      : Math.pow(1 - clamp(this.brake, 0, 1), dt / BRAKE_PERIOD);
    v.set(v.x * decay, v.y * decay);
    let dx = v.x * dt;
    let dy = v.y * dt;
    if (!this.elastic) {
      const lim = this._clampDelta(dx, dy);
      if (lim.x !== dx) v.x = 0;
      if (lim.y !== dy) v.y = 0;
      dx = lim.x;
      dy = lim.y;
    }
    if (dx !== 0 || dy !== 0) this._moveContent(dx, dy);
    if (v.length() >= STOP_SPEED) return;
    this._gliding = false;
    v.set(0, 0);
    if (!this._bounceBack()) this._emit(EventType.SCROLL_ENDED);
  }

  // ---------------------------------------------------------------- touches

  /** Sees the scroll view's own touches and, through capture, those of everything inside. */
  private _onTouch(e: EventTouch): void {
    if (e === this._lastEvent) return;
    this._lastEvent = e;
    if (!this.content || !this.enabledInHierarchy) return;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this._began(e);
        break;
      case NodeEventType.TOUCH_MOVE:
        if (e.getID() === this._touchId) this._dragged(e);
        break;
      default:
        if (e.getID() === this._touchId) this._released();
    }
  }

  private _began(e: EventTouch): void {
    if (this._touchId !== null) return;
    const wasMoving = this.isAutoScrolling();
    this.stopAutoScroll();
    if (wasMoving) this._emit(EventType.SCROLL_ENDED);
    this._touchId = e.getID();
    this._moved = false;
    this._samples = [];
    this._lastAt = now();
  }

  private _dragged(e: EventTouch): void {
    if (this.cancelInnerEvents && Vec2.distance(e.getUILocation(), e.getUIStartLocation()) > CANCEL_INNER_DISTANCE) {
      inputManager.claimTouch(e.getID(), this.node);
    }
    const parent = this.content!.parent;
    const d = e.getUIDelta();
    let dx = d.x;
    let dy = d.y;
    if (parent) {
      const m = parent.worldMatrix.invert(inv);
      dx = m.a * d.x + m.c * d.y;
      dy = m.b * d.x + m.d * d.y;
    }
    if (!this.horizontal) dx = 0;
    if (!this.vertical) dy = 0;
    const t = now();
    const sampleDt = t - this._lastAt;
    this._lastAt = t;
    if (dx === 0 && dy === 0) return;
    if (this.elastic) {
      const out = this._outOfBounds(dx, dy);
      if (out.x !== 0) dx *= OVERSCROLL_RESISTANCE;
      if (out.y !== 0) dy *= OVERSCROLL_RESISTANCE;
    } else {
      const lim = this._clampDelta(dx, dy);
      dx = lim.x;
      dy = lim.y;
    }
    this._samples.push({ dx, dy, dt: sampleDt, at: t });
    if (dx === 0 && dy === 0) return;
    if (!this._moved) {
      this._moved = true;
      this._emit(EventType.SCROLL_BEGAN);
    }
    this._moveContent(dx, dy);
  }

  private _released(): void {
    this._touchId = null;
    const moved = this._moved;
    this._moved = false;
    this._emit(EventType.TOUCH_UP);
    if (this._bounceBack()) return;
    const v = this._releaseVelocity();
    if (this.inertia && v.length() >= STOP_SPEED) {
      this._velocity.set(v);
      this._gliding = true;
      return;
    }
    if (moved) this._emit(EventType.SCROLL_ENDED);
  }

  /** Mean speed (units/s) over the finger's last moments; 0 when it rested before lifting. */
  private _releaseVelocity(): Vec2 {
    const t = now();
    let dx = 0;
    let dy = 0;
    let time = 0;
    for (const s of this._samples) {
      if (t - s.at > VELOCITY_WINDOW) continue;
      dx += s.dx;
      dy += s.dy;
      time += s.dt;
    }
    this._samples = [];
    if (dx === 0 && dy === 0) return new Vec2();
    // moves that arrived within one frame still took about a frame
    time = Math.max(time, 1 / 60);
    return new Vec2(dx / time, dy / time);
  }

  // ---------------------------------------------------------------- geometry

  private _geometry(): { view: Rect; content: Rect } | null {
    const c = this.content;
    const ct = c?.getComponent(UITransform);
    if (!c || !ct) return null;
    const vt = c.parent?.getComponent(UITransform) ?? this.node.getComponent(UITransform);
    if (!vt) return null;
    return { view: vt.getLocalRect(), content: ct.getBoundingBox() };
  }

  /**
   * How far the content lies beyond its ends after a move by (dx, dy): positive x when it must
   * go right to come back, positive y when it must go up; 0 within range.
   */
  private _outOfBounds(dx = 0, dy = 0): Vec2 {
    const g = this._geometry();
    if (!g) return new Vec2();
    const left = g.view.x - (g.content.x + dx);
    const top = g.content.yMax + dy - g.view.yMax;
    const maxX = Math.max(0, g.content.width - g.view.width);
    const maxY = Math.max(0, g.content.height - g.view.height);
    const ox = !this.horizontal ? 0 : left < -EPS ? left : left > maxX + EPS ? left - maxX : 0;
    const oy = !this.vertical ? 0 : top < -EPS ? -top : top > maxY + EPS ? -(top - maxY) : 0;
    return new Vec2(ox, oy);
  }

  /** The part of a move that keeps the content within range. */
  private _clampDelta(dx: number, dy: number): Vec2 {
    const out = this._outOfBounds(dx, dy);
    const was = this._outOfBounds();
    // only the part that goes further out is cut; a content already beyond may come back
    const cx = out.x !== 0 && Math.abs(out.x) > Math.abs(was.x) ? dx + out.x - was.x : dx;
    const cy = out.y !== 0 && Math.abs(out.y) > Math.abs(was.y) ? dy + out.y - was.y : dy;
    return new Vec2(Math.abs(cx) < EPS ? 0 : cx, Math.abs(cy) < EPS ? 0 : cy);
  }

  /** Starts the spring back when the content lies beyond an end; false when it does not. */
  private _bounceBack(): boolean {
    const out = this._outOfBounds();
    if (out.x === 0 && out.y === 0) return false;
    const ends: ScrollViewEventType[] = [];
    if (out.y < 0) ends.push(EventType.BOUNCE_BOTTOM);
    if (out.y > 0) ends.push(EventType.BOUNCE_TOP);
    if (out.x < 0) ends.push(EventType.BOUNCE_LEFT);
    if (out.x > 0) ends.push(EventType.BOUNCE_RIGHT);
    this._startAuto(out.x, out.y, this.bounceDuration, ends);
    return true;
  }

  private _startAuto(dx: number, dy: number, time: number, bounce: ScrollViewEventType[]): void {
    const c = this.content;
    if (!c) return;
    if (time <= 0) {
      if (dx !== 0 || dy !== 0) this._moveContent(dx, dy);
      for (const b of bounce) this._emit(b);
      return;
    }
    const from = new Vec2(c.position.x, c.position.y);
    this._auto = { from, to: new Vec2(from.x + dx, from.y + dy), time, elapsed: 0, bounce };
  }

  /** Moves the content and tells the listeners, with the end events it reached. */
  private _moveContent(dx: number, dy: number): void {
    const c = this.content;
    if (!c) return;
    const before = this.getScrollOffset();
    c.setPosition(c.position.x + dx, c.position.y + dy, c.position.z);
    const after = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this._emit(EventType.SCROLLING);
    if (this.vertical && before.y > EPS && after.y <= EPS) this._emit(EventType.SCROLL_TO_TOP);
    if (this.vertical && before.y < max.y - EPS && after.y >= max.y - EPS) this._emit(EventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && before.x > EPS && after.x <= EPS) this._emit(EventType.SCROLL_TO_LEFT);
    if (this.horizontal && before.x < max.x - EPS && after.x >= max.x - EPS) this._emit(EventType.SCROLL_TO_RIGHT);
  }

  private _emit(type: ScrollViewEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Frame time in seconds: touches arrive at frame start, so this is when the finger was there. */
function now(): number {
  return game.totalTime / 1000;
}

// types beside the values, so that a name such as `ScrollView.EventType` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace ScrollView {
  type EventType = ScrollViewEventType;
}
