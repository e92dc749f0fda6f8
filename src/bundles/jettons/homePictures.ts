/*
 * Creates the `homePictures` book and fills it with buttons, plates, tabs and feature icons as the
 * module loads. Most pictures have a painter of their own, while the icons share one pattern
 * registration that looks up the shape by the picture's name. Plates and icons are separate
 * pictures, so an icon paints nothing behind its shape. Shapes are drawn in picture units with
 * fixed offsets, so changing a size means revisiting the numbers in its painter.
 */
import { PictureBook } from '../kit/PictureBook';
import { palette, shade, withAlpha } from '../palette';
import {
  disc,
  dropShadow,
  fillPolygon,
  fillRound,
  linear,
  raisedPlate,
  starPath,
  strokeRound,
  text,
} from '../kit/draw';

/** Pictures of the home screen, the protocol view and the water root's shell. */
export const homePictures = new PictureBook('jettons');

/**
 * The values are the registration keys used below, so both places must refer to the same entry.
 */
export const HOME_PICTURES = {
  greenButton: 'home_btn_green',
  orangeButton: 'home_btn_orange',
  iconPlate: 'home_icon_plate',
  redDot: 'home_red_dot',
  tab: 'protocol_tab',
  tabOn: 'protocol_tab_on',
  pageFrame: 'protocol_page',
  energy: 'home_energy',
} as const;

/** The feature icons, one per home button. */
export const HOME_ICONS = {
  settings: 'home_icon_settings',
  skin: 'home_icon_skin',
  spin: 'home_icon_spin',
  rank: 'home_icon_rank',
  task: 'home_icon_task',
  sign: 'home_icon_sign',
  achievement: 'home_icon_achievement',
  sidebar: 'home_icon_sidebar',
  desk: 'home_icon_desk',
  gm: 'home_icon_gm',
  back: 'home_icon_back',
} as const;

/** Sliced button pictures: border in picture units. */
export const BUTTON_INSET = 40;
/**
 * The painter hands the shapes half of this, 48, as their centre c. Their offsets are plain units
 * and do not scale with it.
 */
const ICON = 96;

/**
 * The face stops 8 units above the bottom of the edge plate, leaving a lip: at 120 high they end
 * at 106 and 114. Sideways the rounding ends at 4 + 36 = 40, exactly `BUTTON_INSET`, so a larger
 * radius or margin would reach into the part that stretches.
 */
function paintButton(ctx: CanvasRenderingContext2D, w: number, h: number, fill: string, edge: string): void {
  raisedPlate(ctx, fill, edge, {
    shadow: [0.35, 10, 5],
    edge: [4, 8, w - 8, h - 14, 36],
    face: [4, 2, w - 8, h - 16, 34],
    light: [2, h - 14, 0.3],
    gloss: [18, 8, w - 36, (h - 16) * 0.38, 20, 0.18],
  });
}

