/** One skin of the catalogue. */
export class SkinItemConfig {
  constructor(
    /** The skin kind: 1 tiles, 2 backgrounds, 3 effects. */
    readonly tab: number,
    /** 1 a threshold in the tile-merge mode, 2 a rewarded video, 3 gold. */
    readonly unlockType: number,
    /** The skin's number within its kind, from 1. */
    readonly skinId: number,
    /** Unlock kind 1: [threshold]; kind 2: []; kind 3: [price in gold]. */
    readonly params: readonly number[],
  ) {}
}
