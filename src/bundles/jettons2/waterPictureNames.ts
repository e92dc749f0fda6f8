// What the water mode names in the bundle "jettons2": the colour layers, the bottles and their
// marks, and the tool icons. The painters are in waterPictures.ts, the list by size in waterPictureList.ts.

/** Colour layer pictures "water1".."water192"; a colour value's picture number follows this prefix. */
export const WATER_COLOUR_PREFIX = 'water';
/** The larger picture set holds 192 numbers; the colours repeat every `WATER_HUE_COUNT` of them. */
export const WATER_COLOUR_COUNT = 192;
/** Distinct hues, each with its own symbol; any 12 neighbouring numbers are all different. */
export const WATER_HUE_COUNT = 24;

export const WATER_PICTURES = {
  /** A playable bottle, lying on its side: the row of four layers sits in it. */
  bottle: 'water_bottle',
  /** The preview bottle that shows the head of the queue. */
  prepareBottle: 'water_bottle_next',
  /** The marker on the preview bottle. */
  prepareMark: 'water_next_mark',
  /** The picture over every closed bottle. */
  lockedBottle: 'water_bottle_locked',
  /** Over the locked picture: a bottle that no colour will come to. */
  lockMark: 'water_lock_mark',
  /** Over the locked picture: an extra bottle offered for a rewarded video. */
  videoMark: 'water_video_mark',
  /** Tool icons of the play screen. */
  toolUndo: 'water_tool_undo',
  toolShuffle: 'water_tool_shuffle',
  toolTips: 'water_tool_tips',
  toolEmpty: 'water_tool_empty',
} as const;

/** Bottle pictures are as wide as a cell of the three-column board allows (units). */
export const WATER_BOTTLE_SIZE = [228, 100] as const;
/** A colour layer's picture: drawn at 76 % on the tile face, so it fills most of the face (units). */
export const WATER_COLOUR_SIZE = [58, 76] as const;
/** A tool icon, inside an 88-unit button (units). */
export const WATER_TOOL_SIZE = [88, 88] as const;
/** The marks over a closed bottle (units). */
export const WATER_MARK_SIZE = [64, 64] as const;
