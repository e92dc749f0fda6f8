import { Component, resettables } from '../engine';
import type { JettonEntity } from '../model/JettonEntity';

/**
 * The head-up layer of the tile-merge play screen. For now only the calls the table makes,
 * each writing a console line.
 */
export class GameUIController extends Component {
  private static _inst: GameUIController | null = null;

  /** The play screen; null until its component has loaded. */
  static get inst(): GameUIController | null {
    return GameUIController._inst;
  }

  protected override onLoad(): void {
    GameUIController._inst = this;
  }

  protected override onDestroy(): void {
    if (GameUIController._inst === this) GameUIController._inst = null;
  }

  /** Shows which goal opens the next slot. */
  showNextUnlockTips(): void {
    console.log('GameUIController.showNextUnlockTips');
  }

  /** A merge made the current goal, not the level's last one. */
  onGoalReached(tile: JettonEntity | undefined): void {
    console.log('GameUIController.onGoalReached', tile?.JettonNum);
  }

  /** A merge made the level's last goal. */
  playWin(_tile: JettonEntity | undefined, jettonNum: number): void {
    console.log('GameUIController.playWin', jettonNum);
  }
}

resettables.register('GameUIController', () => {
  GameUIController['_inst'] = null;
});
