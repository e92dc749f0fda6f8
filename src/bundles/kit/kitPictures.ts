/*
 * Paints the four pictures that the builders in ui.ts assemble panels from, all held in one shared
 * book. Registration runs when the module is imported, so ui.ts can fetch frames by the name
 * constants and assert that they exist. The painters lay out their shapes from the w and h passed
 * in.
 */
import { PictureBook } from './PictureBook';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillRound, linear, raisedPlate, ribbonTails, strokeRound, text } from './draw';

/** Pictures the prefab kit itself uses (scrim, panel frame, title ribbon, close button); shipped in "main". */
export const kitPictures = new PictureBook('main');

export const KIT_WHITE = 'ui_white';
export const KIT_PANEL = 'ui_panel';
export const KIT_RIBBON = 'ui_ribbon';
export const KIT_CLOSE = 'ui_close';

/** border of the sliced panel and ribbon pictures, in picture units */
export const PANEL_INSET = 48;
export const RIBBON_INSET = 60;

kitPictures
  .register(KIT_WHITE, {
    size: [8, 8],
    paint(ctx, w, h) {
      ctx.fillStyle = palette.white;
      ctx.fillRect(0, 0, w, h);
    },
  })
  .register(KIT_PANEL, {
    size: [160, 160],
    insets: PANEL_INSET,
    // Rounded corners end 36 to 38 units from the picture's sides (4 + 32 and 12 + 24 at the
    // left), within the 48 inset, so slicing stretches only straight edges.
    paint(ctx, w, h) {
      raisedPlate(ctx, palette.panel, palette.panelBorder, {
        shadow: [0.35, 10, 4],
        edge: [4, 4, w - 8, h - 10, 32],
        face: [12, 12, w - 24, h - 26, 24],
        light: [0, h, 0.4],
      });
      strokeRound(ctx, 12, 12, w - 24, h - 26, 24, shade(palette.panelBorder, 0.35), 2);
    },
  })
  .register(KIT_RIBBON, {
    size: [200, 88],
    insets: [RIBBON_INSET, RIBBON_INSET, 0, 0],
    // The 40-long tails and the band's corners (24 + 14 = 38) stay inside the 60 inset, so
    // widening the ribbon leaves them undistorted.
    paint(ctx, w, h) {
      // folded tails at both ends, then the band
      ribbonTails(ctx, w, 22, h - 6, 40, shade(palette.ribbon, -0.35));
      fillRound(
        ctx,
        24,
        6,
        w - 48,
        h - 20,
        14,
        linear(ctx, 0, 6, 0, h - 14, [
          [0, shade(palette.ribbon, 0.15)],
          [1, shade(palette.ribbon, -0.1)],
        ]),
      );
      strokeRound(ctx, 24, 6, w - 48, h - 20, 14, shade(palette.ribbonText, -0.2), 2);
    },
  })
  .register(KIT_CLOSE, {
    size: [88, 88],
    paint(ctx, w, h) {
      const cx = w / 2;
      const cy = h / 2;
      // The restore drops the shadow before the face and the glyph are drawn.
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.3), 6, 3);
      disc(ctx, cx, cy, 36, palette.secondaryEdge);
      ctx.restore();
      disc(
        ctx,
        cx,
        cy - 2,
        32,
        linear(ctx, 0, cy - 34, 0, cy + 30, [
          [0, shade(palette.secondary, 0.25)],
          [1, palette.secondary],
        ]),
      );
      text(ctx, '×', cx, cy - 3, { size: 52, bold: true, color: palette.white });
    },
  });
