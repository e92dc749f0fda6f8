import { RedPointBase } from '../core/RedPointBase';
import { SideBarUIController } from './SideBarUIController';

/** The sidebar badge: on until the reward has been taken. */
export class SideBarRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return SideBarUIController.isShowRedPoint();
  }
}
