// The water mode's pictures in "jettons2": colour layers (each hue with its own symbol), the
// bottles lying on their side, the marks of closed bottles, the preview marker and the tool icons.
import { roundRectPath } from '../../engine';
import { disc, fillPolygon, fillRound, linear, starPath, strokeRound } from '../kit/draw';
import { palette, shade, waterColours, waterGlass, withAlpha } from '../palette';
import {
  WATER_BOTTLE_SIZE,
  WATER_COLOUR_PREFIX,
  WATER_COLOUR_SIZE,
  WATER_HUE_COUNT,
  WATER_MARK_SIZE,
  WATER_PICTURES,
  WATER_TOOL_SIZE,
} from './waterPictureNames';
import { waterPictures } from './waterPictureList';

import { COLOUR_PATTERN, LOCKED_BOTTLE_SIZE, LOCKED_DROP, WATER_PREPARE_MARK_SIZE } from './waterPictureList';

/** The painters of the water mode's pictures; they come with its tables. */
export { waterPictures };

/** The 12 symbol shapes; hue i draws shape i % 12, filled for the strong hues, hollow for their partners. */
const SHAPES = [
  'circle',
  'square',
  'triangle',
  'diamond',
  'star',
  'heart',
  'plus',
  'hexagon',
  'moon',
  'drop',
  'clover',
  'bolt',
] as const;
/**
 * The union follows SHAPES, and shapePath has no default case: a shape added there without a case
 * of its own leaves the path empty, so no symbol is drawn. A longer list also moves the hue at
 * which hollow symbols begin.
 */
type Shape = (typeof SHAPES)[number];

/** The look of colour picture number k (1-based): its hue, its symbol and whether the symbol is hollow. */
export function waterColourLook(k: number): { hue: number; colour: string; shape: Shape; hollow: boolean } {
  // The second modulo keeps the hue in 0..23 even for k below 1, because % keeps the sign in
  // JavaScript: k = 0 gives -1, then 23. Number 25 gives 0 again, the same hue as number 1.
  const hue = (((k - 1) % WATER_HUE_COUNT) + WATER_HUE_COUNT) % WATER_HUE_COUNT;
  // Hues 12 apart share a shape and differ by fill: k = 3 is hue 2, a filled triangle, and k = 15
  // is hue 14, where 14 % 12 = 2 gives the triangle again, now hollow.
  return {
    hue,
    colour: waterColours[hue],
    shape: SHAPES[hue % SHAPES.length],
    hollow: hue >= SHAPES.length,
  };
}

/** Relative luminance 0..1 of #rrggbb, to put a dark symbol on light water and a light one on dark. */
function luminance(hex: string): number {
  // Reads the two hex digits at position i and undoes the sRGB curve, since the weights below hold
  // only for linear light. The offsets 1, 3 and 5 skip the "#", so the six-digit form is required.
  const n = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * n(1) + 0.7152 * n(3) + 0.0722 * n(5);
}

