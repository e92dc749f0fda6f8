// The tile-merge table's pictures: number pictures, the grey face and its question mark, the
// covers of closed slots and the slot row.
import { roundRectPath } from '../../engine';
import { PictureBook } from '../kit/PictureBook';
import { greyTileColours, palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillPolygon, fillRound, linear, raisedPlate, strokeRound, text } from '../kit/draw';
import { paintTileFace, TILE_FACE_SIZE } from '../skins/tileFaces';

export const tablePictures = new PictureBook('jettons');

export const TABLE_PICTURES = {
  greyFace: 'button_12',
  questionMark: 'wenhao',
  lock: 'suo_1',
  lockable: 'suo_2',
  temporaryLock: 'suo_3',
  temporaryLockable: 'suo_video',
  slotRow: 'slot_bg',
} as const;

/** Number pictures "num1".."num192": the higher picture range holds 192. */
export const NUM_PICTURE_PREFIX = 'num';
export const NUM_PICTURE_COUNT = 192;
/** The number picture sits on the face, inside its frame. */
export const NUM_PICTURE_SIZE = [52, 44] as const;
/** A closed slot's cover lies over the whole row. */
export const COVER_SIZE = [654, 91] as const;
/** The walnut row with the well the tiles stand in. */
export const SLOT_ROW_SIZE = [680, 96] as const;

/** The covers' invitations. */
export const UNLOCK_TEXT = '点击解锁';
export const VIDEO_UNLOCK_TEXT = '看视频解锁';

/** A heavy face for numerals; wide numbers are condensed to fit rather than shrunk. */
const NUMERAL_FONT = "'Arial Black','Arial Rounded MT Bold','Helvetica Neue',Arial,'Liberation Sans',sans-serif";
/** Font size by digit count (units): two and three digits are smaller, and condensed when still too wide. */
const NUMERAL_SIZES = [0, 42, 38, 32];

/** The numeral colour of tile number n: neighbours always differ. */
export function numeralColour(n: number): string {
  const list = palette.numerals;
  return list[(((n - 1) % list.length) + list.length) % list.length];
}

