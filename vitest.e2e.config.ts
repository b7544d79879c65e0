import { defineConfig } from 'vitest/config'

// Browser tests: the production build (with the engine test page) is built
// and served once, then each *.e2e.ts file drives the system Chromium.
// Files run one after another; a browser start and a build take seconds.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['test/e2e/support/globalSetup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    env: { TZ: 'UTC' },
  },
  esbuild: { target: 'es2022' },
})
