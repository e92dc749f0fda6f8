/*
 * Draws procedural effects for a skeleton component on the canvas. For each running track, draw()
 * turns the track time into a progress and a pass number and hands them, with a radius and
 * palette, to the function the look table gives. Those functions share one context whose alpha
 * already holds the node's opacity, so they multiply onto it and put it back for the next track.
 */
import type { Skeleton } from '../../ui/Skeleton';
import type { SkeletonLook } from '../../assets/SkeletonData';
import { UITransform } from '../../ui/UITransform';
import type { Drawer, DrawContext } from './DrawContext';
import { setLocalTransform } from './blit';
import { roundRectPath } from '../../roundRectPath';

/** Golden and white, for skins without a palette. */
const FALLBACK_PALETTE = ['#ffd54a', '#ffffff', '#ffb02e', '#fff3b0'];
const TAU = Math.PI * 2;

/** One effect frame: p is 0..1 through the pass, pass counts loops (it varies the particles). */
type Frame = { ctx: CanvasRenderingContext2D; r: number; p: number; pass: number; colors: readonly string[] };

/**
 * The skeleton stand-in's procedural effects, centred on the node, drawn through its transform
 * every frame. Everything is a function of the track time and the pass number, so the same time
 * draws the same picture.
 */
export class SkeletonDrawer implements Drawer<Skeleton> {
  draw(sk: Skeleton, dc: DrawContext): void {
    const data = sk.skeletonData;
    if (!data) return;
    const alpha = (dc.opacity * sk.color.a) / 255;
    if (alpha <= 0) return;
    const t = sk.node.getComponent(UITransform);
    const size = data.size ?? { width: t?.width ?? 0, height: t?.height ?? 0 };
    // Half the shorter side, so a 200 × 120 area gives a radius of 60; the effects scale from it.
    const r = Math.min(size.width, size.height) / 2;
    if (!(r > 0)) return;
    const skinColors = data.getSkinColors(sk.skinName);
    const colors = skinColors.length > 0 ? skinColors : FALLBACK_PALETTE;
    const ctx = dc.ctx;
    ctx.save();
    // The finally also undoes the transform, the filter and any blend mode left set if a look
    // throws midway.
    try {
      setLocalTransform(ctx, dc.m);
      ctx.globalAlpha = alpha;
      if (sk.grayscale) ctx.filter = 'grayscale(1)';
      for (const e of sk.tracks) {
        if (!e || e.trackTime < 0) continue;
        const info = data.getAnimation(e.animation.name);
        if (!info) continue;
        const d = info.duration;
        const pass = Math.floor(e.trackTime / d);
        // With a duration of 2, a track time of 5 gives pass 2 and p 0.5 when looping; without
        // looping p stays at 1.
        const p = e.loop ? e.trackTime / d - pass : Math.min(1, e.trackTime / d);
        LOOKS[info.look]({ ctx, r, p, pass, colors });
      }
    } finally {
      ctx.restore();
    }
  }
}

/** A repeatable 0..1 number from two integers. */
export function hash01(i: number, salt: number): number {
  // Math.imul keeps the exact low 32 bits, which a plain product of large numbers would round
  // away.
  let x = (Math.imul(i, 374761393) + Math.imul(salt, 668265263)) | 0;
  x = Math.imul(x ^ (x >>> 13), 1274126177);
  x ^= x >>> 16;
  // The unsigned shift drops the sign, so the result runs from 0 up to but not including 1.
  return (x >>> 0) / 4294967296;
}

/**
 * Fast at first, then settling: 0.5 gives 0.875.
 */
const easeOut = (p: number) => 1 - (1 - p) ** 3;
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string, alpha: number): void {
  // arc() throws on a negative radius, and shrinking particles reach zero at the end of their
  // life.
  if (radius <= 0 || alpha <= 0) return;
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * alpha;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, TAU);
  ctx.fill();
  ctx.globalAlpha = base;
}

