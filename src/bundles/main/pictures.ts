/*
 * Fills a picture book with code-drawn art for the launch scene: backdrop, logo, progress bar,
 * checkbox and tick, start button and age badge. Loading the module runs the register chain at its
 * end, which ties each name in START_PICTURES to a size and a paint function. The painters lay
 * shapes from back to front in palette colours, so the order of their calls decides what covers
 * what. Pairs of save and restore keep a shadow, transform or clip from reaching the next layer.
 * The logo painter builds on the tile and sparkle helpers.
 */
import { DESIGN_SIZE, roundRectPath } from '../../engine/essentials';
import { PictureBook } from '../kit/PictureBook';
import { palette, shade, withAlpha } from '../palette';
import {
  diamondLattice,
  disc,
  dropShadow,
  fillRound,
  linear,
  radial,
  raisedPlate,
  sequence,
  starPath,
  strokeRound,
  text,
} from '../kit/draw';

/** The launch scene's pictures. */
export const mainPictures = new PictureBook('main');

/** The title on the game logo. */
export const LOGO_TITLE = '麻将合成';

/**
 * Each value is the name a picture is registered under at the end of the module, so a new entry
 * needs its own register call there.
 */
export const START_PICTURES = {
  background: 'start_bg',
  logo: 'logo',
  progressBg: 'progress_bg',
  progressBar: 'progress_bar',
  checkbox: 'checkbox',
  checkmark: 'checkmark',
  startButton: 'btn_start',
  age: 'age',
} as const;

function paintBackground(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The gradient ends at 0.62 of the diagonal. The far corners lie 0.5 w across and 0.58 h down
  // from its centre, which is nearer, so the ground stops just short of the full edge colour.
  ctx.fillStyle = radial(ctx, w / 2, h * 0.42, 0, Math.hypot(w, h) * 0.62, [
    [0, shade(palette.background, 0.12)],
    [0.55, palette.background],
    [1, palette.backgroundEdge],
  ]);
  ctx.fillRect(0, 0, w, h);

  // lattice of faint diamonds, like a festive paper cut
  ctx.save();
  ctx.strokeStyle = withAlpha(palette.white, 0.045);
  ctx.lineWidth = 2;
  diamondLattice(ctx, w, h, 96);
  ctx.restore();

  // warm glow behind the logo, and a few gold specks
  ctx.fillStyle = radial(ctx, w / 2, h * 0.27, 0, w * 0.6, [
    [0, withAlpha(palette.gold, 0.2)],
    [1, withAlpha(palette.gold, 0)],
  ]);
  ctx.fillRect(0, 0, w, h);
  const rnd = sequence(7);
  // Each speck takes four draws in a fixed order: x, y, radius, alpha. For draws in 0..1 that
  // gives radii of 1.5 to 4.5 and alphas of 0.15 to 0.45, all centred in the upper 60% of the
  // picture.
  for (let i = 0; i < 40; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.6;
    const r = 1.5 + rnd() * 3;
    disc(ctx, x, y, r, withAlpha(palette.gold, 0.15 + rnd() * 0.3));
  }

  // vignette
  ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.min(w, h) * 0.45, Math.hypot(w, h) * 0.58, [
    [0, withAlpha(palette.black, 0)],
    [1, withAlpha(palette.black, 0.5)],
  ]);
  // The corners lie at half the diagonal and the gradient ends at 0.58 of it, so even they stay
  // below the 0.5 alpha of the last stop.
  ctx.fillRect(0, 0, w, h);
}