/** The shape as the current path, centred on (0, 0), reaching about r from the centre. */
function shapePath(ctx: CanvasRenderingContext2D, shape: Shape, r: number): void {
  // Only the path is built here; stroke and fill are left to paintColour, which uses the same path
  // for the rim and the ink.
  ctx.beginPath();
  switch (shape) {
    case 'circle':
      ctx.arc(0, 0, r * 0.85, 0, Math.PI * 2);
      break;
    case 'square':
      ctx.rect(-r * 0.75, -r * 0.75, r * 1.5, r * 1.5);
      break;
    case 'triangle':
      ctx.moveTo(0, -r);
      ctx.lineTo(r * 0.95, r * 0.72);
      ctx.lineTo(-r * 0.95, r * 0.72);
      ctx.closePath();
      break;
    case 'diamond':
      ctx.moveTo(0, -r);
      ctx.lineTo(r * 0.8, 0);
      ctx.lineTo(0, r);
      ctx.lineTo(-r * 0.8, 0);
      ctx.closePath();
      break;
    case 'star':
      starPath(ctx, 0, 0, r, r * 0.45);
      break;
    case 'heart':
      // Both halves meet at the notch (0, -0.4r), and the second curve mirrors the first back to
      // the bottom tip.
      ctx.moveTo(0, r * 0.9);
      ctx.bezierCurveTo(-r * 1.3, 0, -r * 0.8, -r * 1.05, 0, -r * 0.4);
      ctx.bezierCurveTo(r * 0.8, -r * 1.05, r * 1.3, 0, 0, r * 0.9);
      ctx.closePath();
      break;
    case 'plus': {
      // Half the width of an arm. The twelve corners form one outline, so a hollow plus shows no
      // lines across its middle, as two crossed bars would.
      const t = r * 0.34;
      ctx.moveTo(-t, -r);
      ctx.lineTo(t, -r);
      ctx.lineTo(t, -t);
      ctx.lineTo(r, -t);
      ctx.lineTo(r, t);
      ctx.lineTo(t, t);
      ctx.lineTo(t, r);
      ctx.lineTo(-t, r);
      ctx.lineTo(-t, t);
      ctx.lineTo(-r, t);
      ctx.lineTo(-r, -t);
      ctx.lineTo(-t, -t);
      ctx.closePath();
      break;
    }
    case 'hexagon':
      for (let i = 0; i < 6; i++) {
        // Steps of 60° from angle 0 put corners at the far left and right and flat sides at the
        // top and bottom.
        const a = (i * Math.PI) / 3;
        if (i === 0) ctx.moveTo(r * Math.cos(a), r * Math.sin(a));
        else ctx.lineTo(r * Math.cos(a), r * Math.sin(a));
      }
      ctx.closePath();
      break;
    case 'moon':
      // The outer edge runs clockwise round the left side, then the smaller circle, shifted right
      // by 0.42r, is followed counterclockwise back. That leaves a crescent 0.7r thick in the
      // middle, from -0.9r to -0.2r.
      ctx.arc(0, 0, r * 0.9, Math.PI * 0.3, Math.PI * 1.7);
      ctx.arc(r * 0.42, 0, r * 0.62, Math.PI * 1.55, Math.PI * 0.45, true);
      ctx.closePath();
      break;
    case 'drop':
      ctx.moveTo(0, -r);
      ctx.bezierCurveTo(r * 0.35, -r * 0.45, r * 0.8, -r * 0.05, r * 0.8, r * 0.3);
      // Starts at (0.8r, 0.3r), where the curve before it ends, and goes round the bottom, so the
      // outline has no break. Its lowest point is 1.1r below the centre.
      ctx.arc(0, r * 0.3, r * 0.8, 0, Math.PI);
      ctx.bezierCurveTo(-r * 0.8, -r * 0.05, -r * 0.35, -r * 0.45, 0, -r);
      ctx.closePath();
      break;
    case 'clover':
      for (const a of [-Math.PI / 2, Math.PI / 6, (5 * Math.PI) / 6]) {
        const cx = Math.cos(a) * r * 0.45;
        const cy = Math.sin(a) * r * 0.45;
        // Without this move, arc would join each lobe to the one before with a straight line. The
        // lobes overlap, and as they all turn the same way the non-zero fill leaves no hole there.
        ctx.moveTo(cx + r * 0.45, cy);
        ctx.arc(cx, cy, r * 0.45, 0, Math.PI * 2);
      }
      break;
    case 'bolt':
      ctx.moveTo(r * 0.2, -r);
      ctx.lineTo(-r * 0.65, r * 0.12);
      ctx.lineTo(-r * 0.05, r * 0.12);
      ctx.lineTo(-r * 0.25, r);
      ctx.lineTo(r * 0.65, -r * 0.15);
      ctx.lineTo(r * 0.05, -r * 0.15);
      ctx.closePath();
      break;
  }
}

