// Pictures of the tile-merge play screen, its budget dialogs and the guide, drawn by code.
import { PictureBook } from '../kit/PictureBook';
import { palette, shade, withAlpha } from '../palette';
import { disc, dropShadow, fillPolygon, fillRound, linear, radial, raisedPlate, strokeRound, text } from '../kit/draw';

/**
 * The registrations further down fill this book as the module loads. Names, sizes and painters sit
 * together here, so whatever imports the book, as the bundle's index does, pulls in the painting
 * code too.
 */
export const playPictures = new PictureBook('jettons');

export const PLAY_PICTURES = {
  /** big action buttons: deal (green), merge (orange), shuffle (red, a video) */
  dealBtn: 'play_btn_deal',
  mergeBtn: 'play_btn_merge',
  shuffleBtn: 'play_btn_shuffle',
  shuffleGlow: 'play_shuffle_glow',
  /** the play mark of a rewarded video */
  videoIcon: 'play_video_icon',
  /** round 88 × 88 buttons of the top bar */
  roundBtn: 'play_round_btn',
  iconSettings: 'play_icon_settings',
  iconRank: 'play_icon_rank',
  iconWater: 'play_icon_water',
  iconShare: 'play_icon_share',
  /** the stacking side of the order button: rows start left or right */
  orderLeft: 'play_order_left',
  orderRight: 'play_order_right',
  /** a dark band behind the goal strip and the button row */
  bar: 'play_bar',
  goalSlot: 'play_goal_slot',
  goalArrow: 'play_goal_arrow',
  goalTick: 'play_goal_tick',
  tipBg: 'play_tip_bg',
  /** dialog buttons and icons */
  greenBtn: 'play_btn_green',
  orangeBtn: 'play_btn_orange',
  contentBg: 'play_content_bg',
  clockIcon: 'play_icon_clock',
  stepsIcon: 'play_icon_steps',
  /** the guide */
  tips: ['newbie_tips1', 'newbie_tips2', 'newbie_tips3', 'newbie_tips4', 'newbie_tips5'],
} as const;

/** Texts of the guide's five tip pictures, in the order of `PLAY_PICTURES.tips`. */
export const NEWBIE_TIP_TEXTS = [
  '点击选中麻将',
  '点击发牌',
  '点击放到这里',
  '合成这个数字即可过关',
  '点击合成',
] as const;

/**
 * Returns a painter for a raised button in the given colours. At 200 × 110 the edge plate spans y
 * = 6 to 106 and the face y = 2 to 98, so 8 units of the edge colour show as a lip below the face.
 */
function bigButton(fill: string, edge: string) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) =>
    raisedPlate(ctx, fill, edge, {
      shadow: [0.35, 8, 4],
      edge: [3, 6, w - 6, h - 10, 26],
      face: [3, 2, w - 6, h - 14, 26],
      light: [0, h, 0.25],
      gloss: [16, 8, w - 32, (h - 14) * 0.35, 16, 0.25],
    });
}

/**
 * Adapts a painter that works from centre and radius to the width and height form the book takes.
 * The radius is half the shorter side, so 52 × 52 gives r = 26, and a picture that is not square
 * still holds the whole circle.
 */
function roundIcon(paint: (ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number) => void) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => paint(ctx, w / 2, h / 2, Math.min(w, h) / 2);
}

/**
 * The triangle reaches 0.65r to the right but 0.45r to the left. That puts its centre of mass only
 * about 0.08r left of cx, so it looks centred on its plate.
 */
function playMark(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  fillPolygon(
    ctx,
    [
      [cx - r * 0.45, cy - r * 0.6],
      [cx + r * 0.65, cy],
      [cx - r * 0.45, cy + r * 0.6],
    ],
    palette.white,
  );
}

/**
 * The text is drawn at size 32 with no width limit passed, so the registered width has to leave
 * room for it; the loop over the tips at the end works that width out.
 */
function tipBubble(str: string) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    ctx.save();
    dropShadow(ctx, withAlpha(palette.black, 0.4), 8, 3);
    fillRound(ctx, 4, 4, w - 8, h - 8, 22, palette.panel);
    ctx.restore();
    strokeRound(ctx, 4, 4, w - 8, h - 8, 22, palette.panelBorder, 4);
    text(ctx, str, w / 2, h / 2 + 1, { size: 32, bold: true, color: palette.textDark });
  };
}

