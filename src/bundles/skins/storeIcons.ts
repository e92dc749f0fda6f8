// The store's icon of every skin: a tile of the tile skin, a small view of the background, a
// burst in the effect's colours. One prefix per kind, followed by the skin id.
import { roundRectPath } from '../../engine';
import { PictureBook } from '../kit/PictureBook';
import { effectColours, palette, shade, tileSkinColours, withAlpha } from '../palette';
import { disc, fillRound, radial, starPath, strokeRound, text } from '../kit/draw';
import { EFFECT_SKIN_BY_ID } from '../prefabs/effectNames';
import { BACKGROUND_SIZE, BACKGROUND_SKIN_COUNT, paintBackground } from './backgrounds';
import { paintTileFace, TILE_FACE_SIZE, TILE_SKIN_MOTIFS } from './tileFaces';

export const storeIconPictures = new PictureBook('skins');

/** Frame-name prefix of the store icon of kind 1 (tiles), 2 (backgrounds) and 3 (effects). */
export const STORE_ICON_PREFIX: Readonly<Record<1 | 2 | 3, string>> = {
  1: 'skinicon-1-',
  2: 'skinicon-2-',
  3: 'skinicon-3-',
};

/** Icon sizes (units): a tile stands upright, a background is a portrait view, a burst is round. */
export const STORE_ICON_SIZE: Readonly<Record<1 | 2 | 3, readonly [number, number]>> = {
  1: [96, 132],
  2: [104, 140],
  3: [128, 128],
};

const COUNT: Readonly<Record<1 | 2 | 3, number>> = {
  1: TILE_SKIN_MOTIFS.length,
  2: BACKGROUND_SKIN_COUNT,
  3: EFFECT_SKIN_BY_ID.length,
};

function idOf(name: string): number {
  return parseInt(name.slice(name.lastIndexOf('-') + 1), 10);
}

function names(kind: 1 | 2 | 3): string[] {
  return Array.from({ length: COUNT[kind] }, (_, i) => `${STORE_ICON_PREFIX[kind]}${i + 1}`);
}

function pattern(kind: 1 | 2 | 3): RegExp {
  const ids = Array.from({ length: COUNT[kind] }, (_, i) => String(i + 1));
  return new RegExp(`${STORE_ICON_PREFIX[kind]}(?:${ids.join('|')})`);
}

/** The tile skin's face with a sample numeral, so the icon reads as a tile. */
function paintTileIcon(ctx: CanvasRenderingContext2D, w: number, h: number, id: number): void {
  const k = Math.min(w / TILE_FACE_SIZE[0], h / TILE_FACE_SIZE[1]);
  const tw = TILE_FACE_SIZE[0] * k;
  const th = TILE_FACE_SIZE[1] * k;
  ctx.save();
  ctx.translate((w - tw) / 2, (h - th) / 2);
  paintTileFace(ctx, tw, th, tileSkinColours[id - 1], TILE_SKIN_MOTIFS[id - 1]);
  ctx.restore();
  // the face's middle sits 7 tile units below the tile's middle
  text(ctx, '8', w / 2, h / 2 + 7 * k, { size: 44 * k, color: palette.numerals[0], bold: true });
}

/** Share of the background's height the icon shows, from its top, where the ornaments hang. */
const BACKGROUND_ICON_SHARE = 0.45;

/** The top of the background, centred, in a rounded portrait frame. */
function paintBackgroundIcon(ctx: CanvasRenderingContext2D, w: number, h: number, id: number): void {
  const r = 12;
  ctx.save();
  ctx.beginPath();
  roundRectPath(ctx, 2, 2, w - 4, h - 4, r);
  ctx.clip();
  const [bw, bh] = BACKGROUND_SIZE;
  const k = (h - 4) / (bh * BACKGROUND_ICON_SHARE);
  ctx.translate(w / 2 - (bw * k) / 2, 2);
  ctx.scale(k, k);
  paintBackground(ctx, bw, bh, id);
  ctx.restore();
  strokeRound(ctx, 2, 2, w - 4, h - 4, r, withAlpha(palette.white, 0.85), 3);
}

/** A burst of rays, a star and sparks in the colours the effect plays with. */
function paintEffectIcon(ctx: CanvasRenderingContext2D, w: number, h: number, id: number): void {
  const colours = effectColours[EFFECT_SKIN_BY_ID[id - 1]] ?? [palette.gold];
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  fillRound(ctx, 2, 2, w - 4, h - 4, 18, shade(palette.backgroundEdge, -0.1));
  ctx.fillStyle = radial(ctx, cx, cy, 0, R, [
    [0, withAlpha(colours[0], 0.9)],
    [1, withAlpha(colours[0], 0)],
  ]);
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ctx.strokeStyle = colours[i % colours.length];
    ctx.lineWidth = i % 2 ? 3 : 5;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * R * 0.3, cy + Math.sin(a) * R * 0.3);
    ctx.lineTo(cx + Math.cos(a) * R * (i % 2 ? 0.72 : 0.86), cy + Math.sin(a) * R * (i % 2 ? 0.72 : 0.86));
    ctx.stroke();
  }
  starPath(ctx, cx, cy, R * 0.38, R * 0.17, 5);
  ctx.fillStyle = colours[Math.min(1, colours.length - 1)];
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = withAlpha(palette.white, 0.9);
  ctx.stroke();
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    disc(ctx, cx + Math.cos(a) * R * 0.62, cy + Math.sin(a) * R * 0.62, 4, colours[(i + 2) % colours.length]);
  }
}

const PAINTERS: Readonly<Record<1 | 2 | 3, (ctx: CanvasRenderingContext2D, w: number, h: number, id: number) => void>> =
  { 1: paintTileIcon, 2: paintBackgroundIcon, 3: paintEffectIcon };

for (const kind of [1, 2, 3] as const) {
  storeIconPictures.register(pattern(kind), {
    size: STORE_ICON_SIZE[kind],
    paint: (ctx, w, h, name) => PAINTERS[kind](ctx, w, h, idOf(name)),
    enumerate: () => names(kind),
  });
}
