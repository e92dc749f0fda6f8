// node tests/e2e/sidebar/shoot.mjs [baseUrl]: screenshots of the sidebar-reward panel in its three
// states at 9:16 and 9:21 into test-results/sidebar/ (serve first: `npx vite --port 5316`).
import { atSizes, shootPreview } from '../lib/shoot.mjs';

await shootPreview('sidebar', {
  port: 5316,
  shots: atSizes(
    [
      ['not-visited', 'state=0'],
      ['waiting', 'state=1'],
      ['taken', 'state=2'],
    ],
    [
      ['916', 375, 667],
      ['921', 360, 840],
    ],
  ),
  log: 'errors',
});