function paintNumber(ctx: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  const n = parseInt(name.slice(NUM_PICTURE_PREFIX.length), 10);
  const str = String(n);
  const colour = numeralColour(n);
  const size = NUMERAL_SIZES[Math.min(str.length, NUMERAL_SIZES.length - 1)];
  const rim = 2.2;
  ctx.font = `900 ${size}px ${NUMERAL_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  const m = ctx.measureText(str);
  // centre the ink, not the em box: digits have no descent
  const ascent = m.actualBoundingBoxAscent || size * 0.72;
  const descent = m.actualBoundingBoxDescent || 0;
  const inkW = (m.actualBoundingBoxLeft || m.width / 2) + (m.actualBoundingBoxRight || m.width / 2);
  const squeeze = Math.min(1, (w - 2 * rim - 2) / inkW);
  ctx.save();
  ctx.translate(w / 2, h / 2 + (ascent - descent) / 2);
  ctx.scale(squeeze, 1);
  ctx.strokeStyle = withAlpha(palette.white, 0.9);
  ctx.lineWidth = rim * 2 + 1.5;
  ctx.strokeText(str, 0, 0);
  ctx.strokeStyle = shade(colour, -0.45);
  ctx.lineWidth = rim;
  ctx.strokeText(str, 0, 0);
  ctx.fillStyle = linear(ctx, 0, -ascent, 0, 0, [
    [0, shade(colour, 0.18)],
    [1, shade(colour, -0.08)],
  ]);
  ctx.fillText(str, 0, 0);
  ctx.restore();
}

/** A speech bubble with a question mark whose tail points down at the tile. */
function paintQuestionMark(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const r = w / 2 - 3;
  const cx = w / 2;
  const cy = r + 3;
  const body = (fill: string | CanvasGradient) => {
    ctx.beginPath();
    ctx.arc(cx, cy, r, Math.PI * 0.62, Math.PI * 0.38 + Math.PI * 2);
    ctx.lineTo(cx, h - 2);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  };
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.35), 4, 2);
  body(palette.secondaryEdge);
  ctx.restore();
  ctx.save();
  ctx.translate(0, -2);
  body(
    linear(ctx, 0, 0, 0, h, [
      [0, shade(palette.secondary, 0.3)],
      [1, palette.secondary],
    ]),
  );
  ctx.restore();
  text(ctx, '?', cx, cy, {
    size: r * 1.5,
    bold: true,
    color: palette.white,
    outline: { color: shade(palette.secondaryEdge, -0.3), width: 2.5 },
  });
}

/** The lid of a closed slot: a walnut plank with a dark rim and a grain. */
function plank(ctx: CanvasRenderingContext2D, w: number, h: number, wood: string, alpha = 1): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.4), 6, 3);
  fillRound(ctx, 2, 2, w - 4, h - 6, 18, shade(wood, -0.4));
  ctx.restore();
  fillRound(
    ctx,
    4,
    3,
    w - 8,
    h - 10,
    16,
    linear(ctx, 0, 3, 0, h - 7, [
      [0, shade(wood, 0.22)],
      [0.5, wood],
      [1, shade(wood, -0.15)],
    ]),
  );
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 4, 3, w - 8, h - 10, 16);
  ctx.clip();
  ctx.strokeStyle = withAlpha(shade(wood, -0.45), 0.35);
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 5; i++) {
    const y = 14 + i * ((h - 30) / 4);
    ctx.beginPath();
    ctx.moveTo(0, y);
    for (let x = 0; x <= w; x += 40) ctx.lineTo(x, y + Math.sin(x / 90 + i * 1.7) * 3);
    ctx.stroke();
  }
  ctx.restore();
  strokeRound(ctx, 10, 8, w - 20, h - 20, 12, withAlpha(palette.white, 0.18), 2);
  // bolts at both ends
  for (const x of [26, w - 26]) {
    disc(ctx, x, h / 2 - 2, 6, shade(wood, -0.35));
    disc(ctx, x - 1, h / 2 - 3, 3, withAlpha(palette.gold, 0.7));
  }
  ctx.restore();
}

/** A padlock whose body is centred on (cx, cy), s units tall; open lifts the shackle to one side. */
function padlock(ctx: CanvasRenderingContext2D, cx: number, cy: number, s: number, metal: string, open: boolean): void {
  const bw = s * 0.95;
  const bh = s * 0.72;
  const top = cy - bh / 2;
  ctx.save();
  ctx.lineCap = 'round';
  ctx.strokeStyle = shade(metal, -0.35);
  ctx.lineWidth = s * 0.16;
  ctx.beginPath();
  const sx = open ? cx + bw * 0.22 : cx;
  const lift = open ? s * 0.2 : 0;
  ctx.arc(sx, top - lift, bw * 0.3, Math.PI, 0);
  ctx.moveTo(sx - bw * 0.3, top - lift);
  ctx.lineTo(sx - bw * 0.3, top + (open ? -lift + s * 0.05 : s * 0.08));
  ctx.moveTo(sx + bw * 0.3, top - lift);
  ctx.lineTo(sx + bw * 0.3, top + s * 0.08);
  ctx.stroke();
  ctx.strokeStyle = shade(metal, 0.5);
  ctx.lineWidth = s * 0.05;
  ctx.beginPath();
  ctx.arc(sx, top - lift, bw * 0.3, Math.PI * 1.15, Math.PI * 1.55);
  ctx.stroke();
  ctx.restore();
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.4), 4, 2);
  fillRound(
    ctx,
    cx - bw / 2,
    top,
    bw,
    bh,
    s * 0.14,
    linear(ctx, 0, top, 0, top + bh, [
      [0, shade(metal, 0.35)],
      [1, shade(metal, -0.15)],
    ]),
  );
  ctx.restore();
  strokeRound(ctx, cx - bw / 2, top, bw, bh, s * 0.14, shade(metal, -0.4), s * 0.04);
  // keyhole
  disc(ctx, cx, top + bh * 0.42, s * 0.09, shade(metal, -0.6));
  ctx.fillRect(cx - s * 0.035, top + bh * 0.42, s * 0.07, bh * 0.32);
}

/** A pill in the middle of a cover: an icon at its left, then the text. */
function pill(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  pw: number,
  ph: number,
  fill: string,
  edge: string,
  str: string,
  icon: (x: number, y: number) => void,
): void {
  raisedPlate(ctx, fill, edge, {
    shadow: [0.35, 6, 3],
    edge: [cx - pw / 2, cy - ph / 2 + 4, pw, ph, ph / 2],
    face: [cx - pw / 2, cy - ph / 2, pw, ph, ph / 2],
    light: [cy - ph / 2, cy + ph / 2, 0.28],
    gloss: [cx - pw / 2 + ph * 0.4, cy - ph / 2 + 4, pw - ph * 0.8, ph * 0.28, ph * 0.14, 0.25],
  });
  icon(cx - pw / 2 + ph * 0.62, cy);
  text(ctx, str, cx + ph * 0.32, cy + 1, {
    size: 32,
    bold: true,
    color: palette.white,
    outline: { color: shade(edge, -0.3), width: 2.5 },
  });
}

function paintLock(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  plank(ctx, w, h, palette.walnut);
  padlock(ctx, w / 2, h / 2, 52, palette.gold, false);
}

function paintLockable(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  plank(ctx, w, h, shade(palette.walnut, 0.12));
  // a gold rim that says "this one is yours now"
  strokeRound(ctx, 5, 4, w - 10, h - 12, 15, palette.gold, 3);
  pill(ctx, w / 2, h / 2 - 3, 290, 62, palette.primary, palette.primaryEdge, UNLOCK_TEXT, (x, y) =>
    padlock(ctx, x, y + 4, 34, palette.gold, true),
  );
}

function paintTemporaryLock(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  plank(ctx, w, h, palette.slotWell, 0.8);
  ctx.save();
  ctx.setLineDash([14, 10]);
  strokeRound(ctx, 12, 10, w - 24, h - 24, 12, withAlpha(palette.white, 0.22), 2);
  ctx.restore();
  padlock(ctx, w / 2, h / 2, 44, palette.tileGrey, false);
}

function paintTemporaryLockable(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  plank(ctx, w, h, palette.slotWell);
  pill(ctx, w / 2, h / 2 - 3, 330, 62, palette.video, shade(palette.video, -0.35), VIDEO_UNLOCK_TEXT, (x, y) => {
    disc(ctx, x, y, 20, palette.white);
    fillPolygon(
      ctx,
      [
        [x - 6, y - 10],
        [x + 11, y],
        [x - 6, y + 10],
      ],
      palette.video,
    );
  });
}

/** The walnut row and its darker well, drawn to whatever size the row is shown at. */
function paintSlotRow(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const k = h / SLOT_ROW_SIZE[1];
  const r = 16 * k;
  fillRound(ctx, 0, 2 * k, w, h - 2 * k, r, withAlpha(palette.black, 0.3));
  fillRound(
    ctx,
    0,
    0,
    w,
    h - 3 * k,
    r,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(palette.walnut, 0.2)],
      [1, shade(palette.walnut, -0.15)],
    ]),
  );
  const rim = 5 * k;
  const well = { x: rim, y: rim, w: w - 2 * rim, h: h - 3 * k - 2 * rim };
  fillRound(ctx, well.x, well.y, well.w, well.h, r - rim / 2, palette.slotWell);
  // the well's inner shadow falls from its top
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, well.x, well.y, well.w, well.h, r - rim / 2);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, well.y, 0, well.y + well.h * 0.45, [
    [0, withAlpha(palette.black, 0.45)],
    [1, withAlpha(palette.black, 0)],
  ]);
  ctx.fillRect(well.x, well.y, well.w, well.h);
  ctx.restore();
  strokeRound(ctx, 1, 1, w - 2, h - 5 * k, r, withAlpha(palette.white, 0.15), 1.5 * k);
}

/** The face of tiles under a question mark: the tile's shape in grey, with no motif. */
function paintGreyFace(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  paintTileFace(ctx, w, h, greyTileColours, 'plain');
}

tablePictures
  .register(new RegExp(`${NUM_PICTURE_PREFIX}(?:[1-9]|[1-9]\\d|1[0-8]\\d|19[0-2])`), {
    size: NUM_PICTURE_SIZE,
    paint: paintNumber,
    enumerate: () => Array.from({ length: NUM_PICTURE_COUNT }, (_, i) => `${NUM_PICTURE_PREFIX}${i + 1}`),
  })
  .register(TABLE_PICTURES.greyFace, { size: TILE_FACE_SIZE, paint: paintGreyFace })
  .register(TABLE_PICTURES.questionMark, { size: [56, 66], paint: paintQuestionMark })
  .register(TABLE_PICTURES.lock, { size: COVER_SIZE, paint: paintLock })
  .register(TABLE_PICTURES.lockable, { size: COVER_SIZE, paint: paintLockable })
  .register(TABLE_PICTURES.temporaryLock, { size: COVER_SIZE, paint: paintTemporaryLock })
  .register(TABLE_PICTURES.temporaryLockable, { size: COVER_SIZE, paint: paintTemporaryLockable })
  .register(TABLE_PICTURES.slotRow, { size: SLOT_ROW_SIZE, paint: paintSlotRow });
