import type { Node } from '../Node';
import { Vec2 } from '../math/Vec2';
import { Touch } from './Touch';

export type TouchEventType = 'touch-start' | 'touch-move' | 'touch-end' | 'touch-cancel';

/**
 * A touch event as node listeners receive it. Locations are world design units (origin at the
 * bottom-left of the visible area, y up). Set `propagationStopped` to keep it from the ancestors,
 * `preventSwallow` to let it reach the next node below as well.
 */
export class EventTouch {
  propagationStopped = false;
  preventSwallow = false;
  /** The node that was hit (or that holds the touch). */
  target: Node | null = null;
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;

  constructor(
    public type: TouchEventType,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.id;
  }

  getUILocation(out = new Vec2()): Vec2 {
    return this.touch.getUILocation(out);
  }

  getLocation(out = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }

  getUIDelta(out = new Vec2()): Vec2 {
    return this.touch.getUIDelta(out);
  }

  getDelta(out = new Vec2()): Vec2 {
    return this.touch.getDelta(out);
  }

  getUIStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getUIStartLocation(out);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getPreviousUILocation(out = new Vec2()): Vec2 {
    return this.touch.getPreviousUILocation(out);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
}

export { Touch };
