/*
 * Gives the pictures named in the list module their painters, and passes that module's names on so
 * that a panel can import both from here. Importing it runs the chain at the bottom, which
 * registers the painters in the shared `dailyPictures` book. A painter gets a 2D context with the
 * picture's width and height and draws from the top left corner, using the draw kit and the
 * palette. Sizes and insets are stated in both modules with equal values, so change them together.
 */
import { DAILY_PICTURES, dailyPictures, WHEEL_ITEM_RADIUS, WHEEL_SIZE } from './dailyPictureList';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillPolygon, fillRound, linear, strokeRound, text } from '../kit/draw';

/** The painters of the daily panels' pictures; they come with those panels. */
export { DAILY_PICTURES, dailyPictures, WHEEL_ITEM_RADIUS, WHEEL_SIZE };

/** Text painted into the finish stamp. */
export const FINISH_STAMP_TEXT = '已领取';
/** Text painted on the spin button. */
export const SPIN_BUTTON_TEXT = '抽奖';
/**
 * An even count lets the two colours alternate all the way round: slice 7 and slice 0 are
 * neighbours and still differ.
 */
const SEGMENTS = 8;
const SEGMENT_COLOURS = ['#ffe7a8', '#ffb347'] as const;

/**
 * Lays a face over a slightly larger edge plate, leaving a border 3 units wide; the radius shrinks
 * from 18 to 15 by the same 3, so the border keeps its width round the corners. The rounding ends
 * at 3 + 18 = 21, inside the insets of 30 used by both callers. The shadow is confined to the edge
 * plate by save and restore, or the face would cast a second one onto the border.
 */
function plate(ctx: CanvasRenderingContext2D, w: number, h: number, fill: string, edge: string): void {
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.18), 4, 2);
  fillRound(ctx, 3, 3, w - 6, h - 6, 18, edge);
  ctx.restore();
  fillRound(ctx, 6, 6, w - 12, h - 12, 15, fill);
}

function paintWheel(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // For a width of 580 this gives a rim radius of 284; the slices below reach 258, which leaves a
  // rim 26 wide for the bulbs.
  const r = w / 2 - 6;
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.4), 10, 4);
  disc(ctx, cx, cy, r, shade(palette.ribbon, -0.2));
  ctx.restore();
  const inner = r - 26;
  // segment i is centred 45 × i degrees counter-clockwise from the top, where the pointer stands
  const step = (Math.PI * 2) / SEGMENTS;
  for (let i = 0; i < SEGMENTS; i++) {
    // Canvas angles grow clockwise because y points down, so subtracting steps runs
    // counter-clockwise. Slice 2, for example, has its middle at -90 - 2 × 45 = -180 degrees, on
    // the left.
    const mid = -Math.PI / 2 - i * step;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, inner, mid - step / 2, mid + step / 2);
    ctx.closePath();
    ctx.fillStyle = SEGMENT_COLOURS[i % 2];
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = shade(palette.secondary, -0.3);
    ctx.stroke();
  }
  // bulbs on the rim
  for (let i = 0; i < SEGMENTS * 2; i++) {
    // Half a step is 22.5 degrees, giving 16 bulbs. Even ones stand over the middle of a slice and
    // odd ones over a border between two, at r - 13, the middle of the rim.
    const a = (i * step) / 2;
    disc(ctx, cx + Math.cos(a) * (r - 13), cy + Math.sin(a) * (r - 13), 6, i % 2 ? palette.white : palette.ribbonText);
  }
  // The hub is drawn last so that it hides the point where the slices meet.
  disc(ctx, cx, cy, 44, shade(palette.ribbon, -0.1));
  disc(ctx, cx, cy, 34, palette.gold);
}

function paintArrow(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.4), 6, 3);
  // The triangle points down with its tip at (35, 92) in the 70 × 96 picture. Its base is 58 wide,
  // the same as the diameter of the disc that then covers it, so the two join without a step.
  fillPolygon(
    ctx,
    [
      [w / 2, h - 4],
      [6, 26],
      [w - 6, 26],
    ],
    shade(palette.ribbon, -0.15),
  );
  ctx.restore();
  disc(ctx, w / 2, 26, w / 2 - 6, palette.ribbon);
  disc(ctx, w / 2, 26, 10, palette.ribbonText);
}

function paintSpinFocus(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The gradient ends at the same radius as the disc and with zero alpha, so the glow fades out
  // without a visible edge.
  const g = ctx.createRadialGradient(w / 2, h / 2, 6, w / 2, h / 2, w / 2);
  g.addColorStop(0, withAlpha(palette.white, 0.95));
  g.addColorStop(0.6, withAlpha(palette.gold, 0.8));
  g.addColorStop(1, withAlpha(palette.gold, 0));
  disc(ctx, w / 2, h / 2, w / 2, g);
}

