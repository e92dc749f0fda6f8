// The skins bundle's pictures: the face and the back of each tile skin, and each background skin.
import { PictureBook } from '../kit/PictureBook';
import { tileSkinColours } from '../palette';
import { BACKGROUND_SIZE, BACKGROUND_SKIN_COUNT, paintBackground } from './backgrounds';
import { paintTileBack, paintTileFace, TILE_BACK_SIZE, TILE_FACE_SIZE, TILE_SKIN_MOTIFS } from './tileFaces';

export const skinPictures = new PictureBook('skins');

/** Frame-name prefixes, each followed by the skin id. */
export const SKIN_PICTURE_PREFIX = {
  tileFace: 'majiong-2-',
  tileBack: 'button_13-',
  background: 'beijing-2-',
} as const;

export const TILE_SKIN_COUNT = TILE_SKIN_MOTIFS.length;

/** The ids 1..count, as frame names with the prefix. */
function names(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** The skin id at the end of a name of the pattern. */
function idOf(name: string): number {
  return parseInt(name.slice(name.lastIndexOf('-') + 1), 10);
}

/** "1".."count" without leading zeros, as a pattern. */
function idPattern(count: number): string {
  const ids = Array.from({ length: count }, (_, i) => String(i + 1));
  return `(?:${ids.join('|')})`;
}

skinPictures
  .register(new RegExp(`majiong-2-${idPattern(TILE_SKIN_COUNT)}`), {
    size: TILE_FACE_SIZE,
    paint: (ctx, w, h, name) => {
      const id = idOf(name);
      paintTileFace(ctx, w, h, tileSkinColours[id - 1], TILE_SKIN_MOTIFS[id - 1]);
    },
    enumerate: () => names(SKIN_PICTURE_PREFIX.tileFace, TILE_SKIN_COUNT),
  })
  .register(new RegExp(`button_13-${idPattern(TILE_SKIN_COUNT)}`), {
    size: TILE_BACK_SIZE,
    paint: (ctx, w, h, name) => {
      const id = idOf(name);
      paintTileBack(ctx, w, h, tileSkinColours[id - 1], TILE_SKIN_MOTIFS[id - 1]);
    },
    enumerate: () => names(SKIN_PICTURE_PREFIX.tileBack, TILE_SKIN_COUNT),
  })
  .register(new RegExp(`beijing-2-${idPattern(BACKGROUND_SKIN_COUNT)}`), {
    size: BACKGROUND_SIZE,
    paint: (ctx, w, h, name) => paintBackground(ctx, w, h, idOf(name)),
    enumerate: () => names(SKIN_PICTURE_PREFIX.background, BACKGROUND_SKIN_COUNT),
  });
