import { RedPointBase } from '../core/RedPointBase';
import { DailyTaskManager } from './DailyTaskManager';

/** The daily-task badge: some task reward can be taken. */
export class DailyTaskRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return DailyTaskManager.inst.isShowRedPoint();
  }
}
