/*
 * Fits the node to the view once on load and again on every 'canvas-resize' until it is destroyed.
 */
import { Component } from '../Component';
import { UITransform } from './UITransform';
import { view } from '../View';

/** Keeps its node at the centre of the visible area, sized to it. */
export class Canvas extends Component {
  static override disallowMultiple = true;
  static override requireComponent = UITransform;

  protected override onLoad(): void {
    view.on('canvas-resize', this.fit, this);
    this.fit();
  }

  protected override onDestroy(): void {
    view.off('canvas-resize', this.fit, this);
  }

  fit(): void {
    const s = view.getVisibleSize();
    const o = view.getVisibleOrigin();
    this.node.getComponent(UITransform)!.setContentSize(s.width, s.height);
    // A 750 × 1334 view with origin (0, 0) puts the centre at (375, 667).
    this.node.setPosition(o.x + s.width / 2, o.y + s.height / 2, 0);
  }
}
