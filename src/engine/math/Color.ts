/** 8-bit RGBA colour. */
export class Color {
  /**
   * The shared constants are frozen, so writing to one throws in module code; take a clone() to
   * get a colour that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /**
   * Channels left out keep their value: set(10) changes red alone. Passing a colour copies all
   * four.
   */
  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    if (typeof r === 'number') {
      this.r = r;
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb" or "#rrggbbaa". */
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, '');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    // A missing or unreadable pair parses to NaN and becomes 0. "#ff8000" gives 255, 128, 0, and
    // alpha 255 because there is no fourth pair.
    this.r = n(0) || 0;
    this.g = n(2) || 0;
    this.b = n(4) || 0;
    this.a = h.length >= 8 ? n(6) || 0 : 255;
    return this;
  }

  /**
   * Alpha is left out, so a translucent colour does not survive a trip through fromHEX.
   */
  toHEX(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0');
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  toCSS(alphaScale = 1): string {
    // CSS wants alpha in 0..1: a = 128 with alphaScale 0.5 gives 0.251.
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * alphaScale).toFixed(3)})`;
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  return typeof r === 'string' ? new Color().fromHEX(r) : new Color(r, g, b, a);
}
