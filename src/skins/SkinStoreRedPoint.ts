import { RedPointBase } from '../core/RedPointBase';
import { SkinManager } from './SkinManager';

/** The skin store's badge: a skin is waiting for the player. */
export class SkinStoreRedPoint extends RedPointBase {
  override ShouldShowRedPoint(): boolean {
    return SkinManager.inst.isShowRedPoint();
  }
}
