/*
 * Creates the `energyPictures` book and registers canvas painters in it when the module loads.
 * Names, sizes and painters sit together here, so importing the names brings the painters along. A
 * few helpers serve several pictures: the pill backs both bars, the button painter takes its
 * colours from the caller, and the heart is drawn at bar size and again, larger, inside the
 * dialog's content. Painters take their colours from the palette and work in picture units from
 * the top left corner.
 */
import { PictureBook } from '../kit/PictureBook';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillPolygon, fillRound, linear, radial, raisedPlate, strokeRound, text } from '../kit/draw';

/** Pictures of the energy bar, the gold bar and the add-energy dialog. */
export const energyPictures = new PictureBook('jettons');

/**
 * The values are the keys under which the pictures are registered below; a name added here also
 * needs its own `register` call.
 */
export const ENERGY_PICTURES = {
  vitBarBg: 'vit_bar_bg',
  heartEmpty: 'vit_heart_empty',
  heartFull: 'vit_heart_full',
  plus: 'vit_plus',
  goldBarBg: 'gold_bar_bg',
  goldCoin: 'gold_coin',
  dialogTitle: 'addvit_title',
  dialogContentBg: 'addvit_content_bg',
  dialogContent: 'addvit_content',
  videoButton: 'vit_btn_video',
  cancelButton: 'vit_btn_cancel',
  videoIcon: 'vit_icon_video',
} as const;

/** The wording painted into the dialog's title and content pictures. */
export const ADD_VIT_TITLE = '获取体力';
export const ADD_VIT_GAIN = '+2';

/** A heart centred on (cx, cy) that fits a box of w × h. */
function heartPath(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number): void {
  // The notch between the lobes, where the second and third curves meet.
  const top = cy - h * 0.28;
  ctx.beginPath();
  ctx.moveTo(cx, cy + h / 2);
  // The outline climbs from the bottom tip up the left side, over the left lobe to the notch, then
  // down the right. The last two curves mirror the first two about cx, so a change to one side
  // must be repeated on the other. The path is left current for the caller to fill and stroke.
  ctx.bezierCurveTo(cx - w * 0.1, cy + h * 0.36, cx - w / 2, cy + h * 0.14, cx - w / 2, top + h * 0.04);
  ctx.bezierCurveTo(cx - w / 2, cy - h / 2, cx - w * 0.06, cy - h / 2, cx, top);
  ctx.bezierCurveTo(cx + w * 0.06, cy - h / 2, cx + w / 2, cy - h / 2, cx + w / 2, top + h * 0.04);
  ctx.bezierCurveTo(cx + w / 2, cy + h * 0.14, cx + w * 0.1, cy + h * 0.36, cx, cy + h / 2);
  ctx.closePath();
}

function paintHeart(ctx: CanvasRenderingContext2D, w: number, h: number, full: boolean): void {
  const cx = w / 2;
  const cy = h / 2 + 1;
  // The 6 units taken off each dimension leave room for the 3 unit outline, half of which falls
  // outside the path.
  heartPath(ctx, cx, cy, w - 6, h - 6);
  if (full) {
    ctx.save();
    dropShadow(ctx, withAlpha(palette.black, 0.35), 4, 2);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, shade(palette.video, 0.3)],
      [1, shade(palette.video, -0.15)],
    ]);
    ctx.fill();
    // Restoring drops the shadow but keeps the current path, so the stroke below still follows the
    // heart, now without casting a shadow of its own.
    ctx.restore();
    ctx.lineWidth = 3;
    ctx.strokeStyle = shade(palette.video, -0.45);
    ctx.stroke();
    // a shine on the upper left lobe
    ctx.beginPath();
    // Placed in proportion to the box, so it fits both sizes of heart: at 150 × 140 it lies 30
    // left of and 28 above the centre.
    ctx.ellipse(cx - w * 0.2, cy - h * 0.2, w * 0.09, h * 0.06, -0.6, 0, Math.PI * 2);
    ctx.fillStyle = withAlpha(palette.white, 0.7);
    ctx.fill();
  } else {
    ctx.fillStyle = withAlpha(palette.black, 0.45);
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = withAlpha(palette.white, 0.55);
    ctx.stroke();
  }
}

/** A dark translucent pill that reads on every background skin. */
function paintPill(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // A radius of half the height makes the ends full half circles; at 88 high the pill is 84 high
  // with a radius of 42.
  fillRound(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, withAlpha(palette.black, 0.4));
  strokeRound(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, withAlpha(palette.white, 0.25), 2);
}

/**
 * The face ends 8 units above the edge plate, which shows below it as a lip and makes the button
 * look raised. At 104 high the edge runs from 8 to 100 and the face from 4 to 92.
 */
function paintButton(ctx: CanvasRenderingContext2D, w: number, h: number, fill: string, edge: string): void {
  raisedPlate(ctx, fill, edge, {
    shadow: [0.3, 6, 3],
    edge: [4, 8, w - 8, h - 12, 28],
    face: [4, 4, w - 8, h - 16, 26],
    light: [4, h - 12, 0.25],
    gloss: [18, 10, w - 36, (h - 16) * 0.32, 14, 0.22],
  });
}

