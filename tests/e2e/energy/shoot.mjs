// node tests/e2e/energy/shoot.mjs [baseUrl]: screenshots of the energy and gold bars and the
// add-energy dialog at 9:16 and 9:21 into test-results/energy/ (serve first: `npx vite --port 5312`).
import { shootPreview } from '../lib/shoot.mjs';

await shootPreview('energy', {
  port: 5312,
  shots: [
    ['bars-e0-916', 'energy=0&gold=999', 360, 640],
    ['bars-e2-921', 'energy=2&gold=1234567', 360, 840],
    ['bars-e3-916', 'energy=3&gold=0', 360, 640],
    ['dialog-916', 'energy=0&dialog=1', 360, 640],
    ['dialog-921', 'energy=2&dialog=1', 360, 840],
  ],
});
