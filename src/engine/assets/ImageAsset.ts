import { Asset } from './Asset';

/** Anything the browser can draw: an image element, a canvas or a bitmap. */
export type ImageSource = { width: number; height: number };

/** A decoded image (remote head pictures). Headless it carries only its size. */
export class ImageAsset extends Asset {
  constructor(
    readonly source: ImageSource | null = null,
    name = '',
  ) {
    super(name);
  }

  get width(): number {
    return this.source?.width ?? 0;
  }

  get height(): number {
    return this.source?.height ?? 0;
  }
}
