import { SpriteFrame, type Asset, type AssetCtor, type BundleManifest } from '../../engine/essentials';
import type { PictureBook } from './PictureBook';

/**
 * A bundle of pictures only, as `ManifestBuilder.pictures` makes it, without the code of the other
 * kinds of content: the launch scene's bundle is fetched before its first frame.
 */
export class PictureManifest implements BundleManifest {
  constructor(private readonly books: readonly PictureBook[]) {}

  entries(): Iterable<{ path: string; type: AssetCtor }> {
    return this.books.flatMap((b) => b.names().map((path) => ({ path, type: SpriteFrame })));
  }

  create(path: string, type?: AssetCtor): Asset | null {
    if (type && type !== SpriteFrame && !(SpriteFrame.prototype instanceof type)) return null;
    for (const b of this.books) {
      const f = b.frame(path);
      if (f) return f;
    }
    return null;
  }
}
