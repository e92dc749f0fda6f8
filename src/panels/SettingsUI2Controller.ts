import { resettable, type Node } from '../engine';
import { DebugPanelSwitch } from '../core/DebugPanelSwitch';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { Logger } from '../core/Logger';
import { ArrangementManager } from '../model/ArrangementManager';
import { GMPanelController } from './GMPanelController';
import { SettingsPanelBase, showPair } from './SettingsPanelBase';
import { SETTINGS_UI2_BUTTONS as B } from './SettingsUI2.buttons';

export { SETTINGS_TYPE_HOME, SETTINGS_TYPE_MERGE, SETTINGS_TYPE_WATER, SETTINGS_TWEEN_TIME } from './SettingsPanelBase';

const log = new Logger('SettingsUI2Controller');

/** Name of the debug button inside the frame. */
export const GM_BUTTON_NAME = 'GMBtn';

/**
 * The settings panel over the home screen or either play screen: music, sound and vibration
 * switches, the stacking side, restart and back to home, and the debug panel in browsers.
 * Play is paused while it shows.
 */
export class SettingsUI2Controller extends SettingsPanelBase {
  /** true while `ShowMe` waits for the prefab */
  private static readonly _isLoadingFlag = resettable('SettingsUI2Controller.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return SettingsUI2Controller._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    SettingsUI2Controller._isLoadingFlag.value = v;
  }

  static ShowMe(typeNum: number, callback?: () => void): void {
    PanelOpener.open(
      SettingsUI2Controller,
      (ok, fail) => MyBundleMgr.inst.loadSettingsUI2Prefab(ok, fail),
      SettingsUI2Controller,
      (panel) => {
        // the opener adds the panel as the last child of "Canvas", above everything there
        panel.typeNum = typeNum;
        callback?.();
      },
    );
  }

  orderLeftNode: Node | null = null;
  orderRightNode: Node | null = null;

  /** Bound once per panel, so the same function is added to and removed from the stacking-side listeners. */
  readonly updateArrangementView = (): void => {
    const right = ArrangementManager.inst.isRight();
    showPair(this.orderRightNode, this.orderLeftNode, right);
  };

  protected override onEnable(): void {
    ArrangementManager.inst.AddUpdateListener(this.updateArrangementView);
  }

  protected override onDisable(): void {
    ArrangementManager.inst.RemoveUpdateListener(this.updateArrangementView);
  }

  protected override start(): void {
    super.start();
    const frame = this.frameNode;
    const gm = frame?.getChildByName(GM_BUTTON_NAME) ?? this.node.getChildByName(GM_BUTTON_NAME);
    if (gm) gm.active = DebugPanelSwitch.showsEntry();
  }

  protected override showExtras(): void {
    this.updateArrangementView();
  }

  protected override handleOwn(data: string): void {
    switch (data) {
      case B.arrangement:
        ArrangementManager.inst.switchArrangement();
        break;
      case B.gm:
        GMPanelController.ShowMe();
        break;
      default:
        log.warn('SettingsUI2Controller: unknown button code', data);
    }
  }
}
