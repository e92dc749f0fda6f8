/**
 * A mutable 3D vector with two styles of arithmetic: instance methods change the vector itself and
 * return it, while the static ones write to `out` and leave the inputs alone unless `out` is one
 * of them.
 */
export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  set(x: number | Readonly<Vec3>, y?: number, z?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      // Omitted parts keep their value, so set(1, 2) leaves z as it was.
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }

  add(o: Readonly<Vec3>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }

  subtract(o: Readonly<Vec3>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  equals(o: Readonly<Vec3>, eps = 0): boolean {
    // Each axis may differ by up to eps, so the accepted region is a box, not a sphere.
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - o.z) <= eps;
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  static copy(out: Vec3, a: Readonly<Vec3>): Vec3 {
    return out.set(a);
  }

  static add(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    // The sums are ready before set() runs, so `out` may be `a` or `b`.
    return out.set(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  static subtract(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    return out.set(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    // t is not clamped: from 10 to 20, t = 0.5 gives 15 and t = 1.5 overshoots to 25.
    return out.set(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);
  }
}

export function v3(x: number | Readonly<Vec3> = 0, y = 0, z = 0): Vec3 {
  // Given a vector, this makes a new copy and ignores y and z.
  return typeof x === 'number' ? new Vec3(x, y, z) : new Vec3(x.x, x.y, x.z);
}
