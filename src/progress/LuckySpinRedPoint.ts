import { RedPointBase } from '../core/RedPointBase';
import { LuckySpinManager } from './LuckySpinManager';

/** The lucky-spin badge: a free spin is left, or today's is still due. */
export class LuckySpinRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    const m = LuckySpinManager.inst;
    return m.remainingSpins > 0 || !m.IsSameDay();
  }
}
