import {
  Asset,
  AudioClip,
  Font,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
  type AssetCtor,
  type BundleManifest,
} from '../../engine/essentials';
import type { PictureBook } from './PictureBook';
import type { SoundBook } from './SoundBook';
import type { PrefabBook } from './PrefabBook';

/** One kind of content: the paths it lists and how it makes the asset of a path. */
interface Source {
  type: AssetCtor;
  list(): string[];
  make(path: string): Asset | null;
  /** fetches what `make` needs, for content in a chunk of its own */
  fetch?(path: string): Promise<void> | null;
}

/**
 * What a bundle holds, gathered from picture, sound and prefab books, data tables, skeleton data
 * and fonts. Assets are made when the bundle first loads them; the bundle keeps them.
 */
export class ManifestBuilder implements BundleManifest {
  private sources: Source[] = [];

  pictures(book: PictureBook): this {
    // a pattern picture is found by name even when its pattern does not enumerate it
    return this.add(
      SpriteFrame,
      () => book.names(),
      (p) => book.frame(p),
    );
  }

  sounds(book: SoundBook): this {
    return this.add(
      AudioClip,
      () => book.names(),
      (p) => book.clip(p),
    );
  }

  prefabs(book: PrefabBook): this {
    return this.add(
      Prefab,
      () => book.paths(),
      (p) => book.prefab(p),
    );
  }

  /**
   * Prefabs whose factories sit in a chunk of their own: `load` brings their book on the first
   * load of any of `paths` (once; a failed load is tried again by the next), and that book must
   * hold every one of them.
   */
  lazyPrefabs(paths: readonly string[], load: () => Promise<PrefabBook>): this {
    const listed = [...paths];
    let book: PrefabBook | null = null;
    let fetching: Promise<void> | null = null;
    this.sources.push({
      type: Prefab,
      list: () => listed,
      make: (p) => (book && listed.includes(p) ? book.prefab(p) : null),
      fetch: (p) => {
        if (book || !listed.includes(p)) return null;
        fetching ??= load()
          .then((b) => {
            const missing = listed.filter((x) => !b.has(x));
            if (missing.length) throw new Error(`prefabs ${missing.join(', ')} are not in the book that came`);
            book = b;
          })
          .finally(() => {
            fetching = null;
          });
        return fetching;
      },
    });
    return this;
  }

  /**
   * Data tables by asset name. Each load hands out its own parsed copy, never the module's object,
   * so whoever changes a loaded table cannot change what a later load of the bundle gives.
   */
  jsons(tables: Readonly<Record<string, unknown>>): this {
    const names = Object.keys(tables);
    return this.add(
      JsonAsset,
      () => names,
      (p) => (Object.hasOwn(tables, p) ? new JsonAsset(p, structuredClone(tables[p])) : null),
    );
  }

  /**
   * Data tables each in a chunk of its own, fetched on its first load (a dynamic import per table);
   * each load hands out its own parsed copy, like `jsons`.
   */
  lazyJsons(loaders: Readonly<Record<string, () => Promise<unknown>>>): this {
    const names = Object.keys(loaders);
    const fetched = new Map<string, unknown>();
    const fetching = new Map<string, Promise<void>>();
    this.sources.push({
      type: JsonAsset,
      list: () => names,
      make: (p) => (fetched.has(p) ? new JsonAsset(p, structuredClone(fetched.get(p))) : null),
      fetch: (p) => {
        if (!Object.hasOwn(loaders, p) || fetched.has(p)) return null;
        let f = fetching.get(p);
        if (!f) {
          f = loaders[p]().then(
            (content) => {
              fetched.set(p, content);
              fetching.delete(p);
            },
            (err: unknown) => {
              // a later load tries again
              fetching.delete(p);
              throw err;
            },
          );
          fetching.set(p, f);
        }
        return f;
      },
    });
    return this;
  }

  skeleton(path: string, make: () => SkeletonData): this {
    return this.add(
      SkeletonData,
      () => [path],
      (p) => (p === path ? make() : null),
    );
  }

  font(path: string, family: string): this {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return this.add(
      Font,
      () => [path],
      (p) => (p === path ? new Font(name, family) : null),
    );
  }

  entries(): Iterable<{ path: string; type: AssetCtor }> {
    const out: { path: string; type: AssetCtor }[] = [];
    for (const s of this.sources) for (const path of s.list()) out.push({ path, type: s.type });
    return out;
  }

  fetch(path: string, type?: AssetCtor): Promise<void> | null {
    for (const s of this.sources) {
      if (!s.fetch || (type && !isKindOf(s.type, type)) || !s.list().includes(path)) continue;
      return s.fetch(path);
    }
    return null;
  }

  create(path: string, type?: AssetCtor): Asset | null {
    for (const s of this.sources) {
      if (type && !isKindOf(s.type, type)) continue;
      const a = s.make(path);
      if (a) return a;
    }
    return null;
  }

  private add(type: AssetCtor, list: () => string[], make: (path: string) => Asset | null): this {
    this.sources.push({ type, list, make });
    return this;
  }
}

/** Whether assets of type `t` are asked for by `want` (the type itself or a base of it). */
function isKindOf(t: AssetCtor, want: AssetCtor): boolean {
  return t === want || t.prototype instanceof want;
}