/** One colour layer: glossy water in its hue, the hue's symbol in the middle. */
function paintColour(ctx: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  // The number comes from the picture's name, "water15" giving 15, so one painter serves the whole
  // colour pattern.
  const k = parseInt(name.slice(WATER_COLOUR_PREFIX.length), 10);
  const look = waterColourLook(k);
  const c = look.colour;
  const r = w * 0.22;
  fillRound(
    ctx,
    1,
    1,
    w - 2,
    h - 2,
    r,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(c, 0.22)],
      [0.55, c],
      [1, shade(c, -0.28)],
    ]),
  );
  strokeRound(ctx, 1.5, 1.5, w - 3, h - 3, r, shade(c, -0.5), 2.5);
  // a highlight along the upper left: liquid behind glass
  fillRound(ctx, w * 0.14, h * 0.08, w * 0.16, h * 0.42, w * 0.08, withAlpha(palette.white, 0.35));

  // Ink and rim are opposites, so the symbol stands out from the water whatever the hue. A mid
  // grey such as #808080 has a luminance of about 0.22 and would get white ink with a dark rim.
  const light = luminance(c) > 0.42;
  const ink = light ? palette.textDark : palette.white;
  const rim = light ? withAlpha(palette.white, 0.8) : withAlpha(palette.black, 0.55);
  ctx.save();
  // shapePath draws around (0, 0), so the origin moves to the middle of the layer; the restore
  // below puts it back.
  ctx.translate(w / 2, h / 2);
  shapePath(ctx, look.shape, w * 0.3);
  ctx.lineJoin = 'round';
  // The rim goes first and the ink over it. A hollow symbol keeps (7 - 3.5) / 2 = 1.75 units of
  // rim on both sides of its line; a filled one covers the inner half of the 3-unit rim and keeps
  // 1.5 outside.
  if (look.hollow) {
    ctx.strokeStyle = rim;
    ctx.lineWidth = 7;
    ctx.stroke();
    ctx.strokeStyle = ink;
    ctx.lineWidth = 3.5;
    ctx.stroke();
  } else {
    ctx.strokeStyle = rim;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.fillStyle = ink;
    ctx.fill('nonzero');
  }
  ctx.restore();
}

/** A glass tube lying on its side, its well a little darker so the layers stand out. */
function paintBottle(ctx: CanvasRenderingContext2D, w: number, h: number, rimColour: string, frosted: boolean): void {
  const r = h * 0.42;
  ctx.save();
  // soft shadow under the glass
  fillRound(ctx, 4, 8, w - 8, h - 10, r, withAlpha(palette.black, 0.28));
  const body = frosted ? waterGlass.frost : waterGlass.body;
  // The glass ends 7 units above the picture's bottom edge and the shadow only 2 above it, so a
  // strip of shadow shows below: at a height of 100 the body spans 3 to 93 and the shadow 8 to 98.
  fillRound(
    ctx,
    3,
    3,
    w - 6,
    h - 10,
    r,
    linear(ctx, 0, 0, 0, h, [
      [0, withAlpha(body, frosted ? 0.92 : 0.5)],
      [0.5, withAlpha(body, frosted ? 0.85 : 0.22)],
      [1, withAlpha(body, frosted ? 0.95 : 0.55)],
    ]),
  );
  strokeRound(ctx, 3, 3, w - 6, h - 10, r, rimColour, 5);
  // This line sits 4 units further in than the rim, and its radius is 4 smaller, so the two stay
  // parallel round the ends.
  strokeRound(ctx, 7, 7, w - 14, h - 18, r - 4, withAlpha(waterGlass.highlight, 0.55), 2);
  // the shine along the top of the glass
  fillRound(ctx, r * 0.8, 9, w - r * 1.6, 7, 3.5, withAlpha(waterGlass.highlight, frosted ? 0.35 : 0.7));
  ctx.restore();
}

/** A padlock: the bottle stays closed. */
function paintLock(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.save();
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // From π to 0 clockwise is the upper half of the circle: the shackle. Stroked 11 wide in dark
  // and then 6 in gold, it keeps a 2.5-unit outline on each side.
  ctx.arc(w / 2, h * 0.42, w * 0.2, Math.PI, 0);
  ctx.strokeStyle = palette.textOutline;
  ctx.lineWidth = 11;
  ctx.stroke();
  ctx.strokeStyle = palette.gold;
  ctx.lineWidth = 6;
  ctx.stroke();
  // Drawn after the shackle to cover its open ends, which stop at 0.42h, just below the body's top
  // edge at 0.4h.
  fillRound(ctx, w * 0.18, h * 0.4, w * 0.64, h * 0.5, 8, palette.textOutline);
  fillRound(
    ctx,
    w * 0.18 + 3,
    h * 0.4 + 3,
    w * 0.64 - 6,
    h * 0.5 - 6,
    6,
    linear(ctx, 0, h * 0.4, 0, h * 0.9, [
      [0, shade(palette.gold, 0.2)],
      [1, shade(palette.gold, -0.25)],
    ]),
  );
  disc(ctx, w / 2, h * 0.6, w * 0.07, palette.textOutline);
  // The slot under the keyhole sets no fill style of its own; it takes whatever is in force after
  // the disc above.
  ctx.fillRect(w / 2 - 2.5, h * 0.6, 5, h * 0.16);
  ctx.restore();
}

