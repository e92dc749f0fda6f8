import { Component, resettables } from '../engine';
import type { SlotEntity } from '../model/SlotEntity';

/**
 * The guided first level. The table and the controller call its steps only while `inst` is set,
 * which is while a guide runs; the steps do nothing yet.
 */
export class NewbieManager extends Component {
  private static _inst: NewbieManager | null = null;

  /** The live guide; null when there is none. */
  static get inst(): NewbieManager | null {
    return NewbieManager._inst;
  }

  /** The step on show: 0 from loading until step 1, then 1 to 11. */
  newbieStep = 0;

  get NewbiewStep(): number {
    return this.newbieStep;
  }

  protected override onLoad(): void {
    NewbieManager._inst = this;
    this.newbieStep = 0;
  }

  step1(_slot: SlotEntity): void {}
  step2(_slot: SlotEntity): void {}
  step3(): void {}
  step4(): void {}
  step5(_slot: SlotEntity): void {}
  step6(_slot: SlotEntity): void {}
  step7(_slot: SlotEntity): void {}
  step8(_slot: SlotEntity): void {}
  step9(): void {}
  step10(): void {}
  step11(): void {}
  hide(): void {}

  /** Ends the guide for good. */
  finish(): void {
    if (NewbieManager._inst === this) NewbieManager._inst = null;
    this.node.destroy();
  }
}

resettables.register('NewbieManager', () => {
  NewbieManager['_inst'] = null;
});
