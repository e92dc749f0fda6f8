import { RedPointBase } from '../core/RedPointBase';
import { DailySignManager } from './DailySignManager';

/** The daily sign-in badge: today's sign can still be taken. */
export class DailySignRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return DailySignManager.inst.CanSign();
  }
}
