import type { Node } from '../engine';
import { RedPointBase } from '../core/RedPointBase';
import { Logger } from '../core/Logger';

const log = new Logger('MenuRedPoint');

/** A badge for a group of buttons: on while any active button of the group shows its own dot. */
export class MenuRedPoint extends RedPointBase {
  /** Its direct children are the watched buttons. */
  menuButtonsNode: Node | null = null;
  private missingGroupReported = false;

  override ShouldShowRedPoint(): boolean {
    // without a group there is nothing to watch: a prefab fault, said once
    if (!this.menuButtonsNode) {
      if (!this.missingGroupReported) {
        this.missingGroupReported = true;
        log.error(`MenuRedPoint on "${this.node.name}": menuButtonsNode is not set; the badge stays off`);
      }
      return false;
    }
    for (const child of this.menuButtonsNode.children) {
      if (!child.active) continue;
      const badge = child.getComponent(RedPointBase);
      if (badge?.redPointNode?.active) return true;
    }
    return false;
  }
}
