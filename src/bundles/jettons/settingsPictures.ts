/*
 * Gives the settings book its painters, on top of the names and sizes entered by
 * settingsPictureList. The register calls at the end run on import and bind each name to a paint
 * function, with a flag or a colour pair choosing between variants such as on and off. The four
 * row icons share one badge painter that calls back for the glyph. Sizes are repeated here and
 * have to agree with the list.
 */
import { SETTINGS_BUTTON_INSET, SETTINGS_PICTURES, settingsPictures } from './settingsPictureList';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillRound, linear, raisedPlate, strokeRound, text } from '../kit/draw';

/** The painters of the settings panel's pictures; they come with the panels that show them. */
export { SETTINGS_BUTTON_INSET, SETTINGS_PICTURES, settingsPictures };

/** A pill switch: green with the knob right when on, grey with the knob left when off. */
function paintSwitch(ctx: CanvasRenderingContext2D, w: number, h: number, on: boolean): void {
  const r = (h - 8) / 2;
  const fill = on ? palette.primary : palette.tileGrey;
  const edge = on ? palette.primaryEdge : shade(palette.tileGrey, -0.35);
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.25), 4, 2);
  fillRound(ctx, 4, 4, w - 8, h - 8, r, edge);
  ctx.restore();
  fillRound(
    ctx,
    7,
    7,
    w - 14,
    h - 14,
    r - 3,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(fill, -0.15)],
      [1, shade(fill, 0.15)],
    ]),
  );
  // The label takes the side that the knob leaves free: at w = 140 it is centred at 50.4 when on
  // and 89.6 when off.
  text(ctx, on ? '开' : '关', on ? w * 0.36 : w * 0.64, h / 2 + 1, {
    size: 28,
    bold: true,
    color: palette.white,
    outline: { color: edge, width: 2 },
  });
  // The knob is centred one radius in from the pill's end: with w = 140 and r = 30 that is 106
  // when on and 34 when off. Its own radius is 5 less, so the pill shows around it.
  const kx = on ? w - 4 - r : 4 + r;
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.35), 5, 2);
  disc(
    ctx,
    kx,
    h / 2,
    r - 5,
    linear(ctx, 0, 0, 0, h, [
      [0, palette.white],
      [1, palette.tileFace],
    ]),
  );
  ctx.restore();
  // restore brings back the drawing state but not the path, so the circle from disc is still
  // current and this stroke outlines the knob, now without the shadow.
  ctx.lineWidth = 2;
  ctx.strokeStyle = edge;
  ctx.stroke();
}

/** A round badge in the panel's border colour holding a white glyph. */
function paintIconBadge(ctx: CanvasRenderingContext2D, w: number, h: number, glyph: () => void): void {
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.25), 4, 2);
  disc(
    ctx,
    w / 2,
    h / 2,
    w / 2 - 3,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(palette.secondary, 0.2)],
      [1, palette.secondaryEdge],
    ]),
  );
  ctx.restore();
  // The glyph runs with white fill and stroke and round caps already set, and restore drops what
  // it changes itself, such as the line width.
  ctx.save();
  ctx.fillStyle = palette.white;
  ctx.strokeStyle = palette.white;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  glyph();
  ctx.restore();
}

