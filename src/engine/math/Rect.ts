/*
 * An axis-aligned rectangle stored as its minimum corner and its size; the other edges, centre and
 * size are computed on request, so they follow later changes.
 */
import { Vec2 } from './Vec2';
import { Size } from './Size';

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  get size(): Size {
    return new Size(this.width, this.height);
  }

  contains(p: Readonly<{ x: number; y: number }>): boolean {
    // Edges count as inside, so a zero-size rectangle still contains its corner.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /**
   * Unlike contains(), edges that merely touch do not count: x 0..10 and 10..20 do not intersect.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
}

export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}
