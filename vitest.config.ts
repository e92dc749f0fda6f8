import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    environment: 'node',
    // whole levels played by the bots and the table generator take seconds; a loaded machine needs room (ms)
    testTimeout: 20_000,
    pool: 'threads',
    // every test file runs on a page that has the plain browser's video player
    setupFiles: ['tests/support/standInSetup.ts'],
    // the game's own console lines (bundle loads, expected warnings) stay out of a run's output
    // unless DEBUG_GAME is set; tests that read them capture or spy on the console themselves
    onConsoleLog: () => (process.env.DEBUG_GAME ? undefined : false),
  },
});
