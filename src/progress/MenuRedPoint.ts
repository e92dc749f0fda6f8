import type { Node } from '../engine';
import { RedPointBase } from '../core/RedPointBase';

/** A badge for a group of buttons: on while any active button of the group shows its own dot. */
export class MenuRedPoint extends RedPointBase {
  /** Its direct children are the watched buttons. */
  menuButtonsNode: Node | null = null;

  override ShouldShowRedPoint(): boolean {
    // without a group there is nothing to watch
    if (!this.menuButtonsNode) return false;
    for (const child of this.menuButtonsNode.children) {
      if (!child.active) continue;
      const badge = child.getComponent(RedPointBase);
      if (badge?.redPointNode?.active) return true;
    }
    return false;
  }
}
