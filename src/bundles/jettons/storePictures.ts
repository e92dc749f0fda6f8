/*
 * Attaches the painters to the store book whose names and sizes storePictureList entered before.
 * Importing it runs the register calls on that shared book and passes the names and the inset on.
 * Sizes are repeated here and have to match the list.
 */
import { STORE_INSET, STORE_PICTURES, storePictures } from './storePictureList';
import { palette, shade, withAlpha } from '../palette';
import { dropShadow, fillRound, linear, strokeRound } from '../kit/draw';

/** The painters of the skin store's pictures; they come with the store. */
export { STORE_INSET, STORE_PICTURES, storePictures };

storePictures
  .register(STORE_PICTURES.cellBg, {
    size: [80, 80],
    insets: STORE_INSET,
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.25), 4, 2);
      fillRound(ctx, 3, 3, w - 6, h - 6, 16, palette.panelBorder);
      ctx.restore();
      fillRound(
        ctx,
        6,
        6,
        w - 12,
        h - 12,
        13,
        linear(ctx, 0, 0, 0, h, [
          [0, shade(palette.walnut, 0.25)],
          [1, palette.walnut],
        ]),
      );
    },
  })
  .register(STORE_PICTURES.lockCover, {
    size: [80, 80],
    insets: STORE_INSET,
    paint(ctx, w, h) {
      fillRound(ctx, 0, 0, w, h, 16, withAlpha(palette.black, 0.55));
    },
  })
  .register(STORE_PICTURES.lock, {
    size: [40, 46],
    paint(ctx, w, h) {
      ctx.lineWidth = 6;
      ctx.strokeStyle = palette.tileEdge;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.4, w * 0.26, Math.PI, 0);
      ctx.lineTo(w / 2 + w * 0.26, h * 0.5);
      // Lifts the pen over to the left leg, so no line crosses between the two ends of the
      // shackle. The body painted next starts at 0.44h and hides both leg ends at 0.5h.
      ctx.moveTo(w / 2 - w * 0.26, h * 0.5);
      ctx.lineTo(w / 2 - w * 0.26, h * 0.4);
      ctx.stroke();
      fillRound(ctx, 3, h * 0.44, w - 6, h * 0.52, 6, palette.gold);
      fillRound(ctx, w / 2 - 3, h * 0.58, 6, h * 0.2, 3, shade(palette.gold, -0.5));
    },
  })
  .register(STORE_PICTURES.focus, {
    size: [80, 80],
    insets: STORE_INSET,
    paint(ctx, w, h) {
      // Both frames finish their corners 19 units in, inside the sliced border of 24.
      strokeRound(ctx, 3, 3, w - 6, h - 6, 16, palette.gold, 6);
      strokeRound(ctx, 7, 7, w - 14, h - 14, 12, withAlpha(palette.white, 0.7), 2);
    },
  });
