import { Component } from '../Component';
import { NodeEventType } from '../NodeEventType';
import type { EventTouch } from '../input/EventTouch';
import { UITransform } from './UITransform';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Takes every touch on its node's rectangle, so neither the nodes below nor the ancestors get it. */
export class BlockInputEvents extends Component {
  static override requireComponent = UITransform;

  protected override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._swallow, this);
  }

  protected override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(e: EventTouch): void {
    e.propagationStopped = true;
  }
}
