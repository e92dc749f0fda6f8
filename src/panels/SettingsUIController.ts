import { resettable } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { SettingsPanelBase } from './SettingsPanelBase';

/**
 * The first, smaller settings panel: music, sound and vibration switches, restart and back to
 * home, with no stacking side and no debug button. Complete and openable; no screen opens it.
 */
export class SettingsUIController extends SettingsPanelBase {
  /** true while `ShowMe` waits for the prefab */
  private static readonly _isLoadingFlag = resettable('SettingsUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SettingsUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SettingsUIController._isLoadingFlag.value = v;
  }

  static ShowMe(typeNum: number, callback?: () => void): void {
    PanelOpener.open(
      SettingsUIController,
      (ok, fail) => MyBundleMgr.inst.loadSettingsUIPrefab(ok, fail),
      SettingsUIController,
      (panel) => {
        panel.typeNum = typeNum;
        callback?.();
      },
    );
  }
}
