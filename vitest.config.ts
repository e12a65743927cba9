import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup/offline.ts', 'test/setup/freshRun.ts'],
    globalSetup: ['test/setup/chromium.ts'],
    environment: 'node',
    env: { TZ: 'UTC' },
    testTimeout: 20_000,
    hookTimeout: 60_000,
    // Polled expectations wait for answers over loopback HTTP, which a busy machine can slow well past a second.
    expect: { poll: { timeout: 10_000 } },
  },
});
