/*
 * Keeps a two-sided button in step with ArrangementManager. A click only asks the manager to
 * switch; the display changes through the update listener, so it also follows switches made
 * elsewhere.
 */
import { Component, type EventTouch, type Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { ArrangementManager } from '../model/ArrangementManager';
import { ARRANGEMENT_BUTTONS } from './GameRoot.buttons';

/** The order button of the play screen: flips the stack direction and shows the current side. */
export class ArrangementNodeController extends Component {
  orderLeftNode: Node | null = null;
  orderRightNode: Node | null = null;
  /**
   * An arrow field, so adding and removing the listener pass the same function. It can be called
   * before start has found the children, hence the null checks.
   */
  readonly updateArrangementCall = (): void => {
    const right = ArrangementManager.inst.isRight();
    if (this.orderRightNode) this.orderRightNode.active = right;
    if (this.orderLeftNode) this.orderLeftNode.active = !right;
  };

  protected override onEnable(): void {
    ArrangementManager.inst.AddUpdateListener(this.updateArrangementCall);
  }

  protected override onDisable(): void {
    ArrangementManager.inst.RemoveUpdateListener(this.updateArrangementCall);
  }

  protected override start(): void {
    this.orderLeftNode = this.node.getChildByName('Left');
    this.orderRightNode = this.node.getChildByName('Right');
    // The first display is set here, because onEnable subscribes before the children are known.
    this.updateArrangementCall();
  }

  onClickButton(_event: EventTouch | null, data: string): void {
    SoundManager.inst.playClickBtn();
    if (data === ARRANGEMENT_BUTTONS.switchSide) ArrangementManager.inst.switchArrangement();
  }
}
