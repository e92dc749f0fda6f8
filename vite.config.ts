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

/**
 * Sources the first screen imports dynamically at start: their chunks (and what those import) are
 * preloaded by index.html, so they arrive beside the entry instead of one round trip after it runs.
 */
const START_SOURCES = ['src/bundles/main/index.ts'];

function preloadStartChunks(): Plugin {
  let root = '';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const f of chunk?.imports ?? []) add(f);
        };
        for (const source of START_SOURCES) {
          const id = resolve(root, source);
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) throw new Error(`preload-start-chunks: no chunk for ${source}`);
          add(chunk.fileName);
        }
        // the entry and what it imports statically are already loaded by the page
        const entry = chunks.filter((c) => c.isEntry);
        for (const e of entry) {
          files.delete(e.fileName);
          for (const f of e.imports) files.delete(f);
        }
        return [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Relative asset paths so the build also runs from a sub-path or inside a container.
export default defineConfig({
  base: './',
  plugins: [preloadStartChunks(), precompress()],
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
