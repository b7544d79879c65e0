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
    env: { TZ: 'UTC' },
  },
  esbuild: { target: 'es2022' },
})
