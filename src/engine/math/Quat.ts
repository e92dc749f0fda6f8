/*
 * Holds a rotation as four numbers, with static helpers that write into a caller's `out` and
 * return it, so a quaternion can be reused without allocating.
 */
import type { Vec3 } from './Vec3';

/** Rotation quaternion; the 2D game only turns about z, but the type stays general. */
export class Quat {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  set(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }

  /** The z angle in degrees (counter-clockwise), for rotations about z. */
  getZAngle(): number {
    // The result lies within -360..360, and negating all four parts, which is the same rotation,
    // shifts it by 360.
    return (2 * Math.atan2(this.z, this.w) * 180) / Math.PI;
  }

  static fromAngleZ(out: Quat, deg: number): Quat {
    // Half the angle in radians, hence 360 and not 180: 90 degrees gives PI / 4.
    const half = (deg * Math.PI) / 360;
    return out.set(0, 0, Math.sin(half), Math.cos(half));
  }

  static fromAxisAngle(out: Quat, axis: Readonly<Vec3>, rad: number): Quat {
    const s = Math.sin(rad / 2);
    // The axis need not be unit length; the fallback to 1 avoids dividing by zero.
    const len = Math.hypot(axis.x, axis.y, axis.z) || 1;
    return out.set((axis.x / len) * s, (axis.y / len) * s, (axis.z / len) * s, Math.cos(rad / 2));
  }

  static multiply(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    // The product turns by b first, then by a. Locals let `out` be either input.
    const x = a.x * b.w + a.w * b.x + a.y * b.z - a.z * b.y;
    const y = a.y * b.w + a.w * b.y + a.z * b.x - a.x * b.z;
    const z = a.z * b.w + a.w * b.z + a.x * b.y - a.y * b.x;
    const w = a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z;
    return out.set(x, y, z, w);
  }

  static identity(out: Quat): Quat {
    return out.set(0, 0, 0, 1);
  }
}
