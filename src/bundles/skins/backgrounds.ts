// The background skins, drawn by code. Ornaments keep to the edges, the top and the foot, where
// the table leaves the background in view; the middle stays calm behind the slot rows.
import { backgroundColours, palette, shade, withAlpha, type BackgroundColours } from '../palette';
import { diamondLattice, disc, linear, radial, sequence } from '../kit/draw';

/** 750 wide and tall enough to cover the screen from 9:16 to 9:21 (design units). */
export const BACKGROUND_SIZE = [750, 1624] as const;

/** Background skins by id - 1; each draws its ornaments over the ground. */
const ORNAMENTS: readonly ((ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours) => void)[] = [
  lattice,
  lanterns,
  nightSky,
  sakura,
  bamboo,
  palace,
  ocean,
  dusk,
  snow,
  autumn,
  jadeClouds,
];

/**
 * The count comes from the list, so the picture names and store icons built from it grow when a
 * painter is added; backgroundColours needs an entry at the same index.
 */
export const BACKGROUND_SKIN_COUNT = ORNAMENTS.length;

/** Background skin `id` (1-based). */
export function paintBackground(ctx: CanvasRenderingContext2D, w: number, h: number, id: number): void {
  // Ids run from 1 to BACKGROUND_SKIN_COUNT and index both tables: id 11 reads entry 10. An id of
  // 0 or 12 has no painter, so the call throws.
  const c = backgroundColours[id - 1];
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, c.top],
    [1, c.bottom],
  ]);
  ctx.fillRect(0, 0, w, h);
  // a soft light in the middle
  ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 0, h * 0.5, [
    [0, withAlpha(palette.white, 0.08)],
    [1, withAlpha(palette.white, 0)],
  ]);
  ctx.fillRect(0, 0, w, h);
  // The painters leave line caps, widths and colours changed; this bracket puts them back, so they
  // need not clean up after themselves.
  ctx.save();
  ORNAMENTS[id - 1](ctx, w, h, c);
  ctx.restore();
  // soft vignette
  ctx.fillStyle = radial(ctx, w / 2, h / 2, Math.min(w, h) * 0.5, Math.hypot(w, h) * 0.55, [
    [0, withAlpha(c.vignette, 0)],
    [1, withAlpha(c.vignette, 0.6)],
  ]);
  // Painted after the ornaments, so it tints them too. At 750 by 1624 it starts 375 units from the
  // centre and would reach 0.6 at about 984, so the corners, about 894 away, get roughly 0.51.
  ctx.fillRect(0, 0, w, h);
}

/** 1: faint diamonds like a paper cut, and a few gold specks. */
function lattice(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  ctx.strokeStyle = withAlpha(c.accent, 0.05);
  ctx.lineWidth = 2;
  diamondLattice(ctx, w, h, 96);
  const rnd = sequence(11);
  for (let i = 0; i < 36; i++)
    disc(ctx, rnd() * w, rnd() * h, 1.5 + rnd() * 2.5, withAlpha(c.accent2, 0.12 + rnd() * 0.2));
}

/**
 * (x, y) is the middle of the body and s scales every part except the cord, which starts at the
 * top edge whatever the size. For y = 170 and s = 1 the cord ends at 124, the caps span 120 to 130
 * and 210 to 220, the body 126 to 214 and the tassel 220 to 260.
 */