playPictures
  .register(PLAY_PICTURES.dealBtn, { size: [200, 110], paint: bigButton(palette.primary, palette.primaryEdge) })
  .register(PLAY_PICTURES.mergeBtn, { size: [200, 110], paint: bigButton(palette.secondary, palette.secondaryEdge) })
  .register(PLAY_PICTURES.shuffleBtn, {
    size: [200, 110],
    paint: bigButton(palette.video, shade(palette.video, -0.35)),
  })
  .register(PLAY_PICTURES.shuffleGlow, {
    size: [260, 170],
    paint(ctx, w, h) {
      ctx.fillStyle = radial(ctx, w / 2, h / 2, 10, w / 2, [
        [0, withAlpha(palette.gold, 0.8)],
        [0.6, withAlpha(palette.gold, 0.35)],
        [1, withAlpha(palette.gold, 0)],
      ]);
      ctx.fillRect(0, 0, w, h);
    },
  })
  .register(PLAY_PICTURES.videoIcon, {
    size: [52, 40],
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 10, palette.video);
      strokeRound(ctx, 2, 2, w - 4, h - 4, 10, palette.white, 3);
      playMark(ctx, w / 2, h / 2, h / 2 - 4);
    },
  })
  .register(PLAY_PICTURES.roundBtn, {
    size: [88, 88],
    paint: roundIcon((ctx, cx, cy, r) => {
      // The shadow is context state, so save and restore confine it to the rim; otherwise the face
      // drawn next would cast one as well.
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.35), 6, 3);
      disc(ctx, cx, cy, r - 4, palette.panelBorder);
      ctx.restore();
      // The face is 6 smaller than the rim and sits 2 higher. With r = 44 that leaves a rim 4 wide
      // at the top and 8 at the bottom, which gives the button its thickness.
      disc(
        ctx,
        cx,
        cy - 2,
        r - 10,
        linear(ctx, 0, cy - r, 0, cy + r, [
          [0, shade(palette.panel, 0.3)],
          [1, shade(palette.panel, -0.08)],
        ]),
      );
    }),
  })
  .register(PLAY_PICTURES.iconSettings, {
    size: [52, 52],
    paint: roundIcon((ctx, cx, cy, r) => {
      ctx.fillStyle = palette.textDark;
      // Eight teeth, one per 45°. Each is a 10 × 12 bar that reaches from radius 26 in to 14 at
      // this size, and the hub of radius 18.2 painted afterwards covers the inner ends.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        ctx.save();
        ctx.translate(cx, cy);
        ctx.rotate(a);
        ctx.fillRect(-5, -r, 10, 12);
        ctx.restore();
      }
      disc(ctx, cx, cy, r * 0.7, palette.textDark);
      disc(ctx, cx, cy, r * 0.3, palette.panel);
    }),
  })
  .register(PLAY_PICTURES.iconRank, {
    size: [52, 52],
    paint(ctx, w, h) {
      ctx.fillStyle = palette.gold;
      ctx.strokeStyle = shade(palette.gold, -0.45);
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(w * 0.18, h * 0.12);
      ctx.lineTo(w * 0.82, h * 0.12);
      ctx.quadraticCurveTo(w * 0.82, h * 0.62, w / 2, h * 0.66);
      ctx.quadraticCurveTo(w * 0.18, h * 0.62, w * 0.18, h * 0.12);
      ctx.fill();
      ctx.stroke();
      // The stem starts at 0.64h, above the cup's lowest point at 0.66h, and the foot at 0.78h
      // overlaps the stem's end at 0.8h, so no gap opens between the parts.
      ctx.fillRect(w * 0.44, h * 0.64, w * 0.12, h * 0.16);
      fillRound(ctx, w * 0.26, h * 0.78, w * 0.48, h * 0.14, 4, shade(palette.gold, -0.3));
    },
  })
  .register(PLAY_PICTURES.iconWater, {
    size: [52, 52],
    paint(ctx, w, h) {
      fillRound(ctx, w * 0.3, h * 0.06, w * 0.4, h * 0.14, 3, palette.textDark);
      fillRound(ctx, w * 0.22, h * 0.2, w * 0.56, h * 0.74, 12, withAlpha(palette.white, 0.9));
      fillRound(ctx, w * 0.26, h * 0.5, w * 0.48, h * 0.4, 10, '#2f7fd6');
      // The outline comes last, so neither the glass nor the water covers the inner half of the
      // line.
      strokeRound(ctx, w * 0.22, h * 0.2, w * 0.56, h * 0.74, 12, palette.textDark, 3);
    },
  })
  .register(PLAY_PICTURES.iconShare, {
    size: [52, 52],
    paint(ctx, w, h) {
      fillRound(ctx, w * 0.08, h * 0.26, w * 0.6, h * 0.48, 8, palette.video);
      fillPolygon(
        ctx,
        [
          [w * 0.68, h * 0.5],
          [w * 0.94, h * 0.28],
          [w * 0.94, h * 0.72],
        ],
        palette.video,
      );
    },
  })
  .register(PLAY_PICTURES.bar, {
    size: [120, 120],
    insets: 40,
    paint(ctx, w, h) {
      // Offset 2 plus radius 36 ends the corner at 38, inside the sliced border of 40, so only
      // straight edges lie in the part that stretches.
      fillRound(ctx, 2, 2, w - 4, h - 4, 36, withAlpha(palette.black, 0.3));
      strokeRound(ctx, 2, 2, w - 4, h - 4, 36, withAlpha(palette.white, 0.18), 3);
    },
  })
  .register(PLAY_PICTURES.goalSlot, {
    size: [88, 112],
    paint(ctx, w, h) {
      fillRound(ctx, 4, 4, w - 8, h - 8, 14, withAlpha(palette.black, 0.25));
    },
  })
  .register(PLAY_PICTURES.goalArrow, {
    size: [44, 52],
    paint(ctx, w, h) {
      fillPolygon(
        ctx,
        [
          [4, h * 0.3],
          [w * 0.5, h * 0.3],
          [w * 0.5, 4],
          [w - 3, h / 2],
          [w * 0.5, h - 4],
          [w * 0.5, h * 0.7],
          [4, h * 0.7],
        ],
        palette.gold,
      );
      ctx.strokeStyle = shade(palette.gold, -0.5);
      ctx.lineWidth = 3;
      // Outlines the arrow by reusing the path that fillPolygon leaves on the context.
      ctx.stroke();
    },
  })
  .register(PLAY_PICTURES.goalTick, {
    size: [48, 48],
    paint(ctx, w, h) {
      disc(ctx, w / 2, h / 2, w / 2 - 3, palette.primary);
      ctx.strokeStyle = palette.white;
      ctx.lineWidth = 3;
      // Rings the disc through the circle path it left behind. The beginPath that follows drops
      // that circle, or the thicker tick stroke would go over the ring again.
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(w * 0.27, h * 0.52);
      ctx.lineTo(w * 0.44, h * 0.68);
      ctx.lineTo(w * 0.74, h * 0.34);
      ctx.lineWidth = 6;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.stroke();
    },
  })
  .register(PLAY_PICTURES.tipBg, {
    size: [120, 120],
    insets: 44,
    paint(ctx, w, h) {
      ctx.save();
      dropShadow(ctx, withAlpha(palette.black, 0.4), 8, 3);
      // The corner ends at 4 + 40 = 44, exactly the sliced border, so a larger radius needs larger
      // insets too.
      fillRound(ctx, 4, 4, w - 8, h - 8, 40, withAlpha(palette.textOutline, 0.85));
      ctx.restore();
      strokeRound(ctx, 4, 4, w - 8, h - 8, 40, palette.gold, 3);
    },
  })
  .register(PLAY_PICTURES.greenBtn, {
    size: [120, 100],
    insets: [40, 40, 30, 40],
    paint: bigButton(palette.primary, palette.primaryEdge),
  })
  .register(PLAY_PICTURES.orangeBtn, {
    size: [120, 100],
    insets: [40, 40, 30, 40],
    paint: bigButton(palette.secondary, palette.secondaryEdge),
  })
  .register(PLAY_PICTURES.contentBg, {
    size: [100, 100],
    insets: 30,
    paint(ctx, w, h) {
      fillRound(ctx, 2, 2, w - 4, h - 4, 22, shade(palette.panelBorder, 0.7));
      strokeRound(ctx, 2, 2, w - 4, h - 4, 22, shade(palette.panelBorder, 0.35), 2);
    },
  })
  .register(PLAY_PICTURES.clockIcon, {
    size: [140, 140],
    paint: roundIcon((ctx, cx, cy, r) => {
      disc(ctx, cx, cy, r - 6, palette.white);
      ctx.lineWidth = 10;
      ctx.strokeStyle = palette.ribbon;
      // Strokes the circle that disc left as the current path. Its radius of 64 plus half the line
      // width of 10 reaches 69, just within the picture's 70.
      ctx.stroke();
      ctx.lineCap = 'round';
      ctx.strokeStyle = palette.textDark;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx, cy - r * 0.55);
      // Going back to the centre starts the second hand as a separate subpath, so one stroke
      // paints both.
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + r * 0.4, cy + r * 0.15);
      ctx.lineWidth = 8;
      ctx.stroke();
    }),
  })
  .register(PLAY_PICTURES.stepsIcon, {
    size: [140, 140],
    paint(ctx, w, h) {
      for (const [x, y, s] of [
        [0.3, 0.7, 1],
        [0.62, 0.36, 0.9],
      ] as const) {
        ctx.save();
        ctx.translate(w * x, h * y);
        ctx.rotate(-0.35);
        ctx.beginPath();
        ctx.ellipse(0, 0, 18 * s, 30 * s, 0, 0, Math.PI * 2);
        ctx.fillStyle = palette.secondaryEdge;
        ctx.fill();
        // Starts a new path so that the toe ellipse is not joined to the sole by a straight line.
        ctx.beginPath();
        ctx.ellipse(0, -40 * s, 12 * s, 10 * s, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
    },
  });

/**
 * Paints three slabs below an arrow. At w = 56 the slabs start at x = 6, 19 and 32 for toRight and
 * at 40, 27 and 14 otherwise, a mirror image with the same margin of 6.
 */
function orderSide(toRight: boolean) {
  return (ctx: CanvasRenderingContext2D, w: number, h: number) => {
    for (let i = 0; i < 3; i++) {
      const x = toRight ? 6 + i * 13 : w - 16 - i * 13;
      fillRound(ctx, x, h * 0.5, 10, h * 0.36, 3, palette.tileFace);
      strokeRound(ctx, x, h * 0.5, 10, h * 0.36, 3, palette.textDark, 2);
    }
    ctx.beginPath();
    const y = h * 0.26;
    const [x0, x1] = toRight ? [6, w - 6] : [w - 6, 6];
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.strokeStyle = palette.textDark;
    ctx.lineWidth = 5;
    ctx.stroke();
    ctx.beginPath();
    // Points back from the tip, so both barbs start 12 behind it whichever way the arrow runs.
    const dir = toRight ? -1 : 1;
    ctx.moveTo(x1 + dir * 12, y - 10);
    ctx.lineTo(x1, y);
    ctx.lineTo(x1 + dir * 12, y + 10);
    ctx.stroke();
  };
}

playPictures
  .register(PLAY_PICTURES.orderLeft, { size: [56, 52], paint: orderSide(false) })
  .register(PLAY_PICTURES.orderRight, { size: [56, 52], paint: orderSide(true) });

// Pairs names and texts by index, so both lists need the same length and order; a name without a
// text would throw at str.length while the module loads.
PLAY_PICTURES.tips.forEach((name, i) => {
  const str = NEWBIE_TIP_TEXTS[i];
  // Allows 34 per character at text size 32 plus 60 for the sides, with a floor of 240. Ten
  // characters give 400, six give 264, and four would give 196 and so get 240.
  playPictures.register(name, { size: [Math.max(240, str.length * 34 + 60), 76], paint: tipBubble(str) });
});
