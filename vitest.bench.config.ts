import { defineConfig } from 'vitest/config';

// Benchmarks are plain test files that measure and print their figures.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    globalSetup: ['test/setup/chromium.ts'],
    environment: 'node',
    // One benchmark at a time, so that none of them times the others.
    fileParallelism: false,
    env: { TZ: 'UTC' },
    testTimeout: 300_000,
    hookTimeout: 120_000,
    reporters: ['verbose'],
  },
});
