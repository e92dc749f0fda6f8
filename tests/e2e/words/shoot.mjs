// node tests/e2e/words/shoot.mjs [baseUrl]: screenshots of the word tiles, the achievement panel
// and the get-word dialog at 9:16 and 9:21 into test-results/words/ (serve first: `npx vite --port 5313`).
import { atSizes, shootPreview } from '../lib/shoot.mjs';

const shots = [
  ['tiles', 'view=tiles'],
  ['panel-9', 'view=panel&n=9'],
  ['panel-15-match', 'view=panel&n=15&match=1'],
  ['panel-97-match', 'view=panel&n=97&match=1'],
  ['dialog-6', 'view=dialog&n=6'],
];
const sizes = [
  ['916', 375, 667],
  ['921', 360, 840],
];

await shootPreview('words', { port: 5313, shots: atSizes(shots, sizes) });
