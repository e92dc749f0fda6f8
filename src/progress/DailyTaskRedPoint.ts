import { RedPointBase } from '../core/RedPointBase';

/** The daily-task badge: a task reward can be taken. Its feature comes with its own issue; until then the dot stays off. */
export class DailyTaskRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return false;
  }
}
