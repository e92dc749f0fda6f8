/*
 * Adds the painters to the rank book that rankPictureList has already filled with names and sizes.
 * Importing this module is what attaches them, because the register calls at the end run on the
 * same book object that the bundle's index uses. The names and the row inset are passed on, so a
 * panel can take them from here. Sizes and insets are written out again and have to stay equal to
 * those in the list.
 */
import { RANK_PICTURES, RANK_ROW_INSET, rankPictures } from './rankPictureList';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillRound, starPath, strokeRound } from '../kit/draw';

/** The painters of the rank panel's pictures; they come with the panel. */
export { RANK_PICTURES, RANK_ROW_INSET, rankPictures };

const MEDALS = [palette.gold, palette.silver, palette.bronze];

/** A medal without its number: the row's place label lies over it. */
function paintMedal(ctx: CanvasRenderingContext2D, w: number, h: number, place: number): void {
  // place counts from 1, so place 3 takes MEDALS[2], bronze.
  const c = MEDALS[place - 1];
  // ribbon tails behind the disc
  ctx.fillStyle = palette.ribbon;
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.55);
  ctx.lineTo(w * 0.18, h);
  ctx.lineTo(w * 0.36, h * 0.9);
  ctx.lineTo(w * 0.5, h * 0.6);
  ctx.lineTo(w * 0.64, h * 0.9);
  ctx.lineTo(w * 0.82, h);
  ctx.lineTo(w * 0.7, h * 0.55);
  ctx.fill();
  ctx.save();
  dropShadow(ctx, withAlpha(palette.black, 0.3), 4, 2);
  // This darker disc of 0.38w lies under one of 0.32w, which leaves a rim of 0.06w, about 4 units
  // at w = 72.
  disc(ctx, w / 2, h * 0.42, w * 0.38, shade(c, -0.3));
  ctx.restore();
  disc(ctx, w / 2, h * 0.42, w * 0.32, c);
  // the place itself is the row's label, drawn over the medal
  disc(ctx, w * 0.4, h * 0.32, w * 0.08, withAlpha(palette.white, 0.55));
}

function paintDefaultHead(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  fillRound(ctx, 0, 0, w, h, 10, palette.tileGrey);
  disc(ctx, w / 2, h * 0.38, w * 0.2, palette.white);
  ctx.fillStyle = palette.white;
  ctx.beginPath();
  // Running from π to 0 traces the upper half alone; the fill closes it along a flat base at
  // 0.95h, which makes the shoulders.
  ctx.ellipse(w / 2, h * 0.95, w * 0.34, h * 0.3, 0, Math.PI, 0);
  ctx.fill();
}

function paintHeadTile(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  dropShadow(ctx, palette.tileShadow, 4, 3);
  fillRound(ctx, 2, 2, w - 4, h - 6, 10, palette.tileEdge);
  ctx.restore();
  // Face and edge plate start at the same top, but the face is 6 shorter, so the edge shows as a
  // strip below it.
  fillRound(ctx, 2, 2, w - 4, h - 12, 10, palette.tileFace);
  ctx.fillStyle = palette.ribbon;
  starPath(ctx, w / 2, h * 0.45, w * 0.26, w * 0.11, 5);
  ctx.fill();
}

function paintRow(ctx: CanvasRenderingContext2D, w: number, h: number, own: boolean): void {
  const fill = own ? palette.rankOwnRow : palette.rankRow;
  fillRound(ctx, 2, 2, w - 4, h - 4, 18, fill);
  strokeRound(ctx, 3, 3, w - 6, h - 6, 17, shade(palette.panelBorder, own ? -0.1 : 0.2), own ? 4 : 2);
}

function paintTab(ctx: CanvasRenderingContext2D, w: number, h: number, on: boolean): void {
  const fill = on ? palette.secondary : palette.tileGrey;
  // The darker plate ends at h − 2 and the face at h − 8, leaving a 6 unit lip under the tab.
  fillRound(ctx, 2, 6, w - 4, h - 8, 20, shade(fill, -0.3));
  fillRound(ctx, 2, 2, w - 4, h - 10, 20, fill);
}

rankPictures
  .register(/rank_top[123]/, {
    size: [72, 80],
    // One entry serves all three medals: the last character of the name is the place, so rank_top2
    // is painted with place 2.
    paint: (ctx, w, h, name) => paintMedal(ctx, w, h, Number(name.slice(-1))),
    enumerate: () => [...RANK_PICTURES.top],
  })
  .register(RANK_PICTURES.defaultHead, { size: [61, 61], paint: paintDefaultHead })
  .register(RANK_PICTURES.headTile, { size: [65, 89], paint: paintHeadTile })
  .register(RANK_PICTURES.row, {
    size: [120, 110],
    insets: RANK_ROW_INSET,
    paint: (c, w, h) => paintRow(c, w, h, false),
  })
  .register(RANK_PICTURES.ownRow, {
    size: [120, 110],
    insets: RANK_ROW_INSET,
    paint: (c, w, h) => paintRow(c, w, h, true),
  })
  .register(RANK_PICTURES.scoreBg, {
    size: [80, 52],
    insets: 20,
    paint: (c, w, h) => fillRound(c, 0, 0, w, h, h / 2, withAlpha(palette.walnut, 0.85)),
  })
  .register(RANK_PICTURES.tabOn, { size: [100, 84], insets: 26, paint: (c, w, h) => paintTab(c, w, h, true) })
  .register(RANK_PICTURES.tabOff, { size: [100, 84], insets: 26, paint: (c, w, h) => paintTab(c, w, h, false) })
  .register(RANK_PICTURES.share, {
    size: [120, 84],
    insets: 30,
    paint: (c, w, h) => {
      fillRound(c, 2, 6, w - 4, h - 8, 24, palette.primaryEdge);
      fillRound(c, 2, 2, w - 4, h - 10, 24, palette.primary);
    },
  });
