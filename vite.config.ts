import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { precompressDir } from './server/precompress.mjs';

/** Brotli and gzip copies beside the built files, for the game server to send as they are. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}

// Relative asset paths so the build also runs from a sub-path or inside a container.
export default defineConfig({
  base: './',
  plugins: [precompress()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // every browser the game runs in knows module preloads; the polyfill would only weigh on the first chunk
    modulePreload: { polyfill: false },
    // the size benchmark reads which chunks the first screen loads
    manifest: true,
  },
  server: { port: Number(process.env.PORT ?? 5173) },
});
