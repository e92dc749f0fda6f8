// The tile in every skin, drawn by code: the face a number sits on, and the tile's back.
import { roundRectPath } from '../../engine';
import { palette, shade, withAlpha, type TileSkinColours } from '../palette';
import { disc, fillPolygon, fillRound, linear, starPath, strokeRound } from '../kit/draw';

/** A tile face: the slot's tile step is 65 units, so a face is 62 wide and leaves a 3-unit gap. */
export const TILE_FACE_SIZE = [62, 86] as const;
/** The tile's back, a little larger, for the store and the play screen. */
export const TILE_BACK_SIZE = [80, 110] as const;

/** What decorates a skin's face, by tile skin id - 1 (never the numeral's middle). */
export const TILE_SKIN_MOTIFS = [
  'plain',
  'jade',
  'rose',
  'clouds',
  'gold',
  'stars',
  'bamboo',
  'marble',
  'sakura',
  'stripes',
  'ink',
  'lacquer',
] as const;
export type TileMotif = (typeof TILE_SKIN_MOTIFS)[number];

/** The face's rectangle inside the tile, in tile units (y down). */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The tile seen from the front and a little above: the back shows as a rim at the top, the
 * thickness below it, then the face. The face's middle sits 7 units below the tile's middle, where
 * the number picture goes. A thin shadow falls under the tile.
 */
export function paintTileFace(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  c: TileSkinColours,
  motif: TileMotif,
): void {
  const k = h / TILE_FACE_SIZE[1];
  const r = 9 * k;
  const bodyH = h - 2 * k;
  // thin shadow under the tile
  fillRound(ctx, 0.5 * k, 2 * k, w - k, bodyH, r, palette.tileShadow);
  // the back, then the thickness over it: the back shows as a rim at the top
  fillRound(ctx, k, 0, w - 2 * k, bodyH, r, c.back);
  fillRound(
    ctx,
    k,
    4 * k,
    w - 2 * k,
    bodyH - 4 * k,
    r,
    linear(ctx, 0, 4 * k, 0, bodyH, [
      [0, shade(c.edge, 0.25)],
      [1, shade(c.edge, -0.12)],
    ]),
  );
  const face: Box = { x: 3 * k, y: 14 * k, w: w - 6 * k, h: bodyH - 16 * k };
  fillRound(
    ctx,
    face.x,
    face.y,
    face.w,
    face.h,
    r * 0.8,
    linear(ctx, 0, face.y, 0, face.y + face.h, [
      [0, shade(c.face, 0.35)],
      [1, c.faceLow],
    ]),
  );
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, face.x, face.y, face.w, face.h, r * 0.8);
  ctx.clip();
  paintMotif(ctx, face, c, motif, k);
  // a light edge along the face's top, where the light falls
  ctx.fillStyle = withAlpha(palette.white, 0.7);
  ctx.fillRect(face.x, face.y, face.w, 1.2 * k);
  ctx.restore();
  strokeRound(ctx, face.x + 2.5 * k, face.y + 2.5 * k, face.w - 5 * k, face.h - 5 * k, r * 0.55, c.border, 1.2 * k);
}

