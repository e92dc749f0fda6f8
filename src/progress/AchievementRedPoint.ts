import { RedPointBase } from '../core/RedPointBase';
import { AchievementManager } from './AchievementManager';

/** The achievement badge: on while tiles have been collected since the panel was last opened. */
export class AchievementRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    const mgr = AchievementManager.inst;
    return mgr.ShowWordNum !== mgr.WordNum;
  }
}
