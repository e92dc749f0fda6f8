// The store's words, in one place for the panel, its cells and the tests.

/** After a skin was made the current one. */
export const SKIN_CHOSEN_TEXT = '更换成功';
/** A threshold skin below its threshold: "升级玩法到" + threshold + this ending. */
export const SKIN_THRESHOLD_LEAD = '升级玩法到';
export const SKIN_THRESHOLD_END = '解锁';
/** Tile skin 2 is the lucky spin's top prize, tile skin 3 the seventh sign-in day's reward. */
export const SKIN_SPIN_TEXT = '幸运转盘解锁该皮肤';
export const SKIN_SIGN_TEXT = '签到解锁该皮肤';
/** Their cells' labels in place of a price. */
export const SKIN_SPIN_LABEL = '转盘解锁';
export const SKIN_SIGN_LABEL = '签到解锁';
export const SKIN_NO_GOLD_TEXT = '金币不足';
/** Rewarded-video placement: this prefix, the kind, "-" and the id. */
export const SKIN_VIDEO_PLACEMENT_PREFIX = 'skin';