/** The red video plate with a white play mark: a rewarded video opens the bottle. */
function paintVideo(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // The same plate in a darker shade, 2 units lower, shows as an edge along the bottom.
  fillRound(ctx, 2, 6, w - 4, h - 12, 12, shade(palette.video, -0.35));
  fillRound(ctx, 2, 4, w - 4, h - 12, 12, palette.video);
  // The triangle's centre of gravity is at 0.5w, and its middle height, 0.47h, matches the
  // plate's: about 30 of 64 units.
  fillPolygon(
    ctx,
    [
      [w * 0.4, h * 0.3],
      [w * 0.7, h * 0.47],
      [w * 0.4, h * 0.64],
    ],
    palette.white,
  );
}

/** A gold tag with an arrow: the bottle that comes next. */
function paintNextMark(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  fillRound(ctx, 1, 3, w - 2, h - 4, h / 2 - 2, shade(palette.gold, -0.45));
  fillRound(
    ctx,
    1,
    1,
    w - 2,
    h - 4,
    h / 2 - 2,
    linear(ctx, 0, 0, 0, h, [
      [0, shade(palette.gold, 0.3)],
      [1, palette.gold],
    ]),
  );
  ctx.save();
  ctx.strokeStyle = palette.textDark;
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // Two chevrons, each begun as a path of its own; together they span 0.34w to 0.68w, roughly the
  // middle of the tag.
  for (const x of [w * 0.34, w * 0.56]) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.26);
    ctx.lineTo(x + w * 0.12, h * 0.47);
    ctx.lineTo(x, h * 0.68);
    ctx.stroke();
  }
  ctx.restore();
}

/** The glyph of a tool icon drawn twice: a dark rim, then white. */
function glyph(ctx: CanvasRenderingContext2D, draw: () => void, width: number): void {
  // `draw` runs twice, so it must begin its own path and leave stroking to this method. The first
  // pass is 6 units wider, which leaves 3 units of rim on each side: a width of 8 is stroked at
  // 14, then at 8.
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = palette.textOutline;
  ctx.lineWidth = width + 6;
  draw();
  ctx.stroke();
  ctx.strokeStyle = palette.white;
  ctx.lineWidth = width;
  draw();
  ctx.stroke();
  ctx.restore();
}

/**
 * An arrow that bends back to the left, built as one path so that glyph can rim the shaft and the
 * head together.
 */
function paintUndo(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.36);
    ctx.lineTo(w * 0.6, h * 0.36);
    // The half circle starts at height 0.36h and ends at 0.72h, the heights of the two straight
    // parts, so the shaft is one unbroken line.
    ctx.arc(w * 0.6, h * 0.54, h * 0.18, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(w * 0.38, h * 0.72);
    ctx.moveTo(w * 0.4, h * 0.22);
    ctx.lineTo(w * 0.26, h * 0.36);
    ctx.lineTo(w * 0.4, h * 0.5);
  };
  glyph(ctx, path, 8);
}

/**
 * Two curves that swap heights, 0.32h and 0.68h, and so cross in the middle, each with an
 * arrowhead at its right end.
 */
function paintShuffle(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.32);
    ctx.bezierCurveTo(w * 0.5, h * 0.32, w * 0.5, h * 0.68, w * 0.78, h * 0.68);
    ctx.moveTo(w * 0.2, h * 0.68);
    ctx.bezierCurveTo(w * 0.5, h * 0.68, w * 0.5, h * 0.32, w * 0.78, h * 0.32);
    ctx.moveTo(w * 0.68, h * 0.22);
    ctx.lineTo(w * 0.8, h * 0.32);
    ctx.lineTo(w * 0.68, h * 0.42);
    ctx.moveTo(w * 0.68, h * 0.58);
    ctx.lineTo(w * 0.8, h * 0.68);
    ctx.lineTo(w * 0.68, h * 0.78);
  };
  glyph(ctx, path, 7);
}

/**
 * The bulb is filled directly, each part a dark shape with a smaller one on top; only the rays go
 * through glyph.
 */