function lantern(ctx: CanvasRenderingContext2D, x: number, y: number, s: number, c: BackgroundColours): void {
  ctx.strokeStyle = withAlpha(c.accent2, 0.8);
  ctx.lineWidth = 3 * s;
  ctx.beginPath();
  ctx.moveTo(x, 0);
  ctx.lineTo(x, y - 46 * s);
  ctx.stroke();
  ctx.fillStyle = c.accent2;
  ctx.fillRect(x - 22 * s, y - 50 * s, 44 * s, 10 * s);
  ctx.fillRect(x - 22 * s, y + 40 * s, 44 * s, 10 * s);
  // The body comes after the caps, so its curve covers their inner edges in the middle and no gap
  // shows.
  ctx.beginPath();
  ctx.ellipse(x, y, 50 * s, 44 * s, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, x - 12 * s, y - 10 * s, 4 * s, 56 * s, [
    [0, shade(c.accent, 0.35)],
    [1, shade(c.accent, -0.2)],
  ]);
  ctx.fill();
  ctx.strokeStyle = withAlpha(c.accent2, 0.7);
  ctx.lineWidth = 2 * s;
  // Narrower ellipses of the body's full height meet at its top and bottom, which makes them read
  // as ribs on a round shape.
  for (const rx of [18, 36]) {
    ctx.beginPath();
    ctx.ellipse(x, y, rx * s, 44 * s, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  // tassel
  ctx.strokeStyle = c.accent2;
  ctx.lineWidth = 2 * s;
  // Five strands fan out slightly: 3 units apart at the cap, 4 at the tips.
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(x + i * 3 * s, y + 50 * s);
    ctx.lineTo(x + i * 4 * s, y + 90 * s);
    ctx.stroke();
  }
}

/** 2: coins in the ground and red lanterns hanging at both top corners. */
function lanterns(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  ctx.strokeStyle = withAlpha(c.accent2, 0.07);
  ctx.lineWidth = 3;
  for (let y = 60; y < h; y += 120) {
    for (let x = (y / 120) % 2 ? 60 : 0; x < w + 60; x += 120) {
      ctx.beginPath();
      ctx.arc(x, y, 34, 0, Math.PI * 2);
      ctx.stroke();
      ctx.strokeRect(x - 10, y - 10, 20, 20);
    }
  }
  lantern(ctx, 70, 170, 1, c);
  lantern(ctx, w - 70, 230, 0.85, c);
  lantern(ctx, w - 170, 120, 0.6, c);
}

/** 3: stars and a crescent moon. */
function nightSky(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const rnd = sequence(3);
  for (let i = 0; i < 160; i++) {
    // The height is drawn before the star's other values because its opacity depends on it: up to
    // 0.85 at the top edge, but just 0.25 at the foot.
    const y = rnd() * h;
    disc(ctx, rnd() * w, y, 0.8 + rnd() * 2.2, withAlpha(c.accent, 0.25 + rnd() * 0.6 * (1 - y / h)));
  }
  const mx = w - 130;
  const my = 150;
  ctx.fillStyle = radial(ctx, mx, my, 30, 170, [
    [0, withAlpha(c.accent2, 0.35)],
    [1, withAlpha(c.accent2, 0)],
  ]);
  // The glow ends 170 units from its centre at y = 150, so at 320; a strip 400 high holds it all,
  // and beyond the glow the fill is fully transparent.
  ctx.fillRect(0, 0, w, 400);
  ctx.beginPath();
  ctx.arc(mx, my, 60, 0, Math.PI * 2);
  ctx.arc(mx + 28, my - 18, 52, 0, Math.PI * 2, true);
  ctx.fillStyle = c.accent2;
  ctx.fill('evenodd');
}

/**
 * A petal is 2r long, centred on (x, y), and about 0.9r wide, since a quadratic curve reaches only
 * halfway to its control point. At angle 0 its -r end points up.
 */
function petal(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, a: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  ctx.beginPath();
  ctx.moveTo(0, -r);
  ctx.quadraticCurveTo(r * 0.9, -r * 0.2, 0, r);
  ctx.quadraticCurveTo(-r * 0.9, -r * 0.2, 0, -r);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

/** 4: a blossoming branch across the top left and petals drifting down. */
function sakura(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const branch = shade(c.vignette, -0.2);
  ctx.strokeStyle = withAlpha(branch, 0.75);
  ctx.lineCap = 'round';
  // Each row holds start, control point, end and line width. The limb starts at x = -20 so that
  // its round cap stays outside the picture, and the twigs get thinner, from 14 to 8 and 6.
  for (const [x0, y0, x1, y1, x2, y2, lw] of [
    [-20, 60, 200, 40, 360, 150, 14],
    [160, 58, 220, 130, 260, 210, 8],
    [290, 110, 380, 90, 450, 60, 6],
  ]) {
    ctx.lineWidth = lw;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.quadraticCurveTo(x1, y1, x2, y2);
    ctx.stroke();
  }
  const rnd = sequence(4);
  for (const [x, y] of [
    [120, 50],
    [200, 70],
    [260, 200],
    [330, 130],
    [440, 62],
    [60, 80],
    [230, 140],
  ]) {
    // 1.256 is about a fifth of a full turn. Each petal's centre lies 12 units out and its half
    // length is 12, so the inner ends meet in the flower's middle; the added quarter turn points
    // the -r end outwards.
    for (let i = 0; i < 5; i++)
      petal(ctx, x + Math.cos(i * 1.256) * 12, y + Math.sin(i * 1.256) * 12, 12, i * 1.256 + Math.PI / 2, c.accent2);
    // Drawn after the petals, which would otherwise cover it.
    disc(ctx, x, y, 5, shade(c.bottom, -0.1));
  }
  for (let i = 0; i < 40; i++) {
    petal(ctx, rnd() * w, rnd() * h, 6 + rnd() * 6, rnd() * Math.PI * 2, withAlpha(c.accent, 0.35 + rnd() * 0.35));
  }
}

/** 5: bamboo stalks along both sides with leaves. */
function bamboo(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const stalk = (x: number, width: number, alpha: number) => {
    ctx.fillStyle = withAlpha(c.accent, alpha);
    ctx.fillRect(x - width / 2, 0, width, h);
    ctx.fillStyle = withAlpha(shade(c.bottom, -0.3), alpha);
    // The offset taken from x keeps the joints of neighbouring stalks from lining up: at width 750
    // the stalks at 26, 74, 720 and 666 start theirs at 166, 214, 140 and 176. Joints stand out 2
    // units on each side.
    for (let y = 140 + (x % 90); y < h; y += 210) ctx.fillRect(x - width / 2 - 2, y, width + 4, 6);
  };
  stalk(26, 30, 0.55);
  stalk(74, 18, 0.35);
  stalk(w - 30, 34, 0.55);
  stalk(w - 84, 20, 0.35);
  const rnd = sequence(5);
  for (let i = 0; i < 22; i++) {
    const left = i % 2 === 0;
    const x = left ? 30 + rnd() * 60 : w - 30 - rnd() * 60;
    const y = rnd() * h;
    // Leaves on the right mirror those on the left, so both sides point inwards and down, with up
    // to 0.3 radians of variation either way.
    const a = (left ? 0.4 : Math.PI - 0.4) + (rnd() - 0.5) * 0.6;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    ctx.beginPath();
    // The centre is 34 units along a half length of 38, so the leaf turns about a point near its
    // base instead of its middle.
    ctx.ellipse(34, 0, 38, 8, 0, 0, Math.PI * 2);
    ctx.fillStyle = withAlpha(c.accent2, 0.5);
    ctx.fill();
    ctx.restore();
  }
}

/** 6: rays from the top, a palace roof line at the foot and gold cloud specks. */
function palace(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  ctx.fillStyle = withAlpha(c.accent, 0.07);
  for (let i = 0; i < 12; i++) {
    // The twelve rays start at 9 degrees and follow every 13.5 degrees, up to 157.5; each is 0.035
    // radians, about 2 degrees, wide. Their common point lies 40 units above the picture, so it
    // stays hidden.
    const a0 = Math.PI * (0.05 + i * 0.075);
    ctx.beginPath();
    ctx.moveTo(w / 2, -40);
    ctx.lineTo(w / 2 + Math.cos(a0) * h, -40 + Math.sin(a0) * h);
    ctx.lineTo(w / 2 + Math.cos(a0 + 0.035) * h, -40 + Math.sin(a0 + 0.035) * h);
    ctx.closePath();
    ctx.fill();
  }
  // two roofs with up-turned eaves
  const roof = (cx: number, base: number, half: number, fill: string) => {
    ctx.beginPath();
    ctx.moveTo(cx - half, base);
    ctx.quadraticCurveTo(cx - half * 0.7, base - 20, cx - half * 0.55, base - 70);
    ctx.lineTo(cx + half * 0.55, base - 70);
    ctx.quadraticCurveTo(cx + half * 0.7, base - 20, cx + half, base);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    // The wall is narrower than the eaves and runs down to the foot: a half width of 230 gives a
    // wall 207 wide.
    ctx.fillRect(cx - half * 0.45, base, half * 0.9, h - base);
  };
  // At width 750 this roof spans -80 to 380 and the next one 430 to 830, so both run off their
  // side of the picture.
  roof(150, h - 150, 230, withAlpha(shade(c.bottom, -0.35), 0.8));
  roof(w - 120, h - 110, 200, withAlpha(shade(c.bottom, -0.45), 0.85));
  for (let x = 0; x < w; x += 46) disc(ctx, x + 23, h - 40, 8, withAlpha(c.accent2, 0.6));
  const rnd = sequence(6);
  for (let i = 0; i < 30; i++)
    disc(ctx, rnd() * w, rnd() * h * 0.8, 2 + rnd() * 3, withAlpha(c.accent, 0.15 + rnd() * 0.25));
}

/** 7: waves rolling in at the foot and bubbles rising. */
function ocean(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  // Each further band starts 60 units higher and also fills down to the foot, so the translucent
  // layers add up and the colour is densest at the bottom. The phase k * 1.3 keeps the crests from
  // stacking.
  for (let k = 0; k < 4; k++) {
    const base = h - 60 - k * 60;
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, base);
    for (let x = 0; x <= w; x += 10) ctx.lineTo(x, base + Math.sin(x / 60 + k * 1.3) * 14);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = withAlpha(c.accent2, 0.1 + k * 0.03);
    ctx.fill();
  }
  const rnd = sequence(7);
  ctx.lineWidth = 2;
  for (let i = 0; i < 40; i++) {
    ctx.beginPath();
    ctx.arc(rnd() * w, rnd() * h, 3 + rnd() * 9, 0, Math.PI * 2);
    // The colour may be set after the arc is added, since the canvas reads it only at the stroke.
    ctx.strokeStyle = withAlpha(c.accent, 0.12 + rnd() * 0.2);
    ctx.stroke();
  }
}

/** 8: a low sun glowing behind layered hills. */
function dusk(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  ctx.fillStyle = radial(ctx, w * 0.65, h * 0.78, 0, h * 0.45, [
    [0, withAlpha(c.accent, 0.55)],
    [0.3, withAlpha(c.accent, 0.18)],
    [1, withAlpha(c.accent, 0)],
  ]);
  ctx.fillRect(0, 0, w, h);
  disc(ctx, w * 0.65, h * 0.8, 70, withAlpha(c.accent, 0.75));
  // Far hills come first: each later one sits lower and is more opaque (0.5, 0.7, 0.9), so it
  // covers the one behind. All come after the sun, whose lower part they veil.
  for (let k = 0; k < 3; k++) {
    const base = h * (0.8 + k * 0.06);
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, base);
    ctx.quadraticCurveTo(w * (0.25 + k * 0.1), base - 120 + k * 30, w * 0.55, base - 20);
    ctx.quadraticCurveTo(w * 0.8, base - 90, w, base - 30);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = withAlpha(c.accent2, 0.5 + k * 0.2);
    ctx.fill();
  }
  const rnd = sequence(8);
  for (let i = 0; i < 50; i++)
    disc(ctx, rnd() * w, rnd() * h * 0.45, 0.8 + rnd() * 1.6, withAlpha(palette.white, 0.2 + rnd() * 0.4));
}

