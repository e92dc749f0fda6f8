import { Component, find, resettables, type Node } from '../engine';

/**
 * The water-sort guide: one instance for the run, under "Canvas" or under the water root while
 * that screen shows. The guide itself comes with the water mode; until then it is never due.
 */
export class WaterNewbieManager extends Component {
  private static _inst: WaterNewbieManager | null = null;

  static get inst(): WaterNewbieManager | null {
    return WaterNewbieManager._inst;
  }

  static resetForRestart(): void {
    WaterNewbieManager._inst = null;
  }

  /** Start-up: decides whether the guide is due and calls back when start-up may go on. */
  static init(callback: () => void): void {
    // the done flag reads as done until the guide is built, so no guide is placed
    WaterNewbieManager._inst = null;
    callback();
  }

  /** The guide travels with a new water root. */
  static AddToGamePlayRoot(root: Node): void {
    const guide = WaterNewbieManager._inst;
    if (guide?.isValid) guide.node.setParent(root);
  }

  /** Same as `AddToGamePlayRoot`, under the name start-up uses. */
  static AddToRoot(root: Node): void {
    WaterNewbieManager.AddToGamePlayRoot(root);
  }

  /** Back under "Canvas" before a screen leaves the water root. */
  static AddToCanvas(): void {
    const guide = WaterNewbieManager._inst;
    const canvas = find('Canvas');
    if (guide?.isValid && canvas) guide.node.setParent(canvas);
  }

  protected override onDestroy(): void {
    if (WaterNewbieManager._inst === this) WaterNewbieManager._inst = null;
  }
}

resettables.register('WaterNewbieManager', () => WaterNewbieManager.resetForRestart());
