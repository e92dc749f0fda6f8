import { Component, tween, Tween, type EventTouch, type Node } from '../engine';
import { PauseCover } from '../core/PauseCover';
import { screens } from '../core/Screens';
import { SoundManager } from '../core/SoundManager';
import { VitalityManager } from '../progress/VitalityManager';
import { SETTINGS_UI_BUTTONS as B } from './SettingsUI.buttons';

/** Where a settings panel was opened from. */
export const SETTINGS_TYPE_HOME = 0;
export const SETTINGS_TYPE_MERGE = 1;
export const SETTINGS_TYPE_WATER = 2;

/** Pop-in and shrink time of the frame (s). */
export const SETTINGS_TWEEN_TIME = 0.5;
/** The frame's scale when the pop-in begins. */
const POP_FROM = 0.2;

export function showPair(on: Node | null, off: Node | null, isOn: boolean): void {
  if (on) on.active = isOn;
  if (off) off.active = !isOn;
}

/**
 * What both settings panels share: music, sound and vibration switches, restart and back to
 * home, the pop-in and shrink under an input blocker, and play paused while the panel shows
 * (given back as the panel found it).
 */
export abstract class SettingsPanelBase extends Component {
  frameNode: Node | null = null;
  musicOnNode: Node | null = null;
  musicOffNode: Node | null = null;
  soundOnNode: Node | null = null;
  soundOffNode: Node | null = null;
  shakeOnNode: Node | null = null;
  shakeOffNode: Node | null = null;
  homeNode: Node | null = null;
  restartGameNode: Node | null = null;
  blockNode: Node | null = null;

  /** 0 home screen, 1 tile-merge play, 2 water-sort play */
  typeNum = SETTINGS_TYPE_HOME;

  private readonly pauseCover = new PauseCover('SettingsPanelBase');

  protected override onDestroy(): void {
    // a panel dropped without closing still gives play back its pause state
    this.pauseCover.uncover();
  }

  protected override start(): void {
    if (this.restartGameNode) {
      this.restartGameNode.active = this.typeNum === SETTINGS_TYPE_MERGE || this.typeNum === SETTINGS_TYPE_WATER;
    }
    this.refreshSwitches();
    this.showExtras();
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
  }

  /** A panel's own controls, shown between the switches and the pop-in. */
  protected showExtras(): void {}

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
    if (!this.handleCommon(data)) this.handleOwn(data);
  }

  /** A code only this panel knows; the click sound has played. */
  protected handleOwn(_data: string): void {}

  private handleCommon(data: string): boolean {
    const sound = SoundManager.inst;
    switch (data) {
      case B.close:
        this.closeUI();
        return true;
      case B.musicOn:
      case B.musicOff:
        sound.SetOpenBgmSwitch(!sound.IsOpenBgmSwitch());
        this.refreshSwitches();
        return true;
      case B.shakeOn:
      case B.shakeOff:
        sound.SetOpenShakeSwitch(!sound.IsOpenShakeSwitch());
        this.refreshSwitches();
        return true;
      case B.soundOn:
      case B.soundOff:
        sound.SetOpenSoundSwitch(!sound.IsOpenSoundSwitch());
        this.refreshSwitches();
        return true;
      case B.home:
        this.goHome();
        return true;
      case B.restart:
        this.closeUI(() => this.restartLevel());
        return true;
      default:
        return false;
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
    showPair(this.musicOnNode, this.musicOffNode, sound.IsOpenBgmSwitch());
    showPair(this.soundOnNode, this.soundOffNode, sound.IsOpenSoundSwitch());
    showPair(this.shakeOnNode, this.shakeOffNode, sound.IsOpenShakeSwitch());
  }

  private setBlocking(on: boolean): void {
    if (this.blockNode?.isValid) this.blockNode.active = on;
  }
}
