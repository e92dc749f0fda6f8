import { Component } from '../Component';

/**
 * Draws the node and everything under it as one bitmap at device scale, made again only when
 * something inside changes (a part, a child's place, size, activity or order) or the node's scale
 * does; the node's own place, opacity and the tree around it do not make it again. While the node
 * is turned or mirrored, or its scale keeps changing, the subtree draws as usual.
 * The bitmap covers what the parts draw: a sprite's box, a text's ink and outline, the box of any
 * other part with a small margin; a path or effect that reaches further out should not sit under a
 * cached group.
 */
export class CachedGroup extends Component {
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
