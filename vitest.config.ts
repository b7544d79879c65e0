import { defineConfig } from 'vitest/config'

// Unit, behaviour and playthrough tests run headless in Node. Calendar logic
// reads local time, so the process time zone is pinned to UTC.
process.env.TZ = 'UTC'

export default defineConfig({
  test: {
    include: ['src/**/__tests__/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
    // Playthroughs and seeded random-touch runs step thousands of frames; on
    // a loaded machine a few take seconds, so a test gets 30 s before it is
    // called hung (a limit, not a timing check).
    testTimeout: 30_000,
    env: { TZ: 'UTC' },
  },
  esbuild: { target: 'es2022' },
})
