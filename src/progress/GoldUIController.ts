import { Component, Label, type EventTouch } from '../engine';
import { GameTool } from '../core/GameTool';
import { GoldManager, type GoldView } from './GoldManager';

/** A gold bar: shows the balance, abbreviated from 1000 on, while its node is active. */
export class GoldUIController extends Component implements GoldView {
  goldNumLabel: Label | null = null;

  protected override onEnable(): void {
    GoldManager.inst.addUIBase(this);
    this.updateUIView();
  }

  protected override onDisable(): void {
    GoldManager.inst.removeUIBase(this);
  }

  updateUIView(): void {
    if (this.goldNumLabel) this.goldNumLabel.string = GameTool.formatBigNumber(GoldManager.inst.goldNum);
  }

  /** The bar takes taps so they do not reach what lies behind it, and does nothing with them. */
  onClickButton(_event?: EventTouch | null, _data?: string): void {}
}
