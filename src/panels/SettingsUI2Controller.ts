import { Component, resettable, tween, Tween, type EventTouch, type Node } from '../engine';
import { DebugPanelSwitch } from '../core/DebugPanelSwitch';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { screens } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { ArrangementManager } from '../model/ArrangementManager';
import { PauseCover } from '../core/PauseCover';
import { VitalityManager } from '../progress/VitalityManager';
import { GMPanelController } from './GMPanelController';
import { Logger } from '../core/Logger';

const log = new Logger('SettingsUI2Controller');
import { SETTINGS_UI2_BUTTONS as B } from './SettingsUI2.buttons';

/** Where the panel was opened from. */
export const SETTINGS_TYPE_HOME = 0;
export const SETTINGS_TYPE_MERGE = 1;
export const SETTINGS_TYPE_WATER = 2;

/** Pop-in and shrink time of the frame (s). */
export const SETTINGS_TWEEN_TIME = 0.5;
/** The frame's scale when the pop-in begins. */
const POP_FROM = 0.2;
/** Name of the debug button inside the frame. */
export const GM_BUTTON_NAME = 'GMBtn';

function show(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}

/**
 * The settings panel over the home screen or either play screen: music, sound and vibration
 * switches, the stacking side, restart and back to home, and the debug panel in browsers.
 * Play is paused while it shows.
 */
export class SettingsUI2Controller extends Component {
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

  frameNode: Node | null = null;
  musicOnNode: Node | null = null;
  musicOffNode: Node | null = null;
  soundOnNode: Node | null = null;
  soundOffNode: Node | null = null;
  shakeOnNode: Node | null = null;
  shakeOffNode: Node | null = null;
  orderLeftNode: Node | null = null;
  orderRightNode: Node | null = null;
  homeNode: Node | null = null;
  restartGameNode: Node | null = null;
  blockNode: Node | null = null;

  /** 0 home screen, 1 tile-merge play, 2 water-sort play */
  typeNum = SETTINGS_TYPE_HOME;

  private readonly pauseCover = new PauseCover();

  /** Bound once per panel, so the same function is added to and removed from the stacking-side listeners. */
  readonly updateArrangementView = (): void => {
    const right = ArrangementManager.inst.isRight();
    show(this.orderRightNode, this.orderLeftNode, right);
  };

  protected override onEnable(): void {
    ArrangementManager.inst.AddUpdateListener(this.updateArrangementView);
  }

  protected override onDisable(): void {
    ArrangementManager.inst.RemoveUpdateListener(this.updateArrangementView);
  }

  protected override onDestroy(): void {
    // a panel dropped without closing still gives play back its pause state
    this.pauseCover.uncover();
  }

  protected override start(): void {
    if (this.restartGameNode) {
      this.restartGameNode.active = this.typeNum === SETTINGS_TYPE_MERGE || this.typeNum === SETTINGS_TYPE_WATER;
    }
    this.refreshSwitches();
    this.updateArrangementView();
    this.setBlocking(true);
    const frame = this.frameNode;
    if (frame) {
      frame.setScale(POP_FROM, POP_FROM, 1);
      tween(frame)
        .to(SETTINGS_TWEEN_TIME, { scale: { x: 1, y: 1, z: 1 } }, { easing: 'backOut' })
        .call(() => this.setBlocking(false))
        .start();
    } else {
      this.setBlocking(false);
    }
    this.pauseCover.cover();
    const gm = frame?.getChildByName(GM_BUTTON_NAME) ?? this.node.getChildByName(GM_BUTTON_NAME);
    if (gm) gm.active = DebugPanelSwitch.showsEntry();
  }

  /** Shrinks the frame away, then runs the callback and removes the panel. */
  closeUI(callback?: () => void): void {
    this.setBlocking(true);
    const finish = (): void => {
      // play gets its pause state back before the callback, so a restart that pauses the
      // budget itself keeps its pause until its table is in
      this.pauseCover.uncover();
      callback?.();
      this.setBlocking(false);
      this.node.destroy();
    };
    const frame = this.frameNode;
    if (!frame) {
      finish();
      return;
    }
    Tween.stopAllByTarget(frame);
    tween(frame)
      .to(SETTINGS_TWEEN_TIME, { scale: { x: 0, y: 0, z: 0 } }, { easing: 'backIn' })
      .call(finish)
      .start();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    const sound = SoundManager.inst;
    switch (data) {
      case B.close:
        this.closeUI();
        break;
      case B.musicOn:
      case B.musicOff:
        sound.SetOpenBgmSwitch(!sound.IsOpenBgmSwitch());
        this.refreshSwitches();
        break;
      case B.shakeOn:
      case B.shakeOff:
        sound.SetOpenShakeSwitch(!sound.IsOpenShakeSwitch());
        this.refreshSwitches();
        break;
      case B.soundOn:
      case B.soundOff:
        sound.SetOpenSoundSwitch(!sound.IsOpenSoundSwitch());
        this.refreshSwitches();
        break;
      case B.arrangement:
        ArrangementManager.inst.switchArrangement();
        break;
      case B.gm:
        GMPanelController.ShowMe();
        break;
      case B.home:
        this.goHome();
        break;
      case B.restart:
        this.closeUI(() => this.restartLevel());
        break;
      default:
        log.warn('SettingsUI2Controller: unknown button code', data);
    }
  }

  private goHome(): void {
    const typeNum = this.typeNum;
    this.closeUI();
    if (typeNum === SETTINGS_TYPE_MERGE || typeNum === SETTINGS_TYPE_WATER) screens().home();
  }

  private restartLevel(): void {
    if (this.typeNum === SETTINGS_TYPE_MERGE) {
      screens().restartCurrent();
    } else if (this.typeNum === SETTINGS_TYPE_WATER) {
      // a water level costs an energy point: with none left, the dialog first
      if (VitalityManager.inst.VitalityNum <= 0) screens().energy(() => screens().restartCurrent());
      else screens().restartCurrent();
    }
  }

  private refreshSwitches(): void {
    const sound = SoundManager.inst;
    show(this.musicOnNode, this.musicOffNode, sound.IsOpenBgmSwitch());
    show(this.soundOnNode, this.soundOffNode, sound.IsOpenSoundSwitch());
    show(this.shakeOnNode, this.shakeOffNode, sound.IsOpenShakeSwitch());
  }

  private setBlocking(on: boolean): void {
    if (this.blockNode?.isValid) this.blockNode.active = on;
  }
}
