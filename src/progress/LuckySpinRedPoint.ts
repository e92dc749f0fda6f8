import { RedPointBase } from '../core/RedPointBase';

/** The lucky-spin badge: spins are left, or a new day brings them. Its feature comes with its own issue; until then the dot stays off. */
export class LuckySpinRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return false;
  }
}