/** The tile's back: the back colour with the thickness at the foot and an emblem in the middle. */
export function paintTileBack(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  c: TileSkinColours,
  motif: TileMotif,
): void {
  const k = h / TILE_BACK_SIZE[1];
  const r = 12 * k;
  const bodyH = h - 3 * k;
  fillRound(ctx, k, 3 * k, w - 2 * k, bodyH, r, palette.tileShadow);
  // the face's colour shows as the thickness at the foot
  fillRound(ctx, k, 0, w - 2 * k, bodyH, r, c.faceLow);
  const back: Box = { x: k, y: 0, w: w - 2 * k, h: bodyH - 10 * k };
  fillRound(
    ctx,
    back.x,
    back.y,
    back.w,
    back.h,
    r,
    linear(ctx, 0, 0, 0, back.h, [
      [0, shade(c.back, 0.3)],
      [1, shade(c.back, -0.1)],
    ]),
  );
  strokeRound(
    ctx,
    back.x + 5 * k,
    back.y + 5 * k,
    back.w - 10 * k,
    back.h - 10 * k,
    r * 0.6,
    withAlpha(c.face, 0.55),
    2 * k,
  );
  // emblem: a rounded diamond with a small flower of the skin's own colours
  const cx = w / 2;
  const cy = back.y + back.h / 2;
  const d = Math.min(back.w, back.h) * 0.3;
  fillPolygon(
    ctx,
    [
      [cx, cy - d],
      [cx + d, cy],
      [cx, cy + d],
      [cx - d, cy],
    ],
    withAlpha(c.face, 0.25),
  );
  ctx.lineWidth = 2 * k;
  ctx.strokeStyle = withAlpha(c.face, 0.8);
  ctx.stroke();
  blossom(ctx, cx, cy, d * 0.45, withAlpha(c.face, 0.9), motif === 'plain' ? c.edge : c.motif);
  // shine on the back's upper left
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, back.x, back.y, back.w, back.h, r);
  ctx.clip();
  ctx.fillStyle = linear(ctx, 0, 0, w, h * 0.6, [
    [0, withAlpha(palette.white, 0.3)],
    [0.4, withAlpha(palette.white, 0)],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** Five round petals and a centre. */
function blossom(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, petal: string, centre: string): void {
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    disc(ctx, x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.48, petal);
  }
  disc(ctx, x, y, r * 0.32, centre);
}

/** The skin's decoration, clipped to the face; kept to the corners and edges, faint in the middle. */
function paintMotif(ctx: CanvasRenderingContext2D, f: Box, c: TileSkinColours, motif: TileMotif, k: number): void {
  const left = f.x + 6 * k;
  const right = f.x + f.w - 6 * k;
  const top = f.y + 6 * k;
  const bottom = f.y + f.h - 6 * k;
  const corners: [number, number][] = [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ];
  ctx.lineCap = 'round';
  switch (motif) {
    case 'plain':
      return;
    case 'jade':
      // curled cloud hooks in the corners
      ctx.strokeStyle = withAlpha(c.motif, 0.75);
      ctx.lineWidth = 1.4 * k;
      for (const [x, y] of corners) {
        const sx = x < f.x + f.w / 2 ? 1 : -1;
        const sy = y < f.y + f.h / 2 ? 1 : -1;
        ctx.beginPath();
        ctx.arc(x + sx * 2 * k, y + sy * 2 * k, 3 * k, 0, Math.PI * 2 * 0.8);
        ctx.stroke();
      }
      return;
    case 'rose':
      for (const [x, y] of [corners[0], corners[3]]) {
        blossom(ctx, x + (x < f.x + f.w / 2 ? 1 : -1) * 2 * k, y, 5 * k, withAlpha(c.motif, 0.6), c.edge);
      }
      return;
    case 'clouds':
      ctx.fillStyle = withAlpha(c.motif, 0.35);
      for (const [x, y, s] of [
        [f.x + 10 * k, bottom - 1 * k, 1],
        [f.x + f.w - 12 * k, bottom + 1 * k, 1.2],
        [f.x + f.w - 12 * k, top, 0.8],
      ]) {
        ctx.beginPath();
        ctx.arc(x - 4 * k * s, y, 3.5 * k * s, 0, Math.PI * 2);
        ctx.arc(x, y - 2 * k * s, 4.5 * k * s, 0, Math.PI * 2);
        ctx.arc(x + 4.5 * k * s, y, 3.5 * k * s, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    case 'gold':
      // a second, gilded frame and diamonds in the corners
      strokeRound(ctx, f.x + 5 * k, f.y + 5 * k, f.w - 10 * k, f.h - 10 * k, 4 * k, withAlpha(c.motif, 0.8), 1 * k);
      ctx.fillStyle = c.motif;
      for (const [x, y] of corners) {
        ctx.beginPath();
        ctx.moveTo(x, y - 2.5 * k);
        ctx.lineTo(x + 2.5 * k, y);
        ctx.lineTo(x, y + 2.5 * k);
        ctx.lineTo(x - 2.5 * k, y);
        ctx.closePath();
        ctx.fill();
      }
      return;
    case 'stars':
      ctx.fillStyle = withAlpha(c.motif, 0.7);
      for (const [x, y, s] of [
        [left, top, 3],
        [right, top + 3 * k, 2],
        [right - 2 * k, bottom, 3],
        [left + 2 * k, bottom - 2 * k, 2],
      ]) {
        starPath(ctx, x, y, s * k, s * k * 0.45);
        ctx.fill();
      }
      return;
    case 'bamboo':
      // a stalk down the left edge with two leaves
      ctx.strokeStyle = withAlpha(c.motif, 0.55);
      ctx.lineWidth = 2.4 * k;
      ctx.beginPath();
      ctx.moveTo(f.x + 4 * k, f.y + f.h);
      ctx.lineTo(f.x + 4 * k, f.y);
      ctx.stroke();
      ctx.fillStyle = withAlpha(c.motif, 0.55);
      for (const [y, dir] of [
        [f.y + f.h * 0.28, 1],
        [f.y + f.h * 0.78, 1],
      ]) {
        ctx.beginPath();
        ctx.ellipse(f.x + 9 * k, y, 6 * k, 1.8 * k, (dir * -25 * Math.PI) / 180, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    case 'marble':
      ctx.strokeStyle = withAlpha(c.motif, 0.45);
      ctx.lineWidth = 0.8 * k;
      for (const [x0, y0, x1, y1, x2, y2] of [
        [f.x, f.y + f.h * 0.15, f.x + f.w * 0.5, f.y + f.h * 0.05, f.x + f.w, f.y + f.h * 0.3],
        [f.x, f.y + f.h * 0.8, f.x + f.w * 0.4, f.y + f.h * 0.95, f.x + f.w, f.y + f.h * 0.85],
        [f.x + f.w * 0.65, f.y + f.h, f.x + f.w * 0.8, f.y + f.h * 0.7, f.x + f.w, f.y + f.h * 0.62],
      ]) {
        ctx.beginPath();
        ctx.moveTo(x0, y0);
        ctx.quadraticCurveTo(x1, y1, x2, y2);
        ctx.stroke();
      }
      return;
    case 'sakura':
      blossom(ctx, right, top + 1 * k, 5 * k, withAlpha(c.motif, 0.7), c.face);
      blossom(ctx, left + 1 * k, bottom, 4 * k, withAlpha(c.motif, 0.6), c.face);
      return;
    case 'stripes': {
      // pink and mint candy stripes, pale enough for the numeral
      ctx.lineWidth = 3 * k;
      for (let x = f.x - f.h, i = 0; x < f.x + f.w; x += 9 * k, i++) {
        ctx.strokeStyle = i % 2 ? withAlpha(c.motif, 0.8) : withAlpha(c.edge, 0.35);
        ctx.beginPath();
        ctx.moveTo(x, f.y + f.h);
        ctx.lineTo(x + f.h, f.y);
        ctx.stroke();
      }
      return;
    }
    case 'ink':
      // a far mountain washed in at the foot of the face
      ctx.fillStyle = withAlpha(c.motif, 0.3);
      ctx.beginPath();
      ctx.moveTo(f.x, f.y + f.h);
      ctx.lineTo(f.x, f.y + f.h - 6 * k);
      ctx.quadraticCurveTo(f.x + f.w * 0.25, f.y + f.h - 16 * k, f.x + f.w * 0.45, f.y + f.h - 7 * k);
      ctx.quadraticCurveTo(f.x + f.w * 0.7, f.y + f.h - 13 * k, f.x + f.w, f.y + f.h - 5 * k);
      ctx.lineTo(f.x + f.w, f.y + f.h);
      ctx.closePath();
      ctx.fill();
      disc(ctx, right - 1 * k, top + 1 * k, 3 * k, withAlpha(palette.video, 0.55));
      return;
    case 'lacquer':
      // gilded brackets in the corners of a lacquer-red frame
      strokeRound(ctx, f.x + 1 * k, f.y + 1 * k, f.w - 2 * k, f.h - 2 * k, 6 * k, c.motif, 2 * k);
      ctx.strokeStyle = palette.gold;
      ctx.lineWidth = 1.2 * k;
      for (const [x, y] of corners) {
        const sx = x < f.x + f.w / 2 ? 1 : -1;
        const sy = y < f.y + f.h / 2 ? 1 : -1;
        ctx.beginPath();
        ctx.moveTo(x, y + sy * 5 * k);
        ctx.lineTo(x, y);
        ctx.lineTo(x + sx * 5 * k, y);
        ctx.stroke();
      }
      return;
  }
}
