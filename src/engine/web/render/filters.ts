import type { DrawContext, Surface } from './DrawContext';

/** Rec. 601 luma of an 8-bit colour. */
export function luma(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

type RGBA = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

/** CSS colour of c, greyed when asked; alpha multiplied by alphaScale. */
export function cssColor(c: RGBA, gray = false, alphaScale = 1): string {
  const a = ((c.a / 255) * alphaScale).toFixed(3);
  if (gray) {
    const l = luma(c.r, c.g, c.b);
    return `rgba(${l},${l},${l},${a})`;
  }
  return `rgba(${c.r},${c.g},${c.b},${a})`;
}

export function isWhite(c: RGBA): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

/** A copy of src multiplied by an RGB colour, alpha kept. */
export function tintSurface(dc: DrawContext, src: Surface, r: number, g: number, b: number): Surface {
  const out = dc.createSurface(src.width, src.height);
  const ctx = out.getContext('2d');
  if (!ctx) return src;
  ctx.drawImage(src, 0, 0);
  ctx.globalCompositeOperation = 'multiply';
  ctx.fillStyle = `rgb(${r},${g},${b})`;
  ctx.fillRect(0, 0, out.width, out.height);
  // multiply filled the transparent pixels too: keep only the picture's own alpha
  ctx.globalCompositeOperation = 'destination-in';
  ctx.drawImage(src, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  return out;
}

/** A grey copy of src (luma per pixel, alpha kept). */
export function graySurface(dc: DrawContext, src: Surface): Surface {
  const out = dc.createSurface(src.width, src.height);
  const ctx = out.getContext('2d', { willReadFrequently: true });
  if (!ctx) return src;
  ctx.drawImage(src, 0, 0);
  try {
    const img = ctx.getImageData(0, 0, out.width, out.height);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const l = (d[i] * 299 + d[i + 1] * 587 + d[i + 2] * 114 + 500) / 1000;
      d[i] = d[i + 1] = d[i + 2] = l;
    }
    ctx.putImageData(img, 0, 0);
  } catch {
    // pixels from another origin cannot be read: let the browser's filter do it
    ctx.clearRect(0, 0, out.width, out.height);
    ctx.filter = 'grayscale(1)';
    ctx.drawImage(src, 0, 0);
    ctx.filter = 'none';
  }
  return out;
}
