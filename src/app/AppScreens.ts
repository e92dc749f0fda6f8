import { find, instantiate, type Node, type Prefab } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { MERGE_MODE, WATER_MODE, type OpenModeOptions, type PlayMode, type Screens } from '../core/Screens';
import { PanelOpener } from '../core/PanelOpener';
import { VitalityManager } from '../progress/VitalityManager';
import { WaterNewbieManager } from '../water/WaterNewbieManager';
import { PlatformRankController } from '../panels/PlatformRankController';
import { HomeUIController } from './HomeUIController';
import { PlayModeCode } from './PlayModeCode';
import type { AddVitalityUIController } from '../progress/AddVitalityUIController';
import { Logger } from '../core/Logger';

const log = new Logger('AppScreens');

export interface PlaceModeOptions extends OpenModeOptions {
  /** Below everything else on "Canvas" (the launch view still covers it until it goes). */
  readonly atBottom?: boolean;
}

/** The screens of this game, as start-up installs them for the features' views. */
export class AppScreens implements Screens {
  home(): void {
    AppScreens.goHome();
  }

  /** Opens the home screen, then destroys whichever play root is under it. */
  static goHome(): void {
    const dropPlayRoot = (): void => {
      const game = PlayModeCode.mergeGame();
      if (game) {
        game.node.destroy();
        return;
      }
      // a water guide leaves the water root first, so it survives the root
      WaterNewbieManager.AddToCanvas();
      PlayModeCode.waterGame()?.node.destroy();
    };
    // a second way home (a panel left under the home screen) must not stack another home screen
    if (find('Canvas/HomeUI')?.isValid) {
      dropPlayRoot();
      return;
    }
    HomeUIController.ShowMe(dropPlayRoot);
  }

  openMode(mode: PlayMode, options: OpenModeOptions = {}): void {
    // the type holds only at compile time: a number from outside it is refused
    if (mode !== MERGE_MODE && mode !== WATER_MODE) {
      const n: number = mode;
      log.error(`AppScreens: there is no play mode ${n}`);
      options.failed?.(new Error(`no play mode ${n}`));
      return;
    }
    const arrived = (prefab: Prefab): void => {
      options.loaded?.();
      AppScreens.placeMode(mode, prefab, options);
    };
    const failed = (err: unknown): void => options.failed?.(err);
    if (mode === WATER_MODE) MyBundleMgr.inst.loadWaterGameRootPrefab(arrived, failed);
    else MyBundleMgr.inst.loadGameRootPrefab(arrived, failed);
  }

  /**
   * Puts a mode's root on "Canvas" in place of `replaces`: the water guide goes with the water
   * root, or out of the screen it leaves, and the water mode spends energy as `spendEnergy` says.
   */
  static placeMode(mode: PlayMode, prefab: Prefab, options: PlaceModeOptions = {}): void {
    const { replaces } = options;
    if (replaces && !replaces.isValid) return;
    const canvas = find('Canvas');
    if (!canvas) {
      log.error(`AppScreens: no Canvas for the root of mode ${mode}`);
      return;
    }
    const water = mode === WATER_MODE;
    const spend = water ? (options.spendEnergy ?? 'ask') : 'free';
    options.beforePlacing?.();
    if (spend === 'checked') VitalityManager.inst.VitalityNum -= 1;
    const root = instantiate(prefab);
    if (water) WaterNewbieManager.AddToGamePlayRoot(root);
    if (options.atBottom) canvas.insertChild(root, 0);
    else canvas.addChild(root);
    root.setPosition(0, 0, 0);
    if (replaces) {
      if (AppScreens.holdsWaterGuide(replaces)) WaterNewbieManager.AddToCanvas();
      replaces.destroy();
    }
    if (spend !== 'ask') return;
    if (VitalityManager.inst.VitalityNum <= 0) {
      AppScreens.energyDialog(
        undefined,
        () => {
          VitalityManager.inst.VitalityNum -= 1;
        },
        // closed without energy: home the way the settings panel goes, the water root with it
        () => AppScreens.goHome(),
      );
    } else {
      VitalityManager.inst.VitalityNum -= 1;
    }
  }

  /** The water guide sits somewhere under `screen`. */
  private static holdsWaterGuide(screen: Node): boolean {
    for (let n = WaterNewbieManager.inst?.node.parent ?? null; n; n = n.parent) if (n === screen) return true;
    return false;
  }

  currentMode(): PlayMode | 0 {
    if (PlayModeCode.mergeGame()) return MERGE_MODE;
    if (PlayModeCode.waterGame()) return WATER_MODE;
    return 0;
  }

  restartCurrent(): void {
    const game = PlayModeCode.mergeGame();
    if (game) {
      game.restartLevel();
      return;
    }
    PlayModeCode.waterGame()?.resetLevel();
  }

  nextLevel(): void {
    PlayModeCode.waterGame()?.gotoNextLevel();
  }

  settings(mode: PlayMode | 0, callback?: () => void): void {
    PanelOpener.withCode(
      'settings',
      () => import('../panels/SettingsUI2Controller'),
      (c) => c.SettingsUI2Controller.ShowMe(mode, callback),
    );
  }

  energy(then?: () => void, closed?: () => void): void {
    AppScreens.energyDialog(null, then, closed);
  }

  /** The add-energy dialog, its code fetched on first use. */
  private static energyDialog(...args: Parameters<typeof AddVitalityUIController.ShowMe>): void {
    PanelOpener.withCode(
      'energy',
      () => import('../progress/AddVitalityUIController'),
      (c) => c.AddVitalityUIController.ShowMe(...args),
    );
  }

  wordReward(): void {
    PanelOpener.withCode(
      'getWord',
      () => import('../progress/GetWordUIController'),
      (c) => c.GetWordUIController.ShowMe(),
    );
  }

  rank(tab?: number): void {
    PlatformRankController.ShowMe(tab);
  }

  achievements(): void {
    PanelOpener.withCode(
      'achievements',
      () => import('../progress/AchievementUIController'),
      (c) => c.AchievementUIController.ShowMe(),
    );
  }
}