/** One ivory tile with its edge and shadow, its top-left at (0, 0). */
function paintTile(ctx: CanvasRenderingContext2D, w: number, h: number, numeral: string, color: string): void {
  // Three plates of height h - depth are stacked at y = 16, 8 and 0. With h = 200 each is 184
  // high, so the lowest ends exactly at 200 and the thickness shows as two 8-unit bands under the
  // face.
  const depth = 16;
  ctx.save();
  dropShadow(ctx, palette.tileShadow, 14, 8);
  fillRound(ctx, 0, depth, w, h - depth, 20, shade(palette.tileEdge, -0.15));
  ctx.restore();
  fillRound(ctx, 0, depth / 2, w, h - depth, 20, palette.tileEdge);
  fillRound(
    ctx,
    0,
    0,
    w,
    h - depth,
    20,
    linear(ctx, 0, 0, 0, h - depth, [
      [0, shade(palette.tileFace, 0.5)],
      [1, palette.tileFace],
    ]),
  );
  strokeRound(ctx, 5, 5, w - 10, h - depth - 10, 16, withAlpha(palette.tileEdge, 0.8), 2);
  text(ctx, numeral, w / 2, (h - depth) / 2 + 4, {
    size: numeral.length > 1 ? 92 : 120,
    bold: true,
    color,
    outline: { color: shade(color, -0.45), width: 3 },
  });
}

function paintLogo(ctx: CanvasRenderingContext2D, w: number, _h: number): void {
  const tw = 150;
  const th = 200;
  const cx = w / 2;
  // a fan of three tiles, the middle one in front
  const fan: [number, number, string, string][] = [
    [-15, -118, '2', palette.numerals[2]],
    [15, 118, '4', palette.numerals[1]],
    [0, 0, '8', palette.numerals[0]],
  ];
  // Array order is drawing order: the upright middle tile comes last and so covers the inner edges
  // of the two tilted ones.
  for (const [deg, dx, numeral, color] of fan) {
    ctx.save();
    ctx.translate(cx + dx, 150 + (deg === 0 ? -14 : 10));
    ctx.rotate((deg * Math.PI) / 180);
    const scale = deg === 0 ? 1.12 : 1;
    ctx.scale(scale, scale);
    // Canvas transforms act on the drawing in reverse order, so this last one comes first: it puts
    // the tile's centre on the origin, and the scale and rotation then turn about that centre, not
    // about the top-left corner.
    ctx.translate(-tw / 2, -th / 2);
    paintTile(ctx, tw, th, numeral, color);
    ctx.restore();
  }
  // sparkles around the fan
  for (const [x, y, r] of [
    [cx - 210, 50, 14],
    [cx + 215, 70, 11],
    [cx + 150, 14, 8],
    [cx - 150, 250, 9],
  ]) {
    sparkle(ctx, x, y, r);
  }

  // title plate
  const pw = 540;
  const ph = 128;
  const px = cx - pw / 2;
  const py = 290;
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.45), 16, 8);
  fillRound(ctx, px, py, pw, ph, 40, shade(palette.ribbon, -0.4));
  ctx.restore();
  // The face sits 6 units above the dark plate of the same size, which leaves a 6-unit lip at the
  // bottom. It is drawn after the restore so that it casts no shadow of its own.
  fillRound(
    ctx,
    px,
    py - 6,
    pw,
    ph,
    40,
    linear(ctx, 0, py, 0, py + ph, [
      [0, shade(palette.ribbon, 0.2)],
      [1, shade(palette.ribbon, -0.12)],
    ]),
  );
  // Inset 8 units from the face on every side (its top is py - 6, hence py + 2); the radius drops
  // from 40 to 32 by the same 8, so the corners stay concentric.
  strokeRound(ctx, px + 8, py + 2, pw - 16, ph - 16, 32, palette.ribbonText, 4);
  text(ctx, LOGO_TITLE, cx, py + ph / 2 - 4, {
    size: 86,
    bold: true,
    color: linear(ctx, 0, py + 10, 0, py + ph - 10, [
      [0, shade(palette.ribbonText, 0.5)],
      [1, palette.gold],
    ]),
    outline: { color: shade(palette.ribbon, -0.55), width: 5 },
    shadow: { color: withAlpha(palette.black, 0.35), blur: 4, dy: 4 },
  });
}

function sparkle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.save();
  ctx.translate(x, y);
  // Four points with an inner radius of 0.28 r make a thin twinkle; for r = 14 the waist is about
  // 3.9.
  starPath(ctx, 0, 0, r, r * 0.28, 4, 0);
  ctx.fillStyle = palette.gold;
  ctx.fill();
  ctx.restore();
}