/**
 * Six arms, 60 degrees apart, each with two barbs that leave it at 60% of its length.
 */
function flake(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, stroke: string): void {
  ctx.strokeStyle = stroke;
  // The floor keeps small flakes visible: r = 8 would give 1.12 and is raised to 1.5, while r = 24
  // gives 3.36.
  ctx.lineWidth = Math.max(1.5, r * 0.14);
  ctx.lineCap = 'round';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const ex = x + Math.cos(a) * r;
    const ey = y + Math.sin(a) * r;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(ex, ey);
    const bx = x + Math.cos(a) * r * 0.6;
    const by = y + Math.sin(a) * r * 0.6;
    for (const s of [-1, 1]) {
      ctx.moveTo(bx, by);
      ctx.lineTo(bx + Math.cos(a + s * 0.7) * r * 0.3, by + Math.sin(a + s * 0.7) * r * 0.3);
    }
    // An arm and its barbs are one path with one stroke, so the translucent colour does not build
    // up where they join.
    ctx.stroke();
  }
}

/** 9: snowflakes and drifts at the foot. */
function snow(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const rnd = sequence(9);
  for (let i = 0; i < 26; i++)
    flake(ctx, rnd() * w, rnd() * h, 8 + rnd() * 16, withAlpha(c.accent, 0.25 + rnd() * 0.35));
  for (let i = 0; i < 90; i++) disc(ctx, rnd() * w, rnd() * h, 1.5 + rnd() * 3, withAlpha(c.accent, 0.3 + rnd() * 0.4));
  // The second drift lies 40 units lower and is more opaque, so it reads as the nearer one.
  for (let k = 0; k < 2; k++) {
    const base = h - 80 + k * 40;
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.lineTo(0, base);
    ctx.quadraticCurveTo(w * 0.3, base - 70 + k * 20, w * 0.6, base - 10);
    ctx.quadraticCurveTo(w * 0.85, base - 50, w, base);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = withAlpha(c.accent2, 0.75 + k * 0.2);
    ctx.fill();
  }
}

