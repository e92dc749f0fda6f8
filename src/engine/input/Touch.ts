import { Vec2 } from '../math/Vec2';

/** One finger (or the mouse) from press to release; locations in world design units. */
export class Touch {
  /** @internal */ readonly _start = new Vec2();
  /** @internal */ readonly _prev = new Vec2();
  /** @internal */ readonly _cur = new Vec2();

  constructor(
    readonly id: number,
    x = 0,
    y = 0,
  ) {
    this._start.set(x, y);
    this._prev.set(x, y);
    this._cur.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this._cur);
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this._cur);
  }

  getPreviousUILocation(out = new Vec2()): Vec2 {
    return out.set(this._prev);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this._prev);
  }

  getUIStartLocation(out = new Vec2()): Vec2 {
    return out.set(this._start);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this._start);
  }

  /** Movement since the previous event of this touch. */
  getUIDelta(out = new Vec2()): Vec2 {
    return out.set(this._cur.x - this._prev.x, this._cur.y - this._prev.y);
  }

  getDelta(out = new Vec2()): Vec2 {
    return this.getUIDelta(out);
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._prev.set(this._cur);
    this._cur.set(x, y);
  }
}
