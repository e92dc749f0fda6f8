import { PictureBook } from '../kit/PictureBook';
import {
  WATER_BOTTLE_SIZE,
  WATER_COLOUR_COUNT,
  WATER_COLOUR_PREFIX,
  WATER_COLOUR_SIZE,
  WATER_MARK_SIZE,
  WATER_PICTURES,
  WATER_TOOL_SIZE,
} from './waterPictureNames';

/**
 * The water mode's pictures in "jettons2", by name and size. Start-up lists them; their painters
 * (waterPictures.ts) come with the mode's tables.
 */
export const waterPictures = new PictureBook('jettons2');

/** How far a bottle's glass sits below its origin (units). */
export const LOCKED_DROP = 15;
/**
 * The glass of a bottle sits 15 units below the bottle's origin: the cover is drawn as low, in a
 * picture 30 taller, so that it centres on the origin and lies exactly over the glass.
 */
export const LOCKED_BOTTLE_SIZE = [WATER_BOTTLE_SIZE[0], WATER_BOTTLE_SIZE[1] + LOCKED_DROP * 2] as const;
export const WATER_PREPARE_MARK_SIZE = [72, 40] as const;
export const COLOUR_PATTERN = new RegExp(`${WATER_COLOUR_PREFIX}(?:[1-9]\\d?|1[0-8]\\d|19[0-2])`);

const colourNames = (): string[] =>
  Array.from({ length: WATER_COLOUR_COUNT }, (_, i) => `${WATER_COLOUR_PREFIX}${i + 1}`);

waterPictures
  .enter(COLOUR_PATTERN, { size: WATER_COLOUR_SIZE, enumerate: colourNames })
  .enter(WATER_PICTURES.bottle, { size: WATER_BOTTLE_SIZE })
  .enter(WATER_PICTURES.prepareBottle, { size: WATER_BOTTLE_SIZE })
  .enter(WATER_PICTURES.lockedBottle, { size: LOCKED_BOTTLE_SIZE })
  .enter(WATER_PICTURES.lockMark, { size: WATER_MARK_SIZE })
  .enter(WATER_PICTURES.videoMark, { size: WATER_MARK_SIZE })
  .enter(WATER_PICTURES.prepareMark, { size: WATER_PREPARE_MARK_SIZE })
  .enter(WATER_PICTURES.toolUndo, { size: WATER_TOOL_SIZE })
  .enter(WATER_PICTURES.toolShuffle, { size: WATER_TOOL_SIZE })
  .enter(WATER_PICTURES.toolTips, { size: WATER_TOOL_SIZE })
  .enter(WATER_PICTURES.toolEmpty, { size: WATER_TOOL_SIZE });
