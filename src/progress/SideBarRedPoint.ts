import { RedPointBase } from '../core/RedPointBase';
import { SideBarReward } from './SideBarReward';

/** The sidebar badge: on until the reward has been taken. */
export class SideBarRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return SideBarReward.isShowRedPoint();
  }
}
