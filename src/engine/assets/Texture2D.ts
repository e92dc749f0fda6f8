/*
 * A texture that takes its size from its image, 0 × 0 without one.
 */
import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';

export class Texture2D extends Asset {
  image: ImageAsset | null = null;

  get width(): number {
    return this.image?.width ?? 0;
  }

  get height(): number {
    return this.image?.height ?? 0;
  }
}
