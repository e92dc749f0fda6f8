import { Asset } from './Asset';
import { Size } from '../math/Size';
import type { Texture2D } from './Texture2D';

/**
 * Draws a picture into a 2D context whose origin is the picture's top-left corner and whose
 * units are the frame's own (w × h); the renderer scales the context to device pixels.
 */
export type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * A picture by name and size. Pictures come from code (a painter) or from an image
 * (a texture); headless a frame is only its name and size.
 * Sliced sprites use the insets (in frame units) as the fixed border.
 */
export class SpriteFrame extends Asset {
  readonly originalSize: Size;
  painter: Painter | null;
  texture: Texture2D | null = null;
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(name = '', width = 0, height = 0, painter: Painter | null = null) {
    super(name);
    this.originalSize = new Size(width, height);
    this.painter = painter;
  }

  get width(): number {
    return this.originalSize.width;
  }

  get height(): number {
    return this.originalSize.height;
  }

  /** A frame showing a loaded texture (remote images). */
  static fromTexture(tex: Texture2D, name = ''): SpriteFrame {
    const f = new SpriteFrame(name, tex.width, tex.height);
    f.texture = tex;
    return f;
  }

  setInsets(left: number, right = left, top = left, bottom = top): this {
    this.insetLeft = left;
    this.insetRight = right;
    this.insetTop = top;
    this.insetBottom = bottom;
    return this;
  }
}