function paintMusic(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  paintIconBadge(ctx, w, h, () => {
    // Glyph points are laid out on a 72 × 72 grid, the icon's registered size, and s scales them;
    // at w = 72 it is 1. The other badge glyphs use the same grid.
    const s = w / 72;
    ctx.lineWidth = 5 * s;
    ctx.beginPath();
    ctx.moveTo(30 * s, 48 * s);
    ctx.lineTo(30 * s, 20 * s);
    ctx.lineTo(52 * s, 15 * s);
    ctx.lineTo(52 * s, 43 * s);
    ctx.stroke();
    for (const [x, y] of [
      [24, 49],
      [46, 44],
    ] as const) {
      ctx.beginPath();
      ctx.ellipse(x * s, y * s, 7 * s, 5.5 * s, -0.4, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

function paintSound(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  paintIconBadge(ctx, w, h, () => {
    const s = w / 72;
    ctx.beginPath();
    ctx.moveTo(16 * s, 29 * s);
    ctx.lineTo(25 * s, 29 * s);
    ctx.lineTo(37 * s, 18 * s);
    ctx.lineTo(37 * s, 54 * s);
    ctx.lineTo(25 * s, 43 * s);
    ctx.lineTo(16 * s, 43 * s);
    ctx.closePath();
    ctx.fill();
    ctx.lineWidth = 4 * s;
    // Two sound waves, each an arc of about 52° above and below the horizontal. Each gets its own
    // path, or a line would join the end of the first to the start of the second.
    for (const r of [9, 17]) {
      ctx.beginPath();
      ctx.arc(39 * s, 36 * s, r * s, -0.9, 0.9);
      ctx.stroke();
    }
  });
}

function paintShake(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  paintIconBadge(ctx, w, h, () => {
    const s = w / 72;
    ctx.lineWidth = 4 * s;
    strokeRound(ctx, 26 * s, 14 * s, 20 * s, 44 * s, 5 * s, palette.white, 4 * s);
    fillRound(ctx, 33 * s, 50 * s, 6 * s, 3 * s, 1.5 * s, palette.white);
    // the buzz on either side
    for (const side of [-1, 1]) {
      // Mirrors the zigzag about the middle at x = 36: the left one runs between 19 and 15, the
      // right one between 53 and 57.
      const x = 36 + side * 17;
      ctx.beginPath();
      ctx.moveTo(x * s, 24 * s);
      ctx.lineTo((x + side * 4) * s, 30 * s);
      ctx.lineTo(x * s, 36 * s);
      ctx.lineTo((x + side * 4) * s, 42 * s);
      ctx.lineTo(x * s, 48 * s);
      ctx.stroke();
    }
  });
}

/** A row of three tiles leaning to one side. */
function paintOrderIcon(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  paintIconBadge(ctx, w, h, () => {
    const s = w / 72;
    // The tiles start at 15, 30 and 45 and are 12 wide, so the row spans 15 to 57 and is centred
    // on 36.
    for (let i = 0; i < 3; i++) fillRound(ctx, (15 + i * 15) * s, 24 * s, 12 * s, 24 * s, 3 * s, palette.white);
  });
}

/** The stacking side: tiles packed to one end of a slot well, an arrow pointing that way. */
function paintOrder(ctx: CanvasRenderingContext2D, w: number, h: number, right: boolean): void {
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.25), 4, 2);
  fillRound(ctx, 4, 4, w - 8, h - 8, 16, palette.slotWell);
  ctx.restore();
  strokeRound(ctx, 4, 4, w - 8, h - 8, 16, palette.walnut, 3);
  const tw = 22;
  const th = h - 26;
  for (let i = 0; i < 3; i++) {
    // Tiles stack inward from the chosen end in steps of 26. At w = 140 they start at 14, 40 and
    // 66 for left and at 104, 78 and 52 for right.
    const x = right ? w - 14 - tw - i * (tw + 4) : 14 + i * (tw + 4);
    fillRound(ctx, x, 13, tw, th, 4, palette.tileFace);
    strokeRound(ctx, x, 13, tw, th, 4, palette.tileEdge, 2);
  }
  // the arrow in the free part of the well
  const ax = right ? w * 0.3 : w * 0.7;
  // Flips the arrow's x offsets, so one list of points serves both directions.
  const dir = right ? 1 : -1;
  ctx.fillStyle = palette.gold;
  ctx.beginPath();
  ctx.moveTo(ax - dir * 16, h / 2 - 6);
  ctx.lineTo(ax, h / 2 - 6);
  ctx.lineTo(ax, h / 2 - 15);
  ctx.lineTo(ax + dir * 16, h / 2);
  ctx.lineTo(ax, h / 2 + 15);
  ctx.lineTo(ax, h / 2 + 6);
  ctx.lineTo(ax - dir * 16, h / 2 + 6);
  ctx.closePath();
  ctx.fill();
}

function paintRowBg(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  fillRound(ctx, 2, 2, w - 4, h - 4, 26, withAlpha(palette.panelBorder, 0.18));
  strokeRound(ctx, 2, 2, w - 4, h - 4, 26, withAlpha(palette.panelBorder, 0.5), 2);
}

function paintButton(ctx: CanvasRenderingContext2D, w: number, h: number, fill: string, edge: string): void {
  // At 120 × 104 the edge ends at y = 100 and the face at 92, an 8 unit lip. Sideways, offset 4
  // plus radius 26 is 30, the sliced border, so the rounded ends stay out of the stretched middle.
  raisedPlate(ctx, fill, edge, {
    shadow: [0.3, 6, 3],
    edge: [4, 8, w - 8, h - 12, 26],
    face: [4, 4, w - 8, h - 16, 24],
    light: [4, h - 12, 0.25],
    gloss: [16, 10, w - 32, (h - 16) * 0.3, 12, 0.22],
  });
}

settingsPictures
  .register(SETTINGS_PICTURES.switchOn, { size: [140, 68], paint: (ctx, w, h) => paintSwitch(ctx, w, h, true) })
  .register(SETTINGS_PICTURES.switchOff, { size: [140, 68], paint: (ctx, w, h) => paintSwitch(ctx, w, h, false) })
  .register(SETTINGS_PICTURES.iconMusic, { size: [72, 72], paint: paintMusic })
  .register(SETTINGS_PICTURES.iconSound, { size: [72, 72], paint: paintSound })
  .register(SETTINGS_PICTURES.iconShake, { size: [72, 72], paint: paintShake })
  .register(SETTINGS_PICTURES.iconOrder, { size: [72, 72], paint: paintOrderIcon })
  .register(SETTINGS_PICTURES.orderLeft, { size: [140, 68], paint: (ctx, w, h) => paintOrder(ctx, w, h, false) })
  .register(SETTINGS_PICTURES.orderRight, { size: [140, 68], paint: (ctx, w, h) => paintOrder(ctx, w, h, true) })
  .register(SETTINGS_PICTURES.rowBg, { size: [120, 100], insets: SETTINGS_BUTTON_INSET, paint: paintRowBg })
  .register(SETTINGS_PICTURES.buttonGreen, {
    size: [120, 104],
    insets: SETTINGS_BUTTON_INSET,
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.primary, palette.primaryEdge),
  })
  .register(SETTINGS_PICTURES.buttonOrange, {
    size: [120, 104],
    insets: SETTINGS_BUTTON_INSET,
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.secondary, palette.secondaryEdge),
  })
  .register(SETTINGS_PICTURES.buttonGm, {
    size: [88, 88],
    paint(ctx, w, h) {
      fillRound(ctx, 6, 6, w - 12, h - 12, 18, withAlpha(palette.textDark, 0.75));
    },
  });
