import { defineConfig } from 'vite';

// Relative asset paths so the build also runs from a sub-path or inside a container.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // the size benchmark reads which chunks the first screen loads
    manifest: true,
  },
  server: { port: Number(process.env.PORT ?? 5173) },
});
