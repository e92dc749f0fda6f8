// node tests/e2e/merge/shoot.mjs [baseUrl]: screenshots of the play screen (levels 1 and 3, the
// guide, the win presentation, both refill dialogs) at 9:16 and 9:21 into test-results/merge/.
import { atSizes, shootPreview } from '../lib/shoot.mjs';

const shots = [
  ['level1', 'level=1'],
  ['level3', 'level=3'],
  ['guide', 'guide'],
  ['win', 'win=2400'],
  ['time', 'dialog=time'],
  ['step', 'dialog=step'],
];
const sizes = [
  ['9x16', 360, 640],
  ['9x21', 360, 840],
];

await shootPreview('merge', { port: 5314, shots: atSizes(shots, sizes), timeout: 30000 });
