/*
 * Checks how PictureBook finds a picture by exact name or pattern, keeps its frame, and accepts a
 * painter that arrives after the picture was listed. Painters here are stubs that do nothing or
 * note the name they get, so no canvas is needed. Most tests build their own book, since a book
 * remembers its frames and registrations.
 */
import { describe, expect, it } from 'vitest';
import { PictureBook } from './PictureBook';

const paint = () => {};

/**
 * A new book per call, so a frame destroyed or a name added in one test does not reach another.
 */
function numbers(): PictureBook {
  return new PictureBook('test')
    .register('face', { size: [100, 120], paint, insets: [1, 2, 3, 4] })
    .register(/num_\d+/, {
      // The width depends on the name's length: "num_12" has 6 characters and gives 46, "num_777"
      // gives 47.
      size: (n) => [40 + n.length, 50],
      paint,
      enumerate: () => ['num_1', 'num_12'],
    });
}

describe('PictureBook', () => {
  it.each([
    ['face', [100, 120]],
    ['num_12', [46, 50]],
    ['num_777', [47, 50]], // found by the pattern though not enumerated
    ['num_12x', null], // the pattern must match the whole name
    ['xnum_1', null],
    ['nothing', null],
  ] as const)('%s → %j', (name, size) => {
    const f = numbers().frame(name);
    expect(f ? [f.width, f.height] : null).toEqual(size);
    if (f) expect(f.name).toBe(name);
  });

  it('keeps one frame per name, and makes a released one anew', () => {
    const book = numbers();
    const f = book.frame('face')!;
    expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual([1, 2, 3, 4]);
    expect(book.frame('face')).toBe(f);
    // A destroyed frame is no longer valid, so the book replaces it instead of handing it out
    // again.
    f.destroy();
    const again = book.frame('face')!;
    expect(again).not.toBe(f);
    expect(again.isValid).toBe(true);
  });

  it('lists exact and enumerated names and refuses bad registrations', () => {
    expect(numbers().names()).toEqual(['face', 'num_1', 'num_12']);
    expect(() => numbers().register('face', { size: [1, 1], paint })).toThrow(/twice/);
    // The mismatch shows only when names() runs the enumeration, not at registration.
    const odd = new PictureBook('test').register(/a\d/, { size: [1, 1], paint, enumerate: () => ['b1'] });
    expect(() => odd.names()).toThrow(/does not match/);
    // Sizes are checked when the frame is made, so register accepts these and frame throws.
    for (const size of [
      [0, 10],
      [10, -1],
      [Number.NaN, 10],
    ] as const) {
      expect(() => new PictureBook('test').register('bad', { size, paint }).frame('bad')).toThrow(/size/);
    }
  });

  it('passes the picture name to its painter', () => {
    const seen: string[] = [];
    const f = new PictureBook('test')
      .register(/tile_\d/, { size: [10, 10], paint: (_c, _w, _h, name) => seen.push(name) })
      .frame('tile_3')!;
    f.painter!({} as CanvasRenderingContext2D, 10, 10);
    expect(seen).toEqual(['tile_3']);
  });

  it('lists an entered picture at once and paints it once its painter is registered, with the same size and border', () => {
    const seen: string[] = [];
    // The pattern has no enumerate, so names() lists only "late", though "m7" can still be found.
    const book = new PictureBook('test').enter('late', { size: [10, 20], insets: 3 }).enter(/m\d/, { size: [5, 5] });
    const f = book.frame('late')!;
    // nothing to draw until the painter arrives
    expect([book.names(), f.width, f.height, f.insetLeft, f.painter]).toEqual([['late'], 10, 20, 3, null]);
    // A different height, a missing border and a different border. Each is refused before the
    // painter is stored, so the correct registration below still succeeds.
    for (const [name, spec] of [
      ['late', { size: [10, 21] }],
      ['late', { size: [10, 20] }],
      ['late', { size: [10, 20], insets: 4 }],
    ] as const) {
      expect(() => book.register(name, { ...spec, paint })).toThrow(/differs/);
    }
    book.register('late', { size: [10, 20], insets: 3, paint: (_c, _w, _h, name) => seen.push(name) });
    // This is a new RegExp object; the entry is found by equal source and flags.
    book.register(/m\d/, { size: [5, 5], paint: (_c, _w, _h, name) => seen.push(name) });
    // The frame was made before its painter came; register set the painter on that same frame.
    f.painter!({} as CanvasRenderingContext2D, 10, 20);
    book.frame('m7')!.painter!({} as CanvasRenderingContext2D, 5, 5);
    expect(seen).toEqual(['late', 'm7']);
    expect(() => book.register('late', { size: [10, 20], insets: 3, paint })).toThrow(/twice/);
  });
});
