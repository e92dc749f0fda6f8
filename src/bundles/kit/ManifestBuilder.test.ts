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