mainPictures
  .register(START_PICTURES.background, { size: [DESIGN_SIZE.width, DESIGN_SIZE.height], paint: paintBackground })
  .register(START_PICTURES.logo, { size: [620, 440], paint: paintLogo })
  .register(START_PICTURES.progressBg, {
    size: [580, 44],
    paint(ctx, w, h) {
      fillRound(ctx, 0, 0, w, h, h / 2, palette.walnut);
      fillRound(ctx, 4, 4, w - 8, h - 8, h / 2 - 4, palette.slotWell);
      ctx.save();
      ctx.beginPath();
      roundRectPath(ctx, 4, 4, w - 8, h - 8, h / 2 - 4);
      // The clip keeps the inner shadow off the walnut rim, because the fill below covers the
      // whole picture. The shadow fades out at half height, y = 22 of 44.
      ctx.clip();
      ctx.fillStyle = linear(ctx, 0, 4, 0, h / 2, [
        [0, withAlpha(palette.black, 0.35)],
        [1, withAlpha(palette.black, 0)],
      ]);
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
    },
  })
  .register(START_PICTURES.progressBar, {
    size: [568, 32],
    paint(ctx, w, h) {
      fillRound(
        ctx,
        0,
        0,
        w,
        h,
        h / 2,
        linear(ctx, 0, 0, 0, h, [
          [0, shade(palette.gold, 0.45)],
          [0.5, palette.gold],
          [1, shade(palette.gold, -0.25)],
        ]),
      );
      // The gloss starts and ends h / 2 = 16 units in, where the round caps begin, so it stays on
      // the straight part of the bar. Its radius of 0.14 h is half its height.
      fillRound(ctx, h / 2, 4, w - h, h * 0.28, h * 0.14, withAlpha(palette.white, 0.45));
    },
  })
  .register(START_PICTURES.checkbox, {
    size: [48, 48],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 10, palette.tileFace);
      strokeRound(ctx, 3, 3, w - 6, h - 6, 9, palette.panelBorder, 3);
    },
  })
  .register(START_PICTURES.checkmark, {
    size: [48, 48],
    paint(ctx, w, h) {
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // The wide dark stroke goes first; the 6-unit one over it leaves a 2-unit outline on both
      // sides. In the other order the dark stroke would hide the green.
      for (const [color, width] of [
        [palette.primaryEdge, 10],
        [palette.primary, 6],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(w * 0.2, h * 0.52);
        ctx.lineTo(w * 0.42, h * 0.74);
        ctx.lineTo(w * 0.82, h * 0.26);
        ctx.strokeStyle = color;
        ctx.lineWidth = width;
        ctx.stroke();
      }
    },
  })
  .register(START_PICTURES.startButton, {
    size: [420, 128],
    paint(ctx, w, h) {
      const edge = 10;
      // Edge and face share one size and differ only in y, 14 against 4, so 10 units of the edge
      // show below the face.
      raisedPlate(ctx, palette.primary, palette.primaryEdge, {
        shadow: [0.35, 12, 6],
        edge: [4, edge + 4, w - 8, h - edge - 12, 44],
        face: [4, 4, w - 8, h - edge - 12, 44],
        light: [4, h - edge, 0.3],
        gloss: [30, 12, w - 60, (h - edge) * 0.3, 20, 0.25],
      });
    },
  })
  .register(START_PICTURES.age, {
    size: [104, 132],
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 8, 3);
      fillRound(ctx, 2, 2, w - 4, h - 6, 16, palette.white);
      ctx.restore();
      // The green plate leaves a white rim 5 units wide all round: the white one spans y = 2 to
      // 128, this one 7 to 123.
      fillRound(
        ctx,
        7,
        7,
        w - 14,
        h - 16,
        12,
        linear(ctx, 0, 7, 0, h, [
          [0, shade(palette.ageBadge, 0.15)],
          [1, palette.ageBadgeEdge],
        ]),
      );
      text(ctx, '8+', w / 2, h * 0.4, { size: 54, bold: true, color: palette.white });
      fillRound(ctx, 12, h * 0.68, w - 24, 30, 8, palette.white);
      text(ctx, '适龄提示', w / 2, h * 0.68 + 15, { size: 18, bold: true, color: palette.ageBadgeEdge });
    },
  });
