// Pictures of the water-sort play screen, its tool bar, guide and win and fail panels, drawn by code.
import { GUIDE_TAIL_SIZE, WATER_UI_PICTURES, waterUiPictures } from './waterUiPictureList';
import { palette, shade, withAlpha } from '../palette';
import {
  disc,
  dropShadow,
  fillPolygon,
  fillRound,
  linear,
  raisedPlate,
  ribbonTails,
  starPath,
  strokeRound,
  text,
} from '../kit/draw';

/** The painters of the water-sort screens' pictures; they come with those screens. */
export { WATER_UI_PICTURES, waterUiPictures };

/** Texts painted into the guide's tips and the panels' pictures. */
export const WATER_UI_TEXTS = {
  guideTips1: '点击选中这个瓶子',
  guideTips2: '倒进这个瓶子',
  titleWin: '恭喜过关',
  titleFail: '挑战失败',
  next: '下一关',
  retry: '再来一次',
} as const;

const P = WATER_UI_PICTURES;

/**
 * Returns a painter rather than painting at once: w and h arrive when the picture is drawn, so one
 * recipe fits both the 150x120 tool button and the 320x110 panel buttons. The edge runs from y 6
 * to h - 4 and the face from y 2 to h - 12, which leaves 8 units of edge showing under the face as
 * its thickness.
 */
function plate(fill: string, edge: string, radius: number) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) =>
    raisedPlate(ctx, fill, edge, {
      shadow: [0.35, 8, 4],
      edge: [4, 6, w - 8, h - 10, radius],
      face: [4, 2, w - 8, h - 14, radius],
      light: [0, h, 0.25],
      gloss: [14, 8, w - 28, (h - 14) * 0.32, radius * 0.6, 0.22],
    });
}

/**
 * The plate painter is built once, at registration, and runs before the text on each paint so that
 * the label lies on top. The label is centred on the raised face, not the picture: at h = 110 the
 * face spans 2 to 98, and the text sits at 51.
 */
function labelledButton(fill: string, edge: string, str: string) {
  const base = plate(fill, edge, 28);
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    base(ctx, w, h);
    text(ctx, str, w / 2, h / 2 - 4, {
      size: 44,
      bold: true,
      color: palette.white,
      outline: { color: shade(edge, -0.3), width: 3 },
    });
  };
}

function tipBubble(str: string) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    // a speech bubble; its tail (below it, in the bottom band) is a picture of its own
    ctx.save();
    // The save and restore pair keeps the shadow on the body fill alone; without it the border and
    // the text would cast one too.
    dropShadow(ctx, withAlpha(palette.black, 0.4), 8, 3);
    // The body ends at h - 22, so a 96-unit picture has a bubble from 4 to 74 and an empty band
    // below for the tail. The text's y of 39 is the middle of that bubble, so changing the band
    // means changing both lines.
    fillRound(ctx, 4, 4, w - 8, h - 26, 22, palette.panel);
    ctx.restore();
    strokeRound(ctx, 4, 4, w - 8, h - 26, 22, palette.panelBorder, 4);
    text(ctx, str, w / 2, (h - 22) / 2 + 2, { size: 32, bold: true, color: palette.textDark });
  };
}

/** A bottle lying on its side, as the board draws them: neck to the right. */
function bottleShape(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, water: number): void {
  // The body takes 78% of the width and the neck the rest, moved 2 units left so that the two
  // overlap without a seam. The whole shape therefore ends at x + w - 2.
  const body = w * 0.78;
  fillRound(ctx, x, y, body, h, h * 0.35, withAlpha(palette.white, 0.9));
  // Water is a share of the inner length, measured from the closed left end. In the 44-wide
  // remaining-bottles icon w is 40, the body 31.2, and 0.7 gives 25.2 * 0.7, about 17.6 units. The
  // floor of 4 means that even a share of 0 shows a sliver.
  fillRound(ctx, x + 3, y + 3, Math.max(4, (body - 6) * water), h - 6, h * 0.3, palette.waterBlue);
  fillRound(ctx, x + body - 2, y + h * 0.3, w - body, h * 0.4, 3, withAlpha(palette.white, 0.9));
  // Stroked last, so the outline covers the edges of the glass and the water; the neck gets no
  // outline.
  strokeRound(ctx, x, y, body, h, h * 0.35, palette.textDark, 3);
}

/**
 * Angle 0 points right and, as canvas y grows downwards, negative angles turn it upwards. (x, y)
 * is not the tip: the tip lies size ahead and the base 0.6 * size behind, so size 11 reaches 11
 * forward and 6.6 back. It fills with the current fillStyle, which callers must set as well as
 * strokeStyle.
 */