/** The icons' own shapes, drawn inside a 96 × 96 square. */
const ICON_SHAPES: Record<string, (ctx: CanvasRenderingContext2D, c: number) => void> = {
  [HOME_ICONS.settings](ctx, c) {
    ctx.fillStyle = palette.white;
    for (let i = 0; i < 8; i++) {
      // Saving and restoring on each turn keeps the rotations from adding up. A tooth reaches from
      // 30 to 16 units from the centre and so overlaps the disc of radius 20, which joins the
      // teeth into one gear.
      ctx.save();
      ctx.translate(c, c);
      ctx.rotate((i * Math.PI) / 4);
      ctx.fillRect(-7, -30, 14, 14);
      ctx.restore();
    }
    disc(ctx, c, c, 20, palette.white);
    disc(ctx, c, c, 8, palette.secondaryEdge);
  },
  // A shirt, traced from the left collar point down the left side, along the hem and up the right.
  [HOME_ICONS.skin](ctx, c) {
    ctx.beginPath();
    ctx.moveTo(c - 12, c - 26);
    ctx.lineTo(c - 30, c - 16);
    ctx.lineTo(c - 36, c);
    ctx.lineTo(c - 24, c + 4);
    ctx.lineTo(c - 22, c + 28);
    ctx.lineTo(c + 22, c + 28);
    ctx.lineTo(c + 24, c + 4);
    ctx.lineTo(c + 36, c);
    ctx.lineTo(c + 30, c - 16);
    ctx.lineTo(c + 12, c - 26);
    // The neckline. A quadratic curve goes only halfway to its control point, so it dips from c -
    // 26 to c - 20.
    ctx.quadraticCurveTo(c, c - 14, c - 12, c - 26);
    ctx.closePath();
    ctx.fillStyle = palette.white;
    ctx.fill();
  },
  [HOME_ICONS.spin](ctx, c) {
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.moveTo(c, c);
      // Six wedges of 60 degrees; the even count keeps equal colours apart where the last meets
      // the first.
      ctx.arc(c, c, 30, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = i % 2 ? palette.gold : palette.white;
      ctx.fill();
    }
    disc(ctx, c, c, 7, palette.ribbon);
  },
  [HOME_ICONS.rank](ctx, c) {
    ctx.fillStyle = palette.white;
    // The three podium blocks start at different heights but share a base line at c + 28 (-2 + 30,
    // -22 + 50, 8 + 20); change y and height together.
    ctx.fillRect(c - 32, c - 2, 20, 30);
    ctx.fillStyle = palette.gold;
    ctx.fillRect(c - 10, c - 22, 20, 50);
    ctx.fillStyle = palette.white;
    ctx.fillRect(c + 12, c + 8, 20, 20);
  },
  [HOME_ICONS.task](ctx, c) {
    fillRound(ctx, c - 24, c - 28, 48, 58, 6, palette.white);
    ctx.fillStyle = palette.secondaryEdge;
    for (let i = 0; i < 3; i++) ctx.fillRect(c - 14, c - 14 + i * 14, 28, 5);
    // Drawn after the sheet so that the clip straddles its top edge at c - 28.
    fillRound(ctx, c - 10, c - 34, 20, 12, 4, palette.gold);
  },
  [HOME_ICONS.sign](ctx, c) {
    fillRound(ctx, c - 28, c - 24, 56, 52, 8, palette.white);
    // Takes the page's x, y, width and radius, so its upper corners cover the page's exactly.
    fillRound(ctx, c - 28, c - 24, 56, 16, 8, palette.ribbon);
    text(ctx, '签', c, c + 10, { size: 26, bold: true, color: palette.ribbon });
  },
  [HOME_ICONS.achievement](ctx, c) {
    // The star's path stays current, so the fill and the outline below use the same shape;
    // stroking last keeps the outline whole.
    starPath(ctx, c, c + 2, 32, 14);
    ctx.fillStyle = palette.gold;
    ctx.fill();
    ctx.strokeStyle = palette.white;
    ctx.lineWidth = 3;
    ctx.stroke();
  },
  [HOME_ICONS.sidebar](ctx, c) {
    fillRound(ctx, c - 30, c - 26, 60, 52, 8, palette.white);
    fillRound(ctx, c - 30, c - 26, 20, 52, 8, palette.gold);
  },
  [HOME_ICONS.desk](ctx, c) {
    fillRound(ctx, c - 30, c - 26, 60, 40, 6, palette.white);
    ctx.fillStyle = palette.white;
    ctx.fillRect(c - 4, c + 14, 8, 10);
    ctx.fillRect(c - 16, c + 24, 32, 5);
    ctx.fillStyle = palette.primary;
    // The two bars of the plus cross at c - 6, the middle of the screen, which runs from c - 26 to
    // c + 14.
    ctx.fillRect(c - 3, c - 18, 6, 24);
    ctx.fillRect(c - 12, c - 9, 24, 6);
  },
  [HOME_ICONS.gm](ctx, c) {
    text(ctx, 'GM', c, c + 2, { size: 34, bold: true, color: palette.white });
  },
  [HOME_ICONS.back](ctx, c) {
    // Listed from the tip at the left, over the top and back underneath; the lower points mirror
    // the upper ones about y = c.
    fillPolygon(
      ctx,
      [
        [c - 26, c],
        [c + 4, c - 26],
        [c + 4, c - 10],
        [c + 28, c - 10],
        [c + 28, c + 10],
        [c + 4, c + 10],
        [c + 4, c + 26],
      ],
      palette.white,
    );
  },
};

