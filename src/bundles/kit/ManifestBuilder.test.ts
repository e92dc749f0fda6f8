/*
 * Checks how ManifestBuilder lists the contents of several books and tables, picks an asset by
 * path and type, and brings in a prefab book on demand. The first group shares one manifest in
 * which a picture and a table both use the path "face", so type and order decide the result. The
 * second builds a manifest per test, because a lazy source remembers its book.
 */
import { describe, expect, it } from 'vitest';
import { Asset, JsonAsset, Prefab, SpriteFrame, Node } from '../../engine';
import { PictureBook } from './PictureBook';
import { PrefabBook } from './PrefabBook';
import { ManifestBuilder } from './ManifestBuilder';

const paint = () => {};
const pictures = new PictureBook('test')
  .register('face', { size: [100, 120], paint })
  .register(/num_\d+/, { size: [40, 50], paint, enumerate: () => ['num_1', 'num_12'] });

describe('ManifestBuilder', () => {
  const prefabs = new PrefabBook('test').register('ui/Panel', () => new Node('Panel'));
  const manifest = new ManifestBuilder()
    .pictures(pictures)
    .prefabs(prefabs)
    .jsons({ face: { rows: [1] } });

  it('lists every entry with its type', () => {
    // Entries come in the order the sources were added, and "face" appears once per type.
    expect([...manifest.entries()].map((e) => `${e.path}:${e.type.name}`)).toEqual([
      'face:SpriteFrame',
      'num_1:SpriteFrame',
      'num_12:SpriteFrame',
      'ui/Panel:Prefab',
      'face:JsonAsset',
    ]);
  });

  it.each([
    ['face', SpriteFrame, SpriteFrame],
    ['face', JsonAsset, JsonAsset],
    ['face', undefined, SpriteFrame], // no type: the first kind that has the path
    ['face', Asset, SpriteFrame], // a base type finds its subclasses
    ['face', Prefab, null],
    ['ui/Panel', Prefab, Prefab],
    ['missing', undefined, null],
  ] as const)('create(%s, %o)', (path, type, want) => {
    const a = manifest.create(path, type);
    if (want === null) expect(a).toBeNull();
    else expect(a).toBeInstanceOf(want);
  });

  it('names a prefab like its root node', () => {
    expect((manifest.create('ui/Panel', Prefab) as Prefab).name).toBe('Panel');
  });
});

describe('ManifestBuilder.lazyPrefabs', () => {
  it('lists its paths at once, fetches the book on first need only once, and makes its prefabs after', async () => {
    let imports = 0;
    const book = new PrefabBook('test').register('A', () => new Node('A')).register('B', () => new Node('B'));
    const m = new ManifestBuilder().lazyPrefabs(['A', 'B'], () => {
      imports++;
      return Promise.resolve(book);
    });
    expect([...m.entries()].map((e) => e.path)).toEqual(['A', 'B']);
    // Before the fetch there is no book, so create gives null instead of throwing.
    expect(m.create('A', Prefab)).toBeNull();
    // Both calls are made before the import settles and share one pending promise, hence a single
    // import.
    await Promise.all([m.fetch('A', Prefab), m.fetch('B', Prefab)]);
    expect(imports).toBe(1);
    expect(m.fetch('A', Prefab)).toBeNull();
    expect(m.create('B', Prefab)?.name).toBe('B');
  });

  it('a failed import is tried again; a book lacking a listed prefab is an error that names it', async () => {
    const book = new PrefabBook('test').register('A', () => new Node('A'));
    // One answer per import: the first fails, the second brings a book without "Gone".
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(book)];
    const m = new ManifestBuilder().lazyPrefabs(['A', 'Gone'], () => answers.shift()!);
    await expect(m.fetch('A', Prefab)).rejects.toThrow('offline');
    // The failure cleared the pending promise, so this fetch calls the loader again.
    await expect(m.fetch('A', Prefab)).rejects.toThrow('prefabs Gone are not in the book');
    // The incomplete book was not kept, so even "A", which it holds, cannot be made.
    expect(m.create('A', Prefab)).toBeNull();
  });
});
