// node tests/e2e/pictures/shoot.mjs [baseUrl]: screenshots of the table's pictures at DPR 2 into
// test-results/pictures/ (serve the project first: npx vite --port 5303).
import { shootPreview } from '../lib/shoot.mjs';

/** The effects run on after the page is ready; a shot waits this long (ms) plus its own wait. */
const SETTLE_MS = 300;

const shots = [
  ['tiles', 'view=tiles', 0],
  ['covers', 'view=covers', 0],
  ['bg-1-4', 'view=bg&ids=1,2,3,4', 0],
  ['bg-5-8', 'view=bg&ids=5,6,7,8', 0],
  ['bg-9-11', 'view=bg&ids=9,10,11', 0],
  ['fx-a', 'view=fx', 250],
  ['fx-b', 'view=fx', 520],
];

await shootPreview('pictures', {
  port: 5303,
  shots: shots.map(([name, query, wait]) => [name, query, 390, 844, SETTLE_MS + wait]),
});
