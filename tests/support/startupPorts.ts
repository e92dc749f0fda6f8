import { AppScreens } from '../../src/app/AppScreens';
import { installScreens } from '../../src/core/Screens';
import { SoundManager } from '../../src/core/SoundManager';
import { MiniGameAds } from '../../src/platform/MiniGameAds';
import { SkinManager } from '../../src/skins/SkinManager';

/** What start-up hands to the lower layers, for harnesses that boot without the launch scene. */
export function installStartupPorts(): void {
  SoundManager.setVibrator((long) => MiniGameAds.inst.vibrate(long));
  SkinManager.installChoice();
  installScreens(new AppScreens());
}
