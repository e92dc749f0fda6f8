import { SpriteFrame } from '../../engine/essentials';

/** Draws one picture; the context's origin is the picture's top-left corner, in its own units (w × h). */
export type PicturePainter = (ctx: CanvasRenderingContext2D, w: number, h: number, name: string) => void;

export type PictureSize = readonly [number, number];

/** Sliced-sprite border in picture units: one for all sides, or [left, right, top, bottom]. */
export type PictureInsets = number | readonly [number, number, number, number];

export interface PictureSpec {
  size: PictureSize | ((name: string) => PictureSize);
  paint: PicturePainter;
  insets?: PictureInsets;
}

export interface PicturePatternSpec extends PictureSpec {
  /** The names this pattern stands for, so that a whole-bundle load lists them. */
  enumerate?: () => string[];
}

interface Pattern {
  source: RegExp;
  test: RegExp;
  spec: PicturePatternSpec;
}

const books: PictureBook[] = [];

/**
 * The pictures of one bundle, each drawn by code. A picture is registered under its exact
 * name or under a name pattern; its sprite frame is made on first use and then kept, so every
 * user (bundle loads, prefabs) shares one frame and the renderer paints it once.
 */
export class PictureBook {
  private exact = new Map<string, PictureSpec>();
  private patterns: Pattern[] = [];
  private frames = new Map<string, SpriteFrame>();

  constructor(readonly bundleName: string) {
    books.push(this);
  }

  /** The first book that knows the name, in creation order; a missing name is an error. */
  static lookup(name: string): SpriteFrame {
    for (const b of books) {
      const f = b.frame(name);
      if (f) return f;
    }
    throw new Error(`no picture named "${name}" in any picture book`);
  }

  register(name: string | RegExp, spec: PicturePatternSpec): this {
    if (typeof name === 'string') {
      if (!name) throw new Error(`${this.bundleName}: a picture needs a name`);
      if (this.exact.has(name)) throw new Error(`${this.bundleName}: picture "${name}" registered twice`);
      this.exact.set(name, spec);
    } else {
      // whole-name match; flags that carry state between calls are dropped
      const flags = name.flags.replace(/[gy]/g, '');
      this.patterns.push({ source: name, test: new RegExp(`^(?:${name.source})$`, flags), spec });
    }
    return this;
  }

  has(name: string): boolean {
    return this.specOf(name) !== null;
  }

  /** The picture's size in its own units; null for an unknown name. */
  sizeOf(name: string): PictureSize | null {
    const spec = this.specOf(name);
    return spec ? checkedSize(this.bundleName, name, spec) : null;
  }

  frame(name: string): SpriteFrame | null {
    const kept = this.frames.get(name);
    // a released frame (bundle released) is made anew
    if (kept && kept.isValid) return kept;
    const spec = this.specOf(name);
    if (!spec) return null;
    const [w, h] = checkedSize(this.bundleName, name, spec);
    const paint = spec.paint;
    const f = new SpriteFrame(name, w, h, (ctx, pw, ph) => paint(ctx, pw, ph, name));
    if (spec.insets !== undefined) {
      const i = spec.insets;
      if (typeof i === 'number') f.setInsets(i);
      else f.setInsets(i[0], i[1], i[2], i[3]);
    }
    this.frames.set(name, f);
    return f;
  }

  /** Exact names, then each pattern's enumerated names, without repeats. */
  names(): string[] {
    const out = new Set(this.exact.keys());
    for (const p of this.patterns) {
      for (const n of p.spec.enumerate?.() ?? []) {
        if (!p.test.test(n)) throw new Error(`${this.bundleName}: "${n}" does not match its pattern ${p.source}`);
        out.add(n);
      }
    }
    return [...out];
  }

  private specOf(name: string): PictureSpec | null {
    const e = this.exact.get(name);
    if (e) return e;
    for (const p of this.patterns) if (p.test.test(name)) return p.spec;
    return null;
  }
}

function checkedSize(book: string, name: string, spec: PictureSpec): PictureSize {
  const s = typeof spec.size === 'function' ? spec.size(name) : spec.size;
  const [w, h] = s;
  if (!(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0)) {
    throw new Error(`${book}: picture "${name}" has no usable size (${w} × ${h})`);
  }
  return s;
}