/**
 * A four-pointed star: eight corners 45 degrees apart, alternating between the full radius and
 * 0.28 of it.
 */
function star(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, color: string, alpha: number): void {
  if (radius <= 0 || alpha <= 0) return;
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * alpha;
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const rr = k % 2 === 0 ? radius : radius * 0.28;
    if (k === 0) ctx.moveTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
    else ctx.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
  ctx.globalAlpha = base;
}

function burst({ ctx, r, p, pass, colors }: Frame): void {
  ctx.globalCompositeOperation = 'lighter';
  // The opening flash: by p 0.15 its radius has gone from 0.4r to 0.3r and its alpha from 0.7 to
  // 0.35.
  if (p < 0.3) dot(ctx, 0, 0, r * 0.4 * (1 - p / 0.3 / 2), colors[0], 0.7 * (1 - p / 0.3));
  const n = 28;
  for (let i = 0; i < n; i++) {
    // Even spacing plus up to 0.2 radians of jitter either way. Angle, distance and size use
    // different salts so they vary apart, and the step of 7 keeps one pass from reusing another's
    // salts.
    const a = (TAU * i) / n + (hash01(i, pass * 7 + 1) - 0.5) * 0.4;
    const dist = r * (0.55 + 0.45 * hash01(i, pass * 7 + 2)) * easeOut(p);
    const size = r * (0.05 + 0.05 * hash01(i, pass * 7 + 3)) * (1 - 0.7 * p);
    dot(ctx, dist * Math.cos(a), dist * Math.sin(a), size, colors[i % colors.length], 1 - p * p);
  }
  ctx.globalCompositeOperation = 'source-over';
}

function ring({ ctx, r, p, colors }: Frame): void {
  for (let k = 0; k < 2; k++) {
    // The second ring trails the first by 0.18: at p 0.5 it is at 0.32, and before p 0.18 it is
    // skipped.
    const q = p - k * 0.18;
    if (q < 0 || q > 1) continue;
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * (1 - q);
    ctx.strokeStyle = colors[k % colors.length];
    // The added 0.5 keeps the width above zero; canvas ignores a zero lineWidth and would keep the
    // previous one.
    ctx.lineWidth = r * 0.14 * (1 - q) + 0.5;
    ctx.beginPath();
    ctx.arc(0, 0, r * (0.15 + 0.85 * easeOut(q)), 0, TAU);
    ctx.stroke();
    ctx.globalAlpha = base;
  }
}

function glow({ ctx, r, p, colors }: Frame): void {
  // One whole sine period per pass, so the end of a loop meets its start. The radius peaks at r at
  // p 0.25 and is least, 0.75r, at p 0.75.
  const s = 0.5 + 0.5 * Math.sin(TAU * p);
  const outer = r * (0.75 + 0.25 * s);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, outer);
  g.addColorStop(0, colors[0]);
  // The modulo falls back to the first colour when the palette has just one.
  g.addColorStop(0.35, colors[1 % colors.length]);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  const base = ctx.globalAlpha;
  ctx.globalCompositeOperation = 'lighter';
  ctx.globalAlpha = base * (0.55 + 0.35 * s);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, outer, 0, TAU);
  ctx.fill();
  ctx.globalAlpha = base;
  ctx.globalCompositeOperation = 'source-over';
}

