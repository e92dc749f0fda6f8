import { RedPointBase } from '../core/RedPointBase';

/** The sidebar-reward badge. Its feature comes with its own issue; until then the dot stays off. */
export class SideBarRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return false;
  }
}
