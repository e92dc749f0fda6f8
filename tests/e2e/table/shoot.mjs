// node tests/e2e/table/shoot.mjs [baseUrl]: screenshots of the dealt table in both stack
// directions into test-results/table/ (serve the project first, e.g. `npx vite --port 5303`).
import { shootPreview } from '../lib/shoot.mjs';

await shootPreview('table', {
  port: 5303,
  shots: ['1', '-1'].map((dir) => [`table-dir${dir}`, `dir=${dir}`, 390, 844]),
});
