// The OPPO and vivo quick-game calls the game makes, modelled on WeChat's where they mirror it.
import type { AdError, PortalAd } from './adTypes';

interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: AdError) => void;
  complete?: () => void;
}

export interface QgApi {
  createGamePortalAd(option: { adUnitId: string }): PortalAd;
  hasShortcutInstalled(option: Callbacks<boolean>): void;
  installShortcut(option: Callbacks): void;
}
