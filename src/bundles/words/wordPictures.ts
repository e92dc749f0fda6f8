// The word tiles: one ivory mahjong tile per character of the lucky phrases, in collection order.
import { PictureBook } from '../kit/PictureBook';
import { dropShadow, fillRound, linear, PAINT_FONT, strokeRound } from '../kit/draw';
import { palette, shade } from '../palette';
import { WORD_CONFIG, wordPictureName } from './wordNames';

/** Every word tile's picture size (units); the panel and the dialog scale the tile to their places. */
export const WORD_TILE_SIZE = [96, 128] as const;
/** Depth of the tile's lower edge (units). */
const EDGE = 10;
const RADIUS = 14;

/** Brush-like faces first where the machine has them; our usual Chinese stack behind them. */
export const WORD_FONT = `'STKaiti','KaiTi','Kaiti SC','AR PL UKai CN',${PAINT_FONT}`;

export const wordPictures = new PictureBook('words');

/** The ivory tile body with its lower edge; the face is the top `h - EDGE` units. */
export function paintTileBody(ctx: CanvasRenderingContext2D, w: number, h: number, face: string, edge: string): void {
  ctx.save();
  dropShadow(ctx, palette.tileShadow, 4, 2);
  fillRound(ctx, 2, 4, w - 4, h - 6, RADIUS, edge);
  ctx.restore();
  fillRound(
    ctx,
    2,
    1,
    w - 4,
    h - EDGE - 2,
    RADIUS,
    linear(ctx, 0, 0, 0, h - EDGE, [
      [0, shade(face, 0.45)],
      [1, face],
    ]),
  );
  // a thin inner line a little lighter than the edge
  ctx.save();
  ctx.globalAlpha *= 0.8;
  strokeRound(ctx, 8, 7, w - 16, h - EDGE - 14, RADIUS - 5, edge, 1.5);
  ctx.restore();
}

/** One character, bold, centred on the face, with a darker rim like a brush's wet edge. */
function paintCharacter(ctx: CanvasRenderingContext2D, ch: string, w: number, h: number, color: string): void {
  const digit = /[0-9]/.test(ch);
  const size = digit ? 78 : 68;
  ctx.save();
  ctx.font = `900 ${size}px ${WORD_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  const x = w / 2;
  const y = (h - EDGE) / 2 + 3;
  ctx.strokeStyle = shade(color, -0.45);
  ctx.lineWidth = 3;
  ctx.strokeText(ch, x, y);
  ctx.fillStyle = linear(ctx, 0, y - size / 2, 0, y + size / 2, [
    [0, shade(color, 0.15)],
    [1, shade(color, -0.15)],
  ]);
  ctx.fillText(ch, x, y);
  ctx.restore();
}

// tile n shows the n-th character of the phrase table; each phrase has a colour of its own
const phrases = WORD_CONFIG;
let n = 0;
phrases.forEach((phrase, i) => {
  const color = palette.numerals[i % palette.numerals.length];
  for (const ch of phrase) {
    n++;
    wordPictures.register(wordPictureName(n), {
      size: WORD_TILE_SIZE,
      paint(ctx, w, h) {
        paintTileBody(ctx, w, h, palette.tileFace, palette.tileEdge);
        paintCharacter(ctx, ch, w, h, color);
      },
    });
  }
});
