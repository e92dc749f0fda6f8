import { Component, Label } from '../engine';
import { OpStepManager } from './OpStepManager';

/** The moves counter: shows the moves left and follows every change of the budget. */
export class OpStepNodeController extends Component {
  /** The label child that shows the moves left. */
  static readonly LABEL_NODE_NAME = 'GameStepLabel';

  opStepNumLabel: Label | null = null;
  private readonly listener = () => this.refresh();

  protected override onEnable(): void {
    this.opStepNumLabel = this.node.getChildByName(OpStepNodeController.LABEL_NODE_NAME)?.getComponent(Label) ?? null;
    this.refresh();
    OpStepManager.inst.AddUpdateListener(this.listener);
  }

  protected override onDisable(): void {
    OpStepManager.inst.RemoveUpdateListener(this.listener);
  }

  refresh(): void {
    if (this.opStepNumLabel) this.opStepNumLabel.string = String(OpStepManager.inst.getRemainingOpStep());
  }
}
