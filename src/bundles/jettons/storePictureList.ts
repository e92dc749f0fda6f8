import { PictureBook } from '../kit/PictureBook';

/**
 * Pictures of the skin store, by name and size: a cell's plate, its lock cover and padlock, the
 * focus frame. Start-up lists them; their painters come with the store.
 */
export const storePictures = new PictureBook('jettons');

export const STORE_PICTURES = {
  cellBg: 'store_cell_bg',
  lockCover: 'store_lock_cover',
  lock: 'store_lock',
  focus: 'store_focus',
} as const;

/** Sliced border of the cell, cover and focus pictures (picture units). */
export const STORE_INSET = 24;

const CELL = [80, 80] as const;

storePictures
  .enter(STORE_PICTURES.cellBg, { size: CELL, insets: STORE_INSET })
  .enter(STORE_PICTURES.lockCover, { size: CELL, insets: STORE_INSET })
  .enter(STORE_PICTURES.lock, { size: [40, 46] })
  .enter(STORE_PICTURES.focus, { size: CELL, insets: STORE_INSET });
