/*
 * Calls the static helpers of `GameTool` directly and compares their results with fixed values.
 * The pure helpers need no setup, while the shuffle tests seed the engine's shared random source.
 * The image tests register handlers under `GameTool.headImgExt` and then advance `director` by
 * hand, because a remote load answers in a later frame. The material tests use plain objects with
 * mocked methods in place of real passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, ImageAsset, Node, SpriteFrame, Texture2D } from '../engine';
import { randomSource } from '../engine/backend';
import { GameTool } from './GameTool';

describe('GameTool.formatBigNumber', () => {
  // Tenths are cut: 1099 gives floor(10.99) / 10 = 1, hence "1K", and 999999 gives 999.9K instead
  // of rounding up to the next unit. 1e15 stays in T because no larger unit exists. Negative
  // numbers are below every unit, so they are only floored: -0.5 becomes -1 and -5000 gets no
  // suffix.
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1050, '1K'],
    [1099, '1K'],
    [1100, '1.1K'],
    [1999, '1.9K'],
    [12345, '12.3K'],
    [999999, '999.9K'],
    [1000000, '1M'],
    [1500000000, '1.5B'],
    [2500000000000, '2.5T'],
    [1e15, '1000T'],
    [12.7, '12'],
    [999.99, '999'],
    [0, '0'],
    [-0.5, '-1'],
    [-5000, '-5000'],
  ])('%d → %s', (value, label) => {
    expect(GameTool.formatBigNumber(value)).toBe(label);
  });
});

describe('GameTool.shuffle', () => {
  // The random source is shared, so a seed set by one test must not stay for the next.
  afterEach(() => randomSource.seed(undefined));

  it.each([[[]], [[7]], [[1, 2, 3, 4, 5, 6, 7, 8]], [['a', 'a', 'b', 'c', 'c']]])(
    'keeps the array object and its elements: %j',
    (input: unknown[]) => {
      // `shuffle` works in place, so it gets a copy and `input` stays intact for the comparison.
      const array = input.slice();
      GameTool.shuffle(array);
      expect(array).toHaveLength(input.length);
      // Sorting both sides removes the order but keeps duplicates, so a lost or doubled element
      // still shows.
      expect([...array].sort()).toEqual([...input].sort());
    },
  );

  it('draws from the engine random source, so a seed repeats the order', () => {
    const order = (): number[] => {
      // Seeding inside the helper starts both runs from the same state; seeded once outside, the
      // second run would continue the sequence.
      randomSource.seed(42);
      const a = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      GameTool.shuffle(a);
      return a;
    };
    expect(order()).toEqual(order());
  });

  it('makes every order about equally likely', () => {
    randomSource.seed(7);
    const counts = new Map<string, number>();
    const runs = 6000;
    // Three elements have 6 orders, so 6000 runs give about 1000 of each. The standard deviation
    // is about 29, which makes the tolerance of 150 roughly five deviations wide.
    for (let i = 0; i < runs; i++) {
      const a = [1, 2, 3];
      GameTool.shuffle(a);
      counts.set(a.join(''), (counts.get(a.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(Math.abs(n - runs / 6)).toBeLessThan(150);
  });
});

describe('GameTool.isSameDay (local time)', () => {
  // Months count from 0, so 2 is March. Each `false` row differs in just one of day, year or
  // month, so dropping any one of the three comparisons fails a row.
  it.each([
    ['23:59 and 00:01 of the next day', new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 10, 0, 1), false],
    ['00:00 and 23:59 of one day', new Date(2024, 2, 10, 0, 0), new Date(2024, 2, 10, 23, 59), true],
    ['one date in two years', new Date(2023, 2, 10, 12, 0), new Date(2024, 2, 10, 12, 0), false],
    ['one day of two months', new Date(2024, 1, 10, 12, 0), new Date(2024, 2, 10, 12, 0), false],
    ['the later time first', new Date(2024, 11, 31, 20, 0), new Date(2024, 11, 31, 8, 0), true],
  ])('%s → %s', (_what, a, b, same) => {
    expect(GameTool.isSameDay(a, b)).toBe(same);
  });
});

describe('GameTool.loadRemoteSpriteFrame', () => {
  beforeEach(() => {
    director.reset();
    assetManager.reset();
  });

  it.each([[''], [null], [undefined]])('answers null at once for the url %j', (url) => {
    const got: (SpriteFrame | null)[] = [];
    GameTool.loadRemoteSpriteFrame(url, (f) => got.push(f));
    // No tick comes before this check, so the null must arrive inside the call.
    expect(got).toEqual([null]);
    expect(() => GameTool.loadRemoteSpriteFrame(url)).not.toThrow();
  });

  it('hands a new frame over the loaded image for every call', () => {
    const ext = GameTool.headImgExt;
    // The three stages for the tag: the download yields a bare size, the parser passes it on, and
    // the factory wraps it in the `ImageAsset` that the loader's `instanceof` check demands.
    assetManager.downloader.register(ext, (_url, _o, done) => done(null, { width: 64, height: 48 }));
    assetManager.parser.register(ext, (data, _o, done) => done(null, data));
    assetManager.factory.register(ext, (id, data, _o, done) => done(null, new ImageAsset(data as never, id)));
    const got: (SpriteFrame | null)[] = [];
    GameTool.loadRemoteSpriteFrame('https://example.com/a', (f) => got.push(f));
    GameTool.loadRemoteSpriteFrame('https://example.com/a', (f) => got.push(f));
    expect(got).toEqual([]);
    director.tick(0.016);
    director.tick(0.016);
    expect(got).toHaveLength(2);
    const [a, b] = got as SpriteFrame[];
    // Both calls use one URL, yet each caller owns its frame, so the frames must be distinct
    // objects.
    expect(a).not.toBe(b);
    expect(a.texture?.image).toBeInstanceOf(ImageAsset);
    expect([a.width, a.height]).toEqual([64, 48]);
    expect(a.refCount).toBe(0);
  });

  it('logs a failed load and never calls back', () => {
    const ext = GameTool.headImgExt;
    assetManager.downloader.register(ext, (url, _o, done) => done(new Error(url), null));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: unknown[] = [];
    GameTool.loadRemoteSpriteFrame('https://example.com/gone', (f) => got.push(f));
    // Half a second of frames gives the failure time to arrive; without them the empty `got` would
    // prove nothing.
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(got).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('GameTool.setNodeLayer and setMaterialTexture', () => {
  it('sets the layer of the whole subtree, or of the node alone', () => {
    const root = new Node('root');
    const child = new Node('child');
    const grandchild = new Node('grandchild');
    root.addChild(child);
    child.addChild(grandchild);
    GameTool.setNodeLayer(root, 1 << 3);
    // 1 << 3 is 8 and reaches all three nodes; the later 1 << 5 is 32 and, without recursion,
    // changes the root alone.
    expect([root.layer, child.layer, grandchild.layer]).toEqual([8, 8, 8]);
    GameTool.setNodeLayer(root, 1 << 5, false);
    expect([root.layer, child.layer, grandchild.layer]).toEqual([32, 8, 8]);
  });

  it('binds the texture on the second pass only', () => {
    const tex = new Texture2D();
    const first = { bindTexture: vi.fn() };
    const second = { bindTexture: vi.fn() };
    GameTool.setMaterialTexture({ passes: [first, second] }, 'ignored', tex);
    expect(first.bindTexture).not.toHaveBeenCalled();
    expect(second.bindTexture).toHaveBeenCalledWith('mainTexture', tex);

    const byProperty = { setProperty: vi.fn() };
    // The second pass has no `bindTexture`, which forces the fallback to `setProperty`.
    GameTool.setMaterialTexture({ passes: [{}, byProperty] }, null, tex);
    expect(byProperty.setProperty).toHaveBeenCalledWith('mainTexture', tex);
  });
});