function paintTips(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // a light bulb: glass, the screw below, rays around
  ctx.save();
  disc(ctx, w / 2, h * 0.42, w * 0.2, palette.textOutline);
  disc(ctx, w / 2, h * 0.42, w * 0.2 - 3, palette.gold);
  fillRound(ctx, w * 0.38, h * 0.6, w * 0.24, h * 0.17, 4, palette.textOutline);
  fillRound(ctx, w * 0.38 + 3, h * 0.6 + 2, w * 0.24 - 6, h * 0.17 - 5, 3, palette.white);
  ctx.restore();
  glyph(
    ctx,
    () => {
      ctx.beginPath();
      // Degrees, with y pointing down, so negative angles point up. The five rays leave out the
      // lower side, where the screw is.
      for (const a of [-150, -90, -30, 180, 0]) {
        const rad = (a * Math.PI) / 180;
        ctx.moveTo(w / 2 + Math.cos(rad) * w * 0.29, h * 0.42 + Math.sin(rad) * w * 0.29);
        ctx.lineTo(w / 2 + Math.cos(rad) * w * 0.38, h * 0.42 + Math.sin(rad) * w * 0.38);
      }
    },
    4,
  );
}

/**
 * The bottle is drawn in a turned coordinate system, the drops in the picture's own.
 */
function paintEmpty(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // a small bottle tipped over, its water running out
  ctx.save();
  // With the origin at the bottle's middle, the turn of -36° (counterclockwise) tilts the glass
  // and the water in it together.
  ctx.translate(w * 0.42, h * 0.45);
  ctx.rotate(-Math.PI / 5);
  ctx.beginPath();
  roundRectPath(ctx, -w * 0.13, -h * 0.26, w * 0.26, h * 0.46, 8);
  ctx.fillStyle = withAlpha(waterGlass.body, 0.9);
  ctx.fill();
  ctx.strokeStyle = palette.textOutline;
  ctx.lineWidth = 4;
  ctx.stroke();
  fillRound(ctx, -w * 0.1, 0, w * 0.2, h * 0.17, 5, waterColours[6]);
  ctx.restore();
  ctx.save();
  ctx.fillStyle = waterColours[6];
  ctx.strokeStyle = palette.textOutline;
  ctx.lineWidth = 2.5;
  // Each row is x, y and radius as fractions of the picture, the radius taken from the width.
  for (const [x, y, r] of [
    [0.7, 0.62, 0.07],
    [0.8, 0.78, 0.055],
    [0.62, 0.82, 0.05],
  ] as const) {
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

waterPictures
  .register(COLOUR_PATTERN, { size: WATER_COLOUR_SIZE, paint: paintColour })
  .register(WATER_PICTURES.bottle, {
    size: WATER_BOTTLE_SIZE,
    // The wrapper is needed because a painter's fourth argument is the picture's name, while
    // paintBottle expects the rim colour there.
    paint: (ctx, w, h) => paintBottle(ctx, w, h, waterGlass.rim, false),
  })
  .register(WATER_PICTURES.prepareBottle, {
    size: WATER_BOTTLE_SIZE,
    paint: (ctx, w, h) => paintBottle(ctx, w, h, waterGlass.previewRim, false),
  })
  .register(WATER_PICTURES.lockedBottle, {
    size: LOCKED_BOTTLE_SIZE,
    paint: (ctx, w, h) => {
      // Moves the bottle down and shortens it by the same amount, so its lower edge stays at the
      // picture's bottom and the space above it is left free.
      ctx.translate(0, LOCKED_DROP * 2);
      paintBottle(ctx, w, h - LOCKED_DROP * 2, waterGlass.rim, true);
    },
  })
  .register(WATER_PICTURES.lockMark, { size: WATER_MARK_SIZE, paint: paintLock })
  .register(WATER_PICTURES.videoMark, { size: WATER_MARK_SIZE, paint: paintVideo })
  .register(WATER_PICTURES.prepareMark, { size: WATER_PREPARE_MARK_SIZE, paint: paintNextMark })
  .register(WATER_PICTURES.toolUndo, { size: WATER_TOOL_SIZE, paint: paintUndo })
  .register(WATER_PICTURES.toolShuffle, { size: WATER_TOOL_SIZE, paint: paintShuffle })
  .register(WATER_PICTURES.toolTips, { size: WATER_TOOL_SIZE, paint: paintTips })
  .register(WATER_PICTURES.toolEmpty, { size: WATER_TOOL_SIZE, paint: paintEmpty });
