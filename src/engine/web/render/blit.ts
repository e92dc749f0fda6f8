import type { Mat2D } from '../../math/Mat2D';
import type { StillImage } from './stillImages';

/** Rounding slack (device px) within which a bitmap counts as made for the node's current scale. */
const SAME_SIZE_SLACK = 0.5 + 1e-6;
const AXIS_EPS = 1e-9;

/**
 * Draws a pre-rendered bitmap whose pixels cover the local box from (left, top) over
 * width × height local units (y up, so the box runs down from top).
 * When the node is neither turned nor mirrored and the bitmap was made at its scale, this is one
 * unscaled drawImage at whole device pixels; otherwise the bitmap goes through the node's
 * transform. Leaves the identity transform. Returns whether the fast path was taken.
 */
export function blit(
  ctx: CanvasRenderingContext2D,
  m: Readonly<Mat2D>,
  bmp: StillImage,
  left: number,
  top: number,
  width: number,
  height: number,
): boolean {
  const pw = bmp.width;
  const ph = bmp.height;
  if (pw === 0 || ph === 0) return false;
  if (
    Math.abs(m.b) < AXIS_EPS &&
    Math.abs(m.c) < AXIS_EPS &&
    m.a > 0 &&
    m.d < 0 &&
    Math.abs(m.a * width - pw) <= SAME_SIZE_SLACK &&
    Math.abs(-m.d * height - ph) <= SAME_SIZE_SLACK
  ) {
    ctx.drawImage(bmp, Math.round(m.a * left + m.tx), Math.round(m.d * top + m.ty));
    return true;
  }
  // bitmap pixel (u, v) -> local (left + u·width/pw, top − v·height/ph) -> device
  ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * left + m.c * top + m.tx, m.b * left + m.d * top + m.ty);
  ctx.drawImage(bmp, 0, 0, pw, ph, 0, 0, width, height);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  return false;
}

/** Sets the context's transform to the node's: local units, y up. */
export function setLocalTransform(ctx: CanvasRenderingContext2D, m: Readonly<Mat2D>): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
}
