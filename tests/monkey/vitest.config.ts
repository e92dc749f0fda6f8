import { defineConfig } from 'vitest/config';

// the long monkey runs only when asked for (npm run monkey); no time limit per seed
export default defineConfig({
  test: {
    include: ['tests/monkey/*.monkey.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 0,
  },
});