energyPictures
  .register(ENERGY_PICTURES.vitBarBg, { size: [360, 88], paint: paintPill })
  .register(ENERGY_PICTURES.heartEmpty, { size: [52, 48], paint: (ctx, w, h) => paintHeart(ctx, w, h, false) })
  .register(ENERGY_PICTURES.heartFull, { size: [52, 48], paint: (ctx, w, h) => paintHeart(ctx, w, h, true) })
  .register(ENERGY_PICTURES.plus, {
    size: [64, 64],
    paint(ctx, w, h) {
      const r = w / 2 - 3;
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.3), 4, 2);
      disc(ctx, w / 2, h / 2, r, palette.primaryEdge);
      ctx.restore();
      // Raised by 2 and smaller by 3, so more of the dark disc shows below the face than above it.
      disc(
        ctx,
        w / 2,
        h / 2 - 2,
        r - 3,
        linear(ctx, 0, 0, 0, h, [
          [0, shade(palette.primary, 0.3)],
          [1, palette.primary],
        ]),
      );
      ctx.fillStyle = palette.white;
      const bar = 9;
      // With r = 29 the arms are about 32 long, well inside the face's radius of 26. Both bars are
      // centred on h / 2 - 2, the middle of the raised face, not of the picture.
      const len = r * 1.1;
      fillRound(ctx, w / 2 - len / 2, h / 2 - 2 - bar / 2, len, bar, 4, palette.white);
      fillRound(ctx, w / 2 - bar / 2, h / 2 - 2 - len / 2, bar, len, 4, palette.white);
    },
  })
  .register(ENERGY_PICTURES.goldBarBg, { size: [240, 72], paint: paintPill })
  .register(ENERGY_PICTURES.goldCoin, {
    size: [72, 72],
    paint(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 4, 2);
      disc(ctx, cx, cy, w / 2 - 4, shade(palette.gold, -0.35));
      ctx.restore();
      // The gradient starts 8 left of and 10 above the coin's centre, which puts the highlight on
      // the upper left.
      disc(
        ctx,
        cx,
        cy - 1,
        w / 2 - 8,
        radial(ctx, cx - 8, cy - 10, 2, w / 2, [
          [0, shade(palette.gold, 0.5)],
          [1, palette.gold],
        ]),
      );
      ctx.beginPath();
      ctx.arc(cx, cy - 1, w / 2 - 15, 0, Math.PI * 2);
      ctx.lineWidth = 3;
      ctx.strokeStyle = shade(palette.gold, -0.25);
      ctx.stroke();
      // a square hole, as on an old copper coin
      ctx.save();
      // Translating before rotating turns the square about its own centre, so it stands on a
      // corner in the middle of the face.
      ctx.translate(cx, cy - 1);
      ctx.rotate(Math.PI / 4);
      fillRound(ctx, -7, -7, 14, 14, 2, shade(palette.gold, -0.4));
      ctx.restore();
    },
  })
  .register(ENERGY_PICTURES.dialogTitle, {
    size: [300, 64],
    paint(ctx, w, h) {
      text(ctx, ADD_VIT_TITLE, w / 2, h / 2, {
        size: 48,
        bold: true,
        color: palette.ribbonText,
        outline: { color: palette.textDark, width: 3 },
      });
    },
  })
  .register(ENERGY_PICTURES.dialogContentBg, {
    size: [480, 300],
    insets: 40,
    paint(ctx, w, h) {
      // The corners end at 2 + 30 = 32, inside the insets of 40, so stretching leaves them intact.
      fillRound(ctx, 2, 2, w - 4, h - 4, 30, withAlpha(palette.panelBorder, 0.18));
      strokeRound(ctx, 2, 2, w - 4, h - 4, 30, withAlpha(palette.panelBorder, 0.6), 3);
    },
  })
  .register(ENERGY_PICTURES.dialogContent, {
    size: [300, 170],
    paint(ctx, w, h) {
      // the big heart and what the video gives
      ctx.save();
      // `paintHeart` draws from the origin of its own box, so the origin is moved instead. The 150
      // × 140 box covers x from 40 to 190 of the 300 wide picture, and the restore makes the
      // text's 230 count from the picture's edge again.
      ctx.translate(40, 10);
      paintHeart(ctx, 150, 140, true);
      ctx.restore();
      text(ctx, ADD_VIT_GAIN, 230, h / 2, {
        size: 64,
        bold: true,
        color: palette.video,
        outline: { color: palette.white, width: 4 },
      });
    },
  })
  .register(ENERGY_PICTURES.videoButton, {
    size: [260, 104],
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.video, shade(palette.video, -0.35)),
  })
  .register(ENERGY_PICTURES.cancelButton, {
    size: [220, 104],
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.secondary, palette.secondaryEdge),
  })
  .register(ENERGY_PICTURES.videoIcon, {
    size: [52, 40],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 8, palette.white);
      // The play triangle's corners average 0.5 in both directions, (0.4 + 0.7 + 0.4) / 3 across,
      // so its weight is centred although its box sits right of the middle.
      fillPolygon(
        ctx,
        [
          [w * 0.4, h * 0.28],
          [w * 0.7, h / 2],
          [w * 0.4, h * 0.72],
        ],
        palette.video,
      );
    },
  });
