// node tests/e2e/settings/shoot.mjs [baseUrl]: screenshots of the settings panel at 9:16 and 9:21
// into test-results/settings/ (serve first: `npx vite --port 5315`).
import { shootPreview } from '../lib/shoot.mjs';

await shootPreview('settings', {
  port: 5315,
  shots: [
    ['merge-916', 'type=1', 360, 640],
    ['home-916', 'type=0&off=music,shake&left=1', 360, 640],
    ['water-921', 'type=2&off=sound', 360, 840],
    ['container-921', 'type=1&container=1', 360, 840],
  ],
  log: 'errors',
});
