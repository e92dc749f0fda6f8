/** An image whose pixels never change; `close` frees them. */
export type StillImage = CanvasImageSource & { width: number; height: number; close?: () => void };

/**
 * One canvas to draw bitmaps on, one after another, and a way to turn what it holds into a still
 * image. The browser draws still images without taking a fresh snapshot of each source every
 * frame, and every bitmap drawn this way shares one context (fonts are looked up once, not per
 * bitmap).
 */
export interface StillImageMaker {
  /** the canvas at w × h pixels, blank, its context's state reset */
  canvas(w: number, h: number): { getContext(kind: '2d'): unknown } | null;
  /** hands over what the canvas holds; the canvas is blank afterwards */
  take(): StillImage;
}

/** The browser's maker: one OffscreenCanvas whose pixels go out as ImageBitmaps; null without one. */
export function offscreenStillImages(): StillImageMaker | null {
  if (typeof OffscreenCanvas !== 'function') return null;
  const scratch = new OffscreenCanvas(1, 1);
  return {
    canvas(w, h) {
      // setting the size clears the pixels and the context's state
      scratch.width = w;
      scratch.height = h;
      return scratch;
    },
    take: () => scratch.transferToImageBitmap(),
  };
}

/** Frees a bitmap's pixels now, whether it is a still image or a canvas. */
export function freeBitmap(image: StillImage): void {
  if (typeof image.close === 'function') image.close();
  else if (image instanceof Object && 'getContext' in image) (image as { width: number }).width = 0;
}
