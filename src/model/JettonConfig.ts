import { Vec3 } from '../engine';

/** Layout and animation constants of tiles in slots (design units, seconds). Read only. */
export const JettonConfig = Object.freeze({
  /** Scale of a resting tile. */
  DOWN_SCALE: Object.freeze<Vec3>(new Vec3(1, 1, 1)),
  /** Scale of a lifted tile. */
  UP_SCALE: Object.freeze<Vec3>(new Vec3(1.01, 1.01, 1)),
  /** Every lift, put-down and landing tween, in seconds. */
  MOVE_DURATION: 0.05,
  /** How far a lifted tile rises above its resting place. */
  UP_ADD: 10,
  /** Distance along the row between neighbouring tiles. */
  GAP: 65,
  /** Offset of the bottom tile from the slot's centre, before the stack direction is applied. */
  FIRST_X: -292,
  /** Number of tile pictures in picture range 0 and picture range 1. */
  MAX_JETTON_NUMS: Object.freeze<number[]>([34, 192]),
});
