// node tests/e2e/pictures/zoom.mjs <query> <x> <y> <w> <h> [out]: one part of a preview view, in CSS px
// of a 390 × 844 page, enlarged (device scale 4) for a close look.
import { resultsDir, shootPage, withBrowser } from '../lib/shoot.mjs';

const [query = 'view=tiles', x = '0', y = '0', w = '195', h = '200', out = 'zoom'] = process.argv.slice(2);
const base = process.env.PREVIEW_BASE ?? 'http://127.0.0.1:5303';
const dir = resultsDir('pictures');
await withBrowser((browser) =>
  shootPage(browser, {
    url: `${base}/tests/e2e/pictures/index.html?${query}`,
    path: `${dir}/${out}.png`,
    width: 390,
    height: 844,
    dpr: 4,
    settle: 400,
    clip: { x: Number(x), y: Number(y), width: Number(w), height: Number(h) },
  }),
);
