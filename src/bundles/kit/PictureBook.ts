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

/** A picture known by name and size before the code that paints it has arrived. */
export type PictureEntry = Omit<PicturePatternSpec, 'paint'>;

/** What the book keeps: the painter is missing while only the entry is known. */
interface KeptSpec extends PictureEntry {
  paint: PicturePainter | null;
}

interface Pattern {
  source: RegExp;
  test: RegExp;
  spec: KeptSpec;
}

const books: PictureBook[] = [];

/**
 * The pictures of one bundle, each drawn by code. A picture is registered under its exact
 * name or under a name pattern; its sprite frame is made on first use and then kept, so every
 * user (bundle loads, prefabs) shares one frame and the renderer paints it once.
 */
export class PictureBook {
  private exact = new Map<string, KeptSpec>();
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
    const entered = this.entered(name);
    if (entered) {
      // the painter of a picture listed before: name, size and border must be the ones listed
      if (entered.paint) throw new Error(`${this.bundleName}: picture "${String(name)}" registered twice`);
      if (!sameEntry(entered, spec))
        throw new Error(`${this.bundleName}: picture "${String(name)}" differs from its entry`);
      entered.paint = spec.paint;
      for (const [n, f] of this.frames) if (this.specOf(n) === entered) f.painter = painterOf(spec.paint, n);
      return this;
    }
    return this.keep(name, { ...spec });
  }

  /**
   * Lists a picture by name and size; its painter is registered later, by the code of the screens
   * that show it, which arrives before they draw it.
   */
  enter(name: string | RegExp, entry: PictureEntry): this {
    if (this.entered(name)) throw new Error(`${this.bundleName}: picture "${String(name)}" registered twice`);
    return this.keep(name, { ...entry, paint: null });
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
    // a listed picture's frame has no painter until its painter arrives: nothing is drawn of it till then
    const f = new SpriteFrame(name, w, h, spec.paint ? painterOf(spec.paint, name) : null);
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

  private specOf(name: string): KeptSpec | null {
    const e = this.exact.get(name);
    if (e) return e;
    for (const p of this.patterns) if (p.test.test(name)) return p.spec;
    return null;
  }

  /** What is kept under exactly this name or pattern. */
  private entered(name: string | RegExp): KeptSpec | null {
    if (typeof name === 'string') return this.exact.get(name) ?? null;
    return this.patterns.find((p) => p.source.source === name.source && p.source.flags === name.flags)?.spec ?? null;
  }

  private keep(name: string | RegExp, spec: KeptSpec): this {
    if (typeof name === 'string') {
      if (!name) throw new Error(`${this.bundleName}: a picture needs a name`);
      this.exact.set(name, spec);
    } else {
      // whole-name match; flags that carry state between calls are dropped
      const flags = name.flags.replace(/[gy]/g, '');
      this.patterns.push({ source: name, test: new RegExp(`^(?:${name.source})$`, flags), spec });
    }
    return this;
  }
}

function painterOf(paint: PicturePainter, name: string): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => paint(ctx, w, h, name);
}

/** Same size and border (fixed sizes only; a size computed per name cannot be compared). */
function sameEntry(entry: PictureEntry, spec: PictureSpec): boolean {
  const size = (s: PictureEntry['size']) => (typeof s === 'function' ? null : `${s[0]}x${s[1]}`);
  const insets = (i: PictureInsets | undefined) =>
    i === undefined ? '' : typeof i === 'number' ? `${i}` : i.join(',');
  return (
    size(entry.size) !== null && size(entry.size) === size(spec.size) && insets(entry.insets) === insets(spec.insets)
  );
}

function checkedSize(book: string, name: string, spec: PictureEntry): PictureSize {
  const s = typeof spec.size === 'function' ? spec.size(name) : spec.size;
  const [w, h] = s;
  if (!(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0)) {
    throw new Error(`${book}: picture "${name}" has no usable size (${w} × ${h})`);
  }
  return s;
}