homePictures
  .register(HOME_PICTURES.greenButton, {
    size: [200, 120],
    insets: BUTTON_INSET,
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.primary, palette.primaryEdge),
  })
  .register(HOME_PICTURES.orangeButton, {
    size: [200, 120],
    insets: BUTTON_INSET,
    paint: (ctx, w, h) => paintButton(ctx, w, h, palette.secondary, palette.secondaryEdge),
  })
  .register(HOME_PICTURES.iconPlate, {
    size: [ICON, ICON],
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 8, 4);
      disc(ctx, w / 2, h / 2, w / 2 - 4, palette.secondaryEdge);
      ctx.restore();
      // The smaller face sits 2 units high on the dark disc, so the rim looks thicker below. It is
      // drawn after the restore and casts no shadow.
      disc(
        ctx,
        w / 2,
        h / 2 - 2,
        w / 2 - 8,
        linear(ctx, 0, 4, 0, h - 8, [
          [0, shade(palette.secondary, 0.3)],
          [1, palette.secondary],
        ]),
      );
    },
  })
  .register(/home_icon_(settings|skin|spin|rank|task|sign|achievement|sidebar|desk|gm|back)/, {
    size: [ICON, ICON],
    // A pattern cannot list the names it matches, so they are supplied here. A new icon needs an
    // entry in `HOME_ICONS`, its word in the pattern and a shape in `ICON_SHAPES`. The icon plate
    // shares the prefix but not the pattern's words, so it keeps its own registration.
    enumerate: () => Object.values(HOME_ICONS),
    paint(ctx, w, _h, name) {
      // A name without a shape paints nothing and leaves the picture transparent instead of
      // throwing.
      ICON_SHAPES[name]?.(ctx, w / 2);
    },
  })
  .register(HOME_PICTURES.redDot, {
    size: [30, 30],
    paint(ctx, w, h) {
      // Radii of 14 and 11 leave a white ring 3 wide that sets the dot off from what lies under
      // it.
      disc(ctx, w / 2, h / 2, w / 2 - 1, palette.white);
      disc(ctx, w / 2, h / 2, w / 2 - 4, palette.video);
    },
  })
  .register(HOME_PICTURES.tab, {
    size: [120, 80],
    insets: [30, 30, 20, 0],
    paint(ctx, w, h) {
      // The shape is 20 taller than the picture, the same as its radius, so the lower rounding
      // falls outside the canvas and the tab ends in a straight edge.
      fillRound(ctx, 0, 0, w, h + 20, 20, shade(palette.panelBorder, 0.45));
    },
  })
  .register(HOME_PICTURES.tabOn, {
    size: [120, 80],
    insets: [30, 30, 20, 0],
    paint(ctx, w, h) {
      fillRound(ctx, 0, 0, w, h + 20, 20, palette.panelBorder);
      // The outline runs past the bottom too, ending at 3 + 94 = 97 in a picture 80 high, so the
      // gold line stays open below.
      strokeRound(ctx, 3, 3, w - 6, h + 14, 18, palette.gold, 3);
    },
  })
  .register(HOME_PICTURES.pageFrame, {
    size: [80, 80],
    insets: 16,
    paint(ctx, w, h) {
      fillRound(ctx, 0, 0, w, h, 14, palette.panelBorder);
      // Leaves a frame 4 wide; its outer rounding of 14 fits inside the insets of 16.
      fillRound(ctx, 4, 4, w - 8, h - 8, 11, palette.white);
    },
  })
  .register(HOME_PICTURES.energy, {
    size: [44, 44],
    paint(ctx, w, h) {
      // a heart, the energy's sign
      ctx.beginPath();
      // Starts at the bottom tip; the first curve goes up the left side to the notch at h × 0.3
      // and the second returns with mirrored control points.
      ctx.moveTo(w / 2, h - 6);
      ctx.bezierCurveTo(2, h * 0.55, 4, 6, w / 2, h * 0.3);
      ctx.bezierCurveTo(w - 4, 6, w - 2, h * 0.55, w / 2, h - 6);
      ctx.fillStyle = palette.video;
      ctx.fill();
      ctx.strokeStyle = palette.white;
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  });
