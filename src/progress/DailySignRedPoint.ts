import { RedPointBase } from '../core/RedPointBase';

/** The daily sign-in badge: today's sign-in can still be taken. Its feature comes with its own issue; until then the dot stays off. */
export class DailySignRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return false;
  }
}