function paintFinish(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  // Moving the origin to the centre first makes the tilt turn the stamp about its middle; the
  // frame is therefore placed from -w / 2 and -h / 2, and the text at 0, 0.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.2);
  strokeRound(ctx, -w / 2 + 8, -h / 2 + 12, w - 16, h - 24, 12, withAlpha(palette.ribbon, 0.9), 5);
  text(ctx, FINISH_STAMP_TEXT, 0, 0, { size: 30, bold: true, color: withAlpha(palette.ribbon, 0.95) });
  ctx.restore();
}

function paintSidebarGuide(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // a phone with its side list slid in, and the game's entry marked
  fillRound(ctx, w * 0.2, 6, w * 0.6, h - 12, 26, palette.textDark);
  fillRound(ctx, w * 0.2 + 10, 22, w * 0.6 - 20, h - 44, 16, shade(palette.background, 0.3));
  fillRound(ctx, w * 0.2 + 10, 22, w * 0.28, h - 44, 16, palette.panel);
  for (let i = 0; i < 4; i++) {
    // Rows start at 48, 106, 164 and 222, and the last icon ends at 260, above the screen's lower
    // edge at 278.
    const y = 48 + i * 58;
    fillRound(ctx, w * 0.2 + 22, y, 38, 38, 10, i === 1 ? palette.gold : palette.panelBorder);
    fillRound(ctx, w * 0.2 + 66, y + 12, w * 0.28 - 66, 12, 6, withAlpha(palette.textDark, 0.4));
  }
  // These numbers follow the marked row: its icon starts at 48 + 58 = 106 and is 38 high, so a
  // frame from 100 to 150 clears it by 6 on both sides. Move the rows and this has to move too.
  strokeRound(ctx, w * 0.2 + 16, 100, w * 0.28 - 12, 50, 12, palette.ribbon, 4);
}

dailyPictures
  .register(DAILY_PICTURES.rowBg, {
    size: [120, 120],
    insets: 30,
    paint: (ctx, w, h) => plate(ctx, w, h, '#fffaf0', palette.panelBorder),
  })
  .register(DAILY_PICTURES.dayPlate, {
    size: [120, 120],
    insets: 30,
    paint: (ctx, w, h) => plate(ctx, w, h, '#ffe9b8', shade(palette.panelBorder, -0.1)),
  })
  .register(DAILY_PICTURES.progressBg, {
    size: [300, 28],
    paint: (ctx, w, h) => fillRound(ctx, 0, 0, w, h, h / 2, withAlpha(palette.textDark, 0.35)),
  })
  .register(DAILY_PICTURES.progressBar, {
    size: [300, 28],
    // Inset by 2 on every side, so the well behind it stays visible as a thin rim.
    paint: (ctx, w, h) =>
      fillRound(
        ctx,
        2,
        2,
        w - 4,
        h - 4,
        (h - 4) / 2,
        linear(ctx, 0, 0, 0, h, [
          [0, shade(palette.primary, 0.35)],
          [1, palette.primary],
        ]),
      ),
  })
  .register(DAILY_PICTURES.taskIcon, {
    size: [80, 80],
    paint(ctx, w, h) {
      fillRound(ctx, 10, 6, w - 20, h - 12, 10, palette.white);
      strokeRound(ctx, 10, 6, w - 20, h - 12, 10, palette.panelBorder, 4);
      for (let i = 0; i < 3; i++) {
        const y = 24 + i * 16;
        fillRound(ctx, 20, y - 4, 8, 8, 2, palette.primary);
        fillRound(ctx, 34, y - 3, w - 56, 6, 3, withAlpha(palette.textDark, 0.5));
      }
    },
  })
  .register(DAILY_PICTURES.finish, { size: [140, 70], paint: paintFinish })
  .register(DAILY_PICTURES.focus, {
    size: [120, 120],
    insets: 30,
    paint(ctx, w, h) {
      ctx.save();
      // With no offset the shadow spreads evenly and acts as a glow. Only an outline is stroked,
      // so the plate under the frame shows through.
      dropShadow(ctx, withAlpha(palette.gold, 0.9), 10, 0);
      strokeRound(ctx, 6, 6, w - 12, h - 12, 18, palette.gold, 7);
      ctx.restore();
    },
  })
  .register(DAILY_PICTURES.wheel, { size: [WHEEL_SIZE, WHEEL_SIZE], paint: paintWheel })
  .register(DAILY_PICTURES.arrow, { size: [70, 96], paint: paintArrow })
  .register(DAILY_PICTURES.spinFocus, { size: [130, 130], paint: paintSpinFocus })
  .register(DAILY_PICTURES.spinButton, {
    size: [96, 96],
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 6, 3);
      disc(ctx, w / 2, h / 2, w / 2 - 4, palette.ribbon);
      ctx.restore();
      disc(ctx, w / 2, h / 2, w / 2 - 10, shade(palette.ribbon, 0.15));
      text(ctx, SPIN_BUTTON_TEXT, w / 2, h / 2, { size: 30, bold: true, color: palette.ribbonText });
    },
  })
  .register(DAILY_PICTURES.sidebarGuide, { size: [420, 300], paint: paintSidebarGuide });
