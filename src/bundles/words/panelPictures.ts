// Pictures of the achievement panel and the get-word dialog, shipped with their prefabs.
import { PictureBook } from '../kit/PictureBook';
import { fillRound, linear, radial, strokeRound, text } from '../kit/draw';
import { palette, shade, withAlpha } from '../palette';
import { paintTileBody, WORD_TILE_SIZE } from './wordPictures';

/** An empty place: a tile not yet collected, greyed, with a question mark. */
export const WORD_PLACE = 'word_place';
/** The green button of the dialog. */
export const WORD_TAKE_BUTTON = 'word_btn_take';
/** The light behind the offered tile. */
export const WORD_GLOW = 'word_glow';

export const panelPictures = new PictureBook('prefabs');

panelPictures
  .register(WORD_PLACE, {
    size: WORD_TILE_SIZE,
    paint(ctx, w, h) {
      ctx.globalAlpha = 0.75;
      paintTileBody(ctx, w, h, palette.tileGrey, shade(palette.tileGrey, -0.25));
      ctx.globalAlpha = 1;
      text(ctx, '？', w / 2, (h - 10) / 2 + 2, { size: 54, bold: true, color: shade(palette.tileGrey, -0.35) });
    },
  })
  .register(WORD_TAKE_BUTTON, {
    size: [300, 104],
    insets: [40, 40, 0, 0],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 8, w - 4, h - 10, 40, palette.primaryEdge);
      fillRound(
        ctx,
        2,
        2,
        w - 4,
        h - 14,
        40,
        linear(ctx, 0, 0, 0, h - 12, [
          [0, shade(palette.primary, 0.25)],
          [1, palette.primary],
        ]),
      );
      strokeRound(ctx, 3, 3, w - 6, h - 16, 38, withAlpha(palette.white, 0.35), 2);
    },
  })
  .register(WORD_GLOW, {
    size: [320, 320],
    paint(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      ctx.save();
      ctx.translate(cx, cy);
      // twelve soft rays, then a warm core
      for (let i = 0; i < 12; i++) {
        ctx.rotate(Math.PI / 6);
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(-16, -cy);
        ctx.lineTo(16, -cy);
        ctx.closePath();
        ctx.fillStyle = withAlpha(palette.gold, 0.22);
        ctx.fill();
      }
      ctx.restore();
      ctx.beginPath();
      ctx.arc(cx, cy, cx, 0, Math.PI * 2);
      ctx.fillStyle = radial(ctx, cx, cy, 0, cx, [
        [0, withAlpha(palette.gold, 0.85)],
        [0.45, withAlpha(palette.gold, 0.35)],
        [1, withAlpha(palette.gold, 0)],
      ]);
      ctx.fill();
    },
  });
