/**
 * A mutable width and height pair; clone() gives an independent copy and equals() compares
 * exactly.
 */
export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  set(w: number | Readonly<Size>, h?: number): this {
    // A number without `h` changes the width and keeps the height.
    if (typeof w === 'number') {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
    return this;
  }

  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}
