// Builds the test-only pages (the engine fixture, the render bench) apart from the game's build.
import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';

export const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));
export const pagesDir = fileURLToPath(new URL('../../../test-results/pages/', import.meta.url));

/** Page paths inside pagesDir, as the static server serves them. */
export const PAGES = {
  fixture: 'tests/e2e/fixture/index.html',
  bench: 'tests/bench/page/index.html',
  platform: 'tests/e2e/platform/index.html',
  sidebar: 'tests/e2e/sidebar/index.html',
};

export async function buildTestPages() {
  await build({
    configFile: false,
    root: projectRoot,
    base: './',
    logLevel: 'warn',
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(PAGES).map(([k, p]) => [k, resolve(projectRoot, p)])),
      },
    },
  });
  return pagesDir;
}
