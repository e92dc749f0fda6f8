import type { GamePlayController } from '../merge/GamePlayController';
import type { WaterGamePlayController } from '../water/WaterGamePlayController';

/**
 * The play modes' controller classes, known once each mode's chunk has arrived (its prefab group
 * hands them in as it loads). No root of a mode can exist before its code did, so "not arrived"
 * means "not on screen". This is a cache of loaded code, not game state: a restart keeps it, as
 * the loaded modules stay.
 */
let merge: typeof GamePlayController | null = null;
let water: typeof WaterGamePlayController | null = null;

export class PlayModeCode {
  static mergeArrived(code: typeof GamePlayController): void {
    merge = code;
  }

  static waterArrived(code: typeof WaterGamePlayController): void {
    water = code;
  }

  /** The tile-merge controller on screen, if any. */
  static mergeGame(): GamePlayController | null {
    const game = merge?.inst;
    return game?.isValid ? game : null;
  }

  /** The water-sort controller on screen, if any. */
  static waterGame(): WaterGamePlayController | null {
    const game = water?.inst;
    return game?.isValid ? game : null;
  }
}
