// The OPPO and vivo quick-game calls the game makes, modelled on WeChat's where they mirror it.
import type { AdError, PortalAd } from './adTypes';
import type { PlatformEnv } from './PlatformEnv';

interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: AdError) => void;
  complete?: () => void;
}

/** The quick games' own calls beside the shared ones of every container. */
export interface QgApi extends PlatformEnv {
  createGamePortalAd(option: { adUnitId: string }): PortalAd;
  hasShortcutInstalled(option: Callbacks<boolean>): void;
  installShortcut(option: Callbacks): void;
}
