import { Component, Label, type EventTouch, type Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { VitalityManager } from './VitalityManager';
import { screens } from '../core/Screens';
import { Logger } from '../core/Logger';

const log = new Logger('VitalityUIController');
import { VITALITY_BAR_BUTTONS as B } from './VitalityBar.buttons';

/** s between two recovery checks */
const CHECK_PERIOD = 1;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The energy bar: three hearts, the count-down to the next point while below full, and a plus
 * button for the add-energy dialog. While shown it credits recovered points once a second.
 */
export class VitalityUIController extends Component {
  /** s gathered toward the next check; starts full so the first frame checks at once */
  tempTime = CHECK_PERIOD;
  countdownLabel: Label | null = null;
  heartLayoutNode: Node | null = null;

  readonly onVitalityChanged = (): void => this.refreshHearts();

  protected override onLoad(): void {
    this.countdownLabel = this.node.getChildByName('VitCD')?.getComponent(Label) ?? null;
    this.heartLayoutNode = this.node.getChildByName('Layout');
    if (!this.countdownLabel || !this.heartLayoutNode) {
      log.error(`VitalityUIController on "${this.node.name}": VitCD or Layout is missing`);
    }
    this.refreshHearts();
  }

  protected override onEnable(): void {
    VitalityManager.inst.AddUpdateListener(this.onVitalityChanged);
  }

  protected override onDisable(): void {
    VitalityManager.inst.RemoveUpdateListener(this.onVitalityChanged);
  }

  protected override update(dt: number): void {
    this.tempTime += dt;
    if (this.tempTime < CHECK_PERIOD) return;
    this.tempTime %= CHECK_PERIOD;

    const vm = VitalityManager.inst;
    const cd = this.countdownLabel?.node ?? null;
    if (vm.VitalityNum === vm.MAX_VITALITY) {
      if (cd) cd.active = false;
      return;
    }
    if (cd) cd.active = true;
    const now = VitalityManager.nowSeconds();
    // unlike the start-up credit, a reference of 0 counts here: the energy then fills at once
    vm.creditElapsed(now);
    if (vm.VitalityNum === vm.MAX_VITALITY && cd) cd.active = false;
    if (cd?.active && this.countdownLabel) {
      const remaining = vm.ADD_ONE_VITALITY_TIME - (now - vm.NotFullTime);
      this.countdownLabel.string = `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
    }
  }

  /** Heart i (from 0, in child order) shows its filled image while the energy is above i. */
  refreshHearts(): void {
    const layout = this.heartLayoutNode;
    if (!layout) return;
    const energy = VitalityManager.inst.VitalityNum;
    layout.children.forEach((heart, i) => {
      const filled = heart.children[1];
      if (filled) filled.active = energy > i;
    });
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    // the dialog's code comes on first use
    if (data === B.addEnergy) screens().energy();
  }
}
