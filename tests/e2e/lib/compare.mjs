// Screenshots compared with committed references, pixel by pixel, inside the browser (no image
// library needed): a pixel differs when one of its channels is off by more than CHANNEL_TOLERANCE;
// a shot matches while at most MAX_DIFFERING of its pixels differ. A mismatch writes the new shot
// and a difference picture (differing pixels red over a faded reference) beside each other.
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { existsSync } from 'node:fs';

/** Font anti-aliasing moves edge pixels by up to this much per channel (0..255). */
export const CHANNEL_TOLERANCE = 48;
/** Share of pixels that may differ, for glyph edges that land a pixel aside. */
export const MAX_DIFFERING = 0.002;

/**
 * Compares PNG buffers `shot` and `ref` in `page` (any page of the browser will do); returns
 * { width, height, differing, share, diffPng } with diffPng null when the sizes differ.
 */
export async function comparePngs(page, shot, ref) {
  const result = await page.evaluate(
    async ({ a, b, tol }) => {
      const load = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d');
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height);
      };
      const [x, y] = [await load(a), await load(b)];
      if (x.width !== y.width || x.height !== y.height) {
        return { width: x.width, height: x.height, refWidth: y.width, refHeight: y.height, differing: -1, diff: null };
      }
      const out = new ImageData(x.width, x.height);
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.max(
          Math.abs(x.data[i] - y.data[i]),
          Math.abs(x.data[i + 1] - y.data[i + 1]),
          Math.abs(x.data[i + 2] - y.data[i + 2]),
        );
        if (d > tol) {
          differing++;
          out.data.set([255, 0, 0, 255], i);
        } else {
          const g = 128 + (y.data[i] + y.data[i + 1] + y.data[i + 2]) / 6;
          out.data.set([g, g, g, 255], i);
        }
      }
      const c = document.createElement('canvas');
      c.width = x.width;
      c.height = x.height;
      c.getContext('2d').putImageData(out, 0, 0);
      return { width: x.width, height: x.height, differing, diff: c.toDataURL('image/png').split(',')[1] };
    },
    { a: shot.toString('base64'), b: ref.toString('base64'), tol: CHANNEL_TOLERANCE },
  );
  return {
    ...result,
    share: result.differing < 0 ? 1 : result.differing / (result.width * result.height),
    diffPng: result.diff ? Buffer.from(result.diff, 'base64') : null,
  };
}

/**
 * Checks `shot` (a PNG buffer) against the reference `name` in `refsDir`; with `update` it writes
 * the reference instead. Throws on a missing reference or a mismatch, after writing the new shot
 * and the difference picture to `diffDir`.
 */
export async function matchReference(page, shot, { name, refsDir, diffDir, update }) {
  const refPath = `${refsDir}${name}.png`;
  if (update) {
    await mkdir(refsDir, { recursive: true });
    await writeFile(refPath, shot);
    return;
  }
  if (!existsSync(refPath)) {
    throw new Error(`no reference ${refPath}: renew the references with "npm run test:e2e -- --update-refs"`);
  }
  const r = await comparePngs(page, shot, await readFile(refPath));
  if (r.share <= MAX_DIFFERING) return;
  await mkdir(diffDir, { recursive: true });
  await writeFile(`${diffDir}${name}.actual.png`, shot);
  if (r.diffPng) await writeFile(`${diffDir}${name}.diff.png`, r.diffPng);
  const what =
    r.differing < 0
      ? `its size ${r.width} × ${r.height} is not the reference's ${r.refWidth} × ${r.refHeight}`
      : `${r.differing} pixels (${(r.share * 100).toFixed(2)} %) differ, at most ${(MAX_DIFFERING * 100).toFixed(2)} % may`;
  throw new Error(`${name}: ${what}; see ${diffDir}${name}.diff.png`);
}