function fireworks({ ctx, r, p, pass, colors }: Frame): void {
  const rise = 0.3;
  const top = r * 0.2;
  if (p < rise) {
    const q = p / rise;
    // The rocket climbs from -r to the burst point at 0.2r, slowing as it arrives.
    const y = -r + (top + r) * easeOut(q);
    dot(ctx, 0, y, r * 0.04, colors[0], 1);
    dot(ctx, 0, y - r * 0.08, r * 0.025, colors[0], 0.5);
    return;
  }
  // Stretches the rest of the pass back to 0..1, so p 0.65 is halfway through the explosion.
  const q = (p - rise) / (1 - rise);
  ctx.globalCompositeOperation = 'lighter';
  if (q < 0.2) dot(ctx, 0, top, r * 0.3 * (1 - q / 0.2), '#ffffff', 0.8 * (1 - q / 0.2));
  const n = 40;
  // Grows with the square of time, like gravity: 0.0875r at halfway, 0.35r at the end.
  const fall = r * 0.35 * q * q;
  for (let i = 0; i < n; i++) {
    const a = (TAU * i) / n + (hash01(i, pass * 5 + 11) - 0.5) * 0.3;
    const dist = r * 0.8 * (0.6 + 0.4 * hash01(i, pass * 5 + 12)) * easeOut(q);
    const x = dist * Math.cos(a);
    const y = top + dist * Math.sin(a) - fall;
    const c = colors[i % colors.length];
    dot(ctx, x, y, r * 0.035 * (1 - 0.6 * q), c, 1 - q);
    // A fainter, smaller dot at 85% of the way out from the burst point, which reads as a trail.
    dot(ctx, x * 0.85, top + (y - top) * 0.85, r * 0.02 * (1 - q), c, 0.5 * (1 - q));
  }
  ctx.globalCompositeOperation = 'source-over';
}

/** A white pointing hand whose fingertip taps the node's origin, with a ripple on each tap. */
function hand({ ctx, r, p, colors }: Frame): void {
  // Goes 0, 1, 0 over a pass with no jump at the loop; the hand is fully down at p 0.5.
  const press = Math.sin(Math.PI * p) ** 2;
  const lift = r * 0.16 * (1 - press);
  if (press > 0.6) {
    const q = clamp01((press - 0.6) / 0.4);
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * 0.8 * q;
    ctx.strokeStyle = colors[0];
    ctx.lineWidth = r * 0.04;
    ctx.beginPath();
    // The ripple is tightest, 0.12r, at full press, and widens towards 0.32r while fading as the
    // hand lifts.
    ctx.arc(0, 0, r * (0.12 + 0.2 * (1 - q)), 0, TAU);
    ctx.stroke();
    ctx.globalAlpha = base;
  }
  ctx.save();
  // fingertip at the origin, the hand below and to the right
  ctx.translate(lift, -lift);
  ctx.rotate((-25 * Math.PI) / 180);
  const fw = r * 0.17;
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#3b2a1a';
  ctx.lineWidth = r * 0.03;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  roundRectPath(ctx, -fw / 2, -r * 0.62, fw, r * 0.62, fw / 2);
  roundRectPath(ctx, -fw / 2 - r * 0.02, -r * 1.0, r * 0.46, r * 0.46, r * 0.1);
  ctx.ellipse(-fw / 2 - r * 0.06, -r * 0.72, r * 0.07, r * 0.16, -0.5, 0, TAU);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

function sparkle({ ctx, r, p, pass, colors }: Frame): void {
  ctx.globalCompositeOperation = 'lighter';
  const n = 10;
  for (let i = 0; i < n; i++) {
    const a = TAU * hash01(i, pass * 3 + 21);
    // The square root spreads the stars evenly over the disc; without it they would crowd the
    // centre.
    const dist = r * 0.9 * Math.sqrt(hash01(i, pass * 3 + 22));
    // Each star has its own phase so they do not twinkle together: p 0.8 with phase 0.5 wraps to
    // 0.3. The salt leaves out the pass, so the phase holds across loops.
    const phase = hash01(i, 23);
    const s = Math.sin(Math.PI * ((p + phase) % 1));
    star(
      ctx,
      dist * Math.cos(a),
      dist * Math.sin(a),
      r * (0.08 + 0.08 * hash01(i, 24)) * s,
      colors[i % colors.length],
      s,
    );
  }
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * The Record type makes the compiler demand a function for each look.
 */
const LOOKS: Record<SkeletonLook, (f: Frame) => void> = { burst, ring, glow, fireworks, hand, sparkle };
