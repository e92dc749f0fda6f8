import { Component } from '../Component';

/**
 * A component whose node's subtree the browser draws as one piece (a cached bitmap, a layer
 * beneath): it counts every change inside the subtree so that the piece is made again only then.
 */
export abstract class SubtreeGroup extends Component {
  static override disallowMultiple = true;

  /** @internal bumped by every change inside the subtree while the group is on */
  _contentVersion = 0;

  protected override onEnable(): void {
    this.node._group = this;
    this._contentVersion++;
    this.markRedraw();
  }

  protected override onDisable(): void {
    if (this.node._group === this) this.node._group = null;
    this.markRedraw();
  }
}
