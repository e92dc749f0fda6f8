import { Component, resettable, type EventTouch } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import { PauseCover } from '../core/PauseCover';
import { MiniGameAds } from '../platform/MiniGameAds';
import { VitalityManager } from './VitalityManager';
import { ADD_VIT_UI_BUTTONS as B } from './AddVitUI.buttons';

export type VitalityCallback = (() => void) | null | undefined;

/** Placement name of the dialog's rewarded video. */
export const ADD_VITALITY_VIDEO_REASON = '增加体力';
/** Points a watched video gives. */
export const ADD_VITALITY_REWARD = 2;

/**
 * The add-energy dialog: 2 points for a rewarded video. One at a time: a request while one
 * loads or shows is dropped with its callbacks, so a reward cannot be taken twice.
 */
export class AddVitalityUIController extends Component {
  private static readonly _isLoadingFlag = resettable('AddVitalityUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return AddVitalityUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    AddVitalityUIController._isLoadingFlag.value = v;
  }
  /** The dialog on screen, if any. */
  private static readonly shown = resettable<AddVitalityUIController | null>(
    'AddVitalityUIController.shown.value',
    null,
  );

  static ShowMe(onShown?: VitalityCallback, onSuccess?: VitalityCallback, onClose?: VitalityCallback): void {
    if (AddVitalityUIController.shown.value?.isValid) return;
    PanelOpener.open(
      AddVitalityUIController,
      (ok, fail) => MyBundleMgr.inst.loadAddVitUIPrefab(ok, fail),
      AddVitalityUIController,
      (dialog, node) => {
        node.setPosition(0, 0, 0);
        dialog.vitalitySuccessCall = onSuccess ?? null;
        dialog.vitalityCloseCall = onClose ?? null;
        onShown?.();
      },
    );
  }

  vitalitySuccessCall: VitalityCallback = null;
  vitalityCloseCall: VitalityCallback = null;

  private readonly pauseCover = new PauseCover('AddVitalityUI');

  protected override onEnable(): void {
    AddVitalityUIController.shown.value = this;
    this.pauseCover.cover();
  }

  protected override onDisable(): void {
    this.pauseCover.uncover();
  }

  protected override onDestroy(): void {
    if (AddVitalityUIController.shown.value === this) AddVitalityUIController.shown.value = null;
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    if (data === B.close) {
      this.vitalityCloseCall?.();
      this.node.destroy();
    } else if (data === B.watchVideo) {
      MiniGameAds.inst.showNormalRewardedVideo(ADD_VITALITY_VIDEO_REASON, () => {
        // the video may end after the dialog went, or after a first success already closed it
        if (!this.isValid) return;
        const vm = VitalityManager.inst;
        vm.VitalityNum = vm.VitalityNum + ADD_VITALITY_REWARD;
        this.vitalitySuccessCall?.();
        this.node.destroy();
      });
    }
  }
}