function arrowHead(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.moveTo(size, 0);
  ctx.lineTo(-size * 0.6, -size * 0.75);
  ctx.lineTo(-size * 0.6, size * 0.75);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/**
 * The fill needs starPath to leave its outline as the current path. The changed fillStyle is not
 * restored, so later drawing must set its own.
 */
function star(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number, fill: string): void {
  starPath(ctx, cx, cy, r, r * 0.45);
  ctx.fillStyle = fill;
  ctx.fill();
}

// The sizes and insets here repeat those entered for the same names in waterUiPictureList.ts, so
// change both together. Only the guide tail shares a constant.
waterUiPictures
  .register(P.toolBtn, { size: [150, 120], paint: plate(palette.panel, palette.panelBorder, 24) })
  .register(P.iconUndo, {
    size: [64, 64],
    paint(ctx, w, h) {
      ctx.strokeStyle = palette.waterBlue;
      ctx.fillStyle = palette.waterBlue;
      ctx.lineWidth = 9;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(w * 0.52, h * 0.56, w * 0.3, Math.PI * 1.05, Math.PI * 2.35);
      ctx.stroke();
      // The head is placed on the arc's starting end: at 64x64 the arc begins near (14.3, 32.8)
      // and the head is set at (14.1, 32).
      arrowHead(ctx, w * 0.22, h * 0.5, -Math.PI / 2.2, 12);
    },
  })
  .register(P.iconShuffle, {
    size: [64, 64],
    paint(ctx, w, h) {
      ctx.lineWidth = 8;
      ctx.lineCap = 'round';
      for (const [y0, y1, col] of [
        [0.28, 0.72, palette.secondary],
        [0.72, 0.28, palette.primary],
      ] as const) {
        ctx.strokeStyle = col;
        ctx.fillStyle = col;
        ctx.beginPath();
        ctx.moveTo(w * 0.1, h * y0);
        // Each control point shares the height of its end, so the curve leaves and arrives level
        // and the head can use angle 0. The head's base, 6.6 behind 0.84w, overlaps the curve's
        // end at 0.78w. The second strand is painted over the first where they cross.
        ctx.bezierCurveTo(w * 0.5, h * y0, w * 0.45, h * y1, w * 0.78, h * y1);
        ctx.stroke();
        arrowHead(ctx, w * 0.84, h * y1, 0, 11);
      }
    },
  })
  .register(P.iconTips, {
    size: [64, 64],
    paint(ctx, w, h) {
      ctx.save();
      // With no offset the gold shadow spreads evenly and reads as a glow; restoring before the
      // socket is drawn keeps the glow on the bulb.
      dropShadow(ctx, withAlpha(palette.gold, 0.8), 10, 0);
      disc(ctx, w / 2, h * 0.4, w * 0.28, palette.gold);
      ctx.restore();
      fillRound(ctx, w * 0.36, h * 0.62, w * 0.28, h * 0.2, 4, shade(palette.gold, -0.4));
      fillRound(ctx, w * 0.4, h * 0.84, w * 0.2, h * 0.08, 3, shade(palette.gold, -0.55));
      ctx.strokeStyle = palette.white;
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(w / 2, h * 0.4, w * 0.16, Math.PI * 1.1, Math.PI * 1.6);
      ctx.stroke();
    },
  })
  .register(P.iconEmpty, {
    size: [64, 64],
    paint(ctx, w, h) {
      bottleShape(ctx, w * 0.06, h * 0.3, w * 0.62, h * 0.4, 0.35);
      ctx.fillStyle = palette.video;
      ctx.strokeStyle = palette.video;
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      ctx.beginPath();
      // The bottle's neck ends near 41.5 of 64; the shaft starts at 44.8 and its round cap reaches
      // back 3, so the two just stay apart.
      ctx.moveTo(w * 0.7, h * 0.5);
      ctx.lineTo(w * 0.84, h * 0.5);
      ctx.stroke();
      arrowHead(ctx, w * 0.88, h * 0.5, 0, 9);
    },
  })
  .register(P.iconMerge, {
    size: [52, 60],
    paint(ctx, w, h) {
      // The edge reaches 6 units lower than the face painted over it, which gives the tile its
      // thickness.
      fillRound(ctx, 4, 6, w - 8, h - 8, 8, palette.tileEdge);
      fillRound(ctx, 4, 2, w - 8, h - 10, 8, palette.tileFace);
      strokeRound(ctx, 4, 2, w - 8, h - 10, 8, palette.textDark, 2);
      text(ctx, '5', w / 2, h / 2 - 2, { size: 34, bold: true, color: palette.numerals[0] });
    },
  })
  .register(P.levelPlate, {
    size: [200, 64],
    insets: [30, 30, 0, 0],
    paint(ctx, w, h) {
      // The radius is half of the 60-unit height, so the ends are full half circles.
      fillRound(ctx, 2, 2, w - 4, h - 4, 30, withAlpha(palette.waterPlate, 0.9));
      strokeRound(ctx, 2, 2, w - 4, h - 4, 30, palette.gold, 3);
    },
  })
  .register(P.counterBg, {
    size: [160, 60],
    insets: [28, 28, 0, 0],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 28, withAlpha(palette.black, 0.45));
      strokeRound(ctx, 2, 2, w - 4, h - 4, 28, withAlpha(palette.white, 0.5), 2);
    },
  })
  .register(P.remainIcon, {
    size: [44, 28],
    paint(ctx, w, h) {
      bottleShape(ctx, 2, 3, w - 4, h - 6, 0.7);
    },
  })
  .register(P.guideTips1, { size: [340, 96], paint: tipBubble(WATER_UI_TEXTS.guideTips1) })
  .register(P.guideTips2, { size: [300, 96], paint: tipBubble(WATER_UI_TEXTS.guideTips2) })
  .register(P.guideTail, {
    size: GUIDE_TAIL_SIZE,
    paint(ctx, w, h) {
      // pointing down; its top meets the bubble's lower edge and hides the border there
      fillPolygon(
        ctx,
        [
          [2, 0],
          [w / 2, h - 2],
          [w - 2, 0],
        ],
        palette.panel,
      );
      // The path is left open on purpose: only the two slanted sides are stroked, since a line
      // along the top would cut the tail off from the bubble.
      ctx.strokeStyle = palette.panelBorder;
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(2, 2);
      ctx.lineTo(w / 2, h - 2);
      ctx.lineTo(w - 2, 2);
      ctx.stroke();
    },
  })
  .register(P.panelBg, {
    size: [200, 200],
    insets: 60,
    paint(ctx, w, h) {
      // The face is inset 10 units from the edge on every side and its radius is 10 smaller, so
      // the rim keeps an even width round the corners. The corners end 46 units in, inside the
      // insets of 60.
      raisedPlate(ctx, palette.panel, palette.panelBorder, {
        shadow: [0.4, 14, 6],
        edge: [6, 6, w - 12, h - 14, 40],
        face: [16, 16, w - 32, h - 34, 30],
        light: [0, h, 0.4],
      });
    },
  })
  .register(P.titleWin, { size: [440, 110], paint: ribbon(WATER_UI_TEXTS.titleWin, palette.ribbon) })
  .register(P.titleFail, { size: [440, 110], paint: ribbon(WATER_UI_TEXTS.titleFail, shade(palette.ribbon, -0.35)) })
  .register(P.iconWin, {
    size: [260, 220],
    paint(ctx, w, h) {
      // a full bottle standing between three stars
      star(ctx, w * 0.17, h * 0.42, 34, palette.gold);
      star(ctx, w * 0.83, h * 0.42, 34, palette.gold);
      star(ctx, w * 0.5, h * 0.16, 30, shade(palette.gold, 0.3));
      // 0.36 + 0.28 + 0.36 makes the full width, so the bottle stands centred.
      const bx = w * 0.36;
      const bw = w * 0.28;
      // The neck runs to 0.42h and the body starts at 0.4h, an overlap of 4.4 units that hides the
      // join. The middle star reaches 65 at most, just above the neck's top at 66.
      fillRound(ctx, bx + bw * 0.3, h * 0.3, bw * 0.4, h * 0.12, 6, withAlpha(palette.white, 0.95));
      fillRound(ctx, bx, h * 0.4, bw, h * 0.56, 26, withAlpha(palette.white, 0.95));
      fillRound(ctx, bx + 6, h * 0.46, bw - 12, h * 0.46, 20, palette.waterBlue);
      strokeRound(ctx, bx, h * 0.4, bw, h * 0.56, 26, palette.textDark, 4);
    },
  })
  .register(P.iconFail, {
    size: [260, 220],
    paint(ctx, w, h) {
      // an empty bottle tipped over, a last drop beside it
      ctx.save();
      // Moving the origin first makes the bottle, drawn evenly around (0, 0), turn about its own
      // centre. The restore must come before the drop, whose coordinates are those of the upright
      // picture.
      ctx.translate(w / 2, h * 0.6);
      ctx.rotate(-0.35);
      bottleShape(ctx, -w * 0.3, -h * 0.14, w * 0.6, h * 0.28, 0.12);
      ctx.restore();
      ctx.beginPath();
      ctx.moveTo(w * 0.82, h * 0.55);
      ctx.quadraticCurveTo(w * 0.9, h * 0.72, w * 0.82, h * 0.76);
      ctx.quadraticCurveTo(w * 0.74, h * 0.72, w * 0.82, h * 0.55);
      ctx.fillStyle = palette.waterBlue;
      ctx.fill();
    },
  })
  .register(P.btnNext, {
    size: [320, 110],
    paint: labelledButton(palette.primary, palette.primaryEdge, WATER_UI_TEXTS.next),
  })
  .register(P.btnRetry, {
    size: [320, 110],
    paint: labelledButton(palette.secondary, palette.secondaryEdge, WATER_UI_TEXTS.retry),
  })
  .register(P.btnRound, {
    size: [100, 100],
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 6, 3);
      disc(ctx, w / 2, h / 2, w / 2 - 4, palette.panelBorder);
      ctx.restore();
      // Raised by 2, the inner disc leaves a ring 5 units wide at the top and 9 at the bottom,
      // which makes the button look thick.
      disc(
        ctx,
        w / 2,
        h / 2 - 2,
        w / 2 - 11,
        linear(ctx, 0, 0, 0, h, [
          [0, shade(palette.panel, 0.3)],
          [1, shade(palette.panel, -0.08)],
        ]),
      );
    },
  })
  .register(P.iconHome, {
    size: [56, 56],
    paint(ctx, w, h) {
      fillPolygon(
        ctx,
        [
          [w * 0.08, h * 0.5],
          [w / 2, h * 0.1],
          [w * 0.92, h * 0.5],
        ],
        palette.ribbon,
      );
      // The walls start at 0.46h, above the roof's base at 0.5h, so no gap shows between them.
      fillRound(ctx, w * 0.2, h * 0.46, w * 0.6, h * 0.44, 4, palette.textDark);
      fillRound(ctx, w * 0.42, h * 0.62, w * 0.16, h * 0.28, 2, palette.gold);
    },
  })
  .register(P.iconAchievement, {
    size: [56, 56],
    paint(ctx, w, h) {
      ctx.fillStyle = palette.ribbon;
      ctx.fillRect(w * 0.3, 0, w * 0.14, h * 0.45);
      ctx.fillStyle = palette.primary;
      ctx.fillRect(w * 0.56, 0, w * 0.14, h * 0.45);
      // Painted after the ribbons to hide their lower ends: the medal's top is near 16.8 and the
      // ribbons reach 25.2.
      disc(ctx, w / 2, h * 0.62, w * 0.32, palette.gold);
      star(ctx, w / 2, h * 0.62, w * 0.2, palette.white);
    },
  })
  .register(P.iconShare, {
    size: [56, 56],
    paint(ctx, w, h) {
      fillRound(ctx, w * 0.06, h * 0.26, w * 0.6, h * 0.48, 8, palette.video);
      fillPolygon(
        ctx,
        [
          [w * 0.66, h * 0.5],
          [w * 0.94, h * 0.28],
          [w * 0.94, h * 0.72],
        ],
        palette.video,
      );
    },
  })
  .register(P.videoIcon, {
    size: [44, 34],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 9, palette.video);
      strokeRound(ctx, 2, 2, w - 4, h - 4, 9, palette.white, 3);
      fillPolygon(
        ctx,
        [
          [w * 0.38, h * 0.25],
          [w * 0.7, h / 2],
          [w * 0.38, h * 0.75],
        ],
        palette.white,
      );
    },
  })
  .register(P.redPoint, {
    size: [28, 28],
    paint(ctx, w, h) {
      disc(ctx, w / 2, h / 2, w / 2 - 2, palette.video);
      ctx.strokeStyle = palette.white;
      ctx.lineWidth = 3;
      // Strokes the circle that disc leaves as the current path. Half the line falls outside the
      // radius of 12, reaching 13.5 of the 14 available.
      ctx.stroke();
    },
  });

/**
 * This must stay a function declaration: the registrations above call it while the module loads,
 * which works only because declarations are hoisted. A const arrow function here would throw.
 */
function ribbon(str: string, fill: string) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    // The tails go first so that the band covers their inner ends.
    ribbonTails(ctx, w, 26, h - 8, 56, shade(fill, -0.35));
    fillRound(
      ctx,
      32,
      6,
      w - 64,
      h - 24,
      18,
      linear(ctx, 0, 6, 0, h - 18, [
        [0, shade(fill, 0.15)],
        [1, shade(fill, -0.1)],
      ]),
    );
    text(ctx, str, w / 2, (h - 18) / 2 + 4, {
      size: 50,
      bold: true,
      color: palette.ribbonText,
      outline: { color: palette.textDark, width: 3 },
    });
  };
}
