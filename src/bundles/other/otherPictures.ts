// Pictures of the bundle "other": the toast's background.
import { PictureBook } from '../kit/PictureBook';
import { palette, withAlpha } from '../palette';
import { fillRound, strokeRound } from '../kit/draw';

export const otherPictures = new PictureBook('other');

export const TOAST_BG = 'toast_bg';
export const TOAST_BG_SIZE = [520, 90] as const;

otherPictures.register(TOAST_BG, {
  size: TOAST_BG_SIZE,
  // a dark translucent pill: white text reads on it over every screen
  paint(ctx, w, h) {
    const r = (h - 4) / 2;
    fillRound(ctx, 2, 4, w - 4, h - 6, r, withAlpha(palette.black, 0.25));
    fillRound(ctx, 2, 2, w - 4, h - 6, r, withAlpha(palette.black, 0.62));
    strokeRound(ctx, 3, 3, w - 6, h - 8, r - 1, withAlpha(palette.white, 0.18), 2);
  },
});
