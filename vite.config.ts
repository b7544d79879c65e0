import { defineConfig } from 'vite'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The game is one page (index.html). The engine's browser test page lives
// under test/e2e/pages/ and is built only for the browser tests
// (`vite build --mode e2e`), into its own folder, so it never ships with the
// game build in dist/.
const root = fileURLToPath(new URL('.', import.meta.url))

export const E2E_OUT_DIR = 'test/e2e/dist'

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e'
  return {
    root,
    base: './',
    build: {
      target: 'es2022',
      outDir: e2e ? E2E_OUT_DIR : 'dist',
      emptyOutDir: true,
      rollupOptions: {
        input: e2e
          ? { main: resolve(root, 'index.html'), engine: resolve(root, 'test/e2e/pages/engine.html') }
          : { main: resolve(root, 'index.html') },
      },
    },
    esbuild: { target: 'es2022' },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