function mapleLeaf(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, a: number, fill: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(a);
  ctx.beginPath();
  // five broad lobes, each with a pointed tip and two shoulders, notched between them
  for (let i = 0; i < 5; i++) {
    // Lobe 2 points straight up and the others follow about 69 degrees apart, which leaves the
    // widest opening at the bottom for the stem. The top lobe has full length, its neighbours 0.9
    // and the lowest pair 0.62.
    const t = -Math.PI / 2 + ((i - 2) * Math.PI) / 2.6;
    const len = i === 2 ? r : i === 0 || i === 4 ? r * 0.62 : r * 0.9;
    const at = (angle: number, d: number) => ctx.lineTo(Math.cos(angle) * d, Math.sin(angle) * d);
    // On an empty path the first lineTo only sets the starting point, so no moveTo is needed. The
    // points must keep rising in angle, or the outline would cross itself; a lobe spans 1.1
    // radians of the 1.21 between lobes, and the rest forms the notch.
    at(t - 0.55, len * 0.28);
    at(t - 0.38, len * 0.7);
    at(t - 0.16, len * 0.68);
    at(t, len);
    at(t + 0.16, len * 0.68);
    at(t + 0.38, len * 0.7);
    at(t + 0.55, len * 0.28);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = fill;
  ctx.lineWidth = Math.max(1.5, r * 0.08);
  // The stem needs a path of its own, or the stroke would outline the whole leaf as well.
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(0, r * 0.7);
  ctx.stroke();
  ctx.restore();
}

/** 10: maple leaves tumbling down. */
function autumn(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const rnd = sequence(10);
  for (let i = 0; i < 34; i++) {
    const fill = withAlpha(i % 3 === 0 ? c.accent2 : c.accent, 0.3 + rnd() * 0.35);
    // The tilt stays within 0.8 radians, about 46 degrees, either way, so no leaf hangs upside
    // down.
    mapleLeaf(ctx, rnd() * w, rnd() * h, 14 + rnd() * 22, (rnd() - 0.5) * 1.6, fill);
  }
}

/** 11: auspicious cloud scrolls. */
function jadeClouds(ctx: CanvasRenderingContext2D, w: number, h: number, c: BackgroundColours): void {
  const cloud = (x: number, y: number, s: number, alpha: number) => {
    ctx.strokeStyle = withAlpha(c.accent, alpha);
    ctx.lineWidth = 4 * s;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(x, y, 24 * s, Math.PI * 0.9, Math.PI * 2.3);
    ctx.stroke();
    // Every curl starts a new path; otherwise the canvas would join the arcs with straight lines.
    // The right curl's lowest point, 6 + 18 = 24 units down, just meets the base line drawn last.
    ctx.beginPath();
    ctx.arc(x + 44 * s, y + 6 * s, 18 * s, Math.PI * 1.1, Math.PI * 2.6);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(x - 40 * s, y + 8 * s, 14 * s, Math.PI * 0.4, Math.PI * 1.9);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(x - 60 * s, y + 24 * s);
    ctx.lineTo(x + 70 * s, y + 24 * s);
    ctx.stroke();
  };
  const rnd = sequence(12);
  // Clouds may fall anywhere, even behind the slot rows, so their opacity stays between 0.1 and
  // 0.22.
  for (let i = 0; i < 16; i++) cloud(rnd() * w, rnd() * h, 0.7 + rnd() * 0.8, 0.1 + rnd() * 0.12);
  for (let i = 0; i < 24; i++)
    disc(ctx, rnd() * w, rnd() * h, 1.5 + rnd() * 2.5, withAlpha(c.accent2, 0.15 + rnd() * 0.25));
}
