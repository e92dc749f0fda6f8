import { tween, Tween, Vec3, type EasingName } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { JettonConfig } from '../model/JettonConfig';
import type { JettonEntity } from '../model/JettonEntity';
import type { SlotEntity } from '../model/SlotEntity';

/** One curve for every tile flight and every cover sliding away. */
export const FLIGHT_EASING: EasingName = 'quadOut';
/** Each tile of a run leaves this much after the one below it (s). */
export const TILE_STAGGER = 0.02;
const LANDING_SOUND = 'putdown1';

/** How a flight of tiles onto a slot ends. */
export interface RunLanding {
  /** Each landed tile eases back to its resting scale (a player's lifted run). */
  settleScale: boolean;
  /** The first tile of the run has landed. */
  onFirstLanded: () => void;
}

/**
 * Tiles flying from one slot onto the top of another: the bottom tile leaves first, each next one
 * a stagger later, at a fixed speed over the distance of the bottom tile; each landing clicks.
 */
export class TileFlights {
  /**
   * Flies `tiles` (they stood from place `start` of `from`) onto places `toCount`, `toCount` + 1, ...
   * of `to` at `speed` units per second. The tiles are reparented to `to` at once.
   */
  static flyRun(
    tiles: readonly JettonEntity[],
    from: SlotEntity,
    start: number,
    to: SlotEntity,
    toCount: number,
    speed: number,
    landing: RunLanding,
  ): void {
    const duration = Vec3.distance(to.getJettonInWorldPos(toCount), from.getJettonInWorldPos(start)) / speed;
    tiles.forEach((tile, i) => {
      const node = tile.node;
      Tween.stopAllByTarget(node);
      node.setParent(to.centerNode, true);
      tween(node)
        .delay(TILE_STAGGER * i)
        .to(duration, { worldPosition: to.getJettonInWorldPos(toCount + i) }, { easing: FLIGHT_EASING })
        .call(() => {
          SoundManager.inst.playSound(LANDING_SOUND);
          if (landing.settleScale) {
            tween(node).to(JettonConfig.MOVE_DURATION, { scale: JettonConfig.DOWN_SCALE }).start();
          }
          if (i === 0) landing.onFirstLanded();
        })
        .start();
    });
  }
}
