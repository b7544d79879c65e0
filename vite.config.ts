import { defineConfig } from 'vite'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startupCompileHint } from './build/compileHint'
import { gameFontPlugin } from './build/gameFont'
import { sharedChunk, STARTUP_CHUNK, startupChunkOf, startupPreload } from './build/startupPreload'
import { LAUNCH_TEXT } from './src/shell/launchTexts'

// The game is one page (index.html). The engine's browser test page lives
// under test/e2e/pages/ and is built only for the browser tests
// (`vite build --mode e2e`), into its own folder, so it never ships with the
// game build in dist/.
const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * What the start-up loads, in order, before the home screen shows: its two
 * scenes, the home screen, a table, the music and the level list's prefab
 * that the home screen preloads as it is built.
 */
const STARTUP_MODULES = [
  'src/shell/scenes/QiDong.scene.ts',
  'src/shell/scenes/Game.scene.ts',
  'src/shell/screens/Home.prefab.ts',
  'src/shell/data/fullillConfig.json',
  'src/shell/data/sound/bgm.clip.ts',
  'src/shell/screens/SelectLevel.prefab.ts',
]

export default defineConfig(({ mode }) => {
  const e2e = mode === 'e2e'
  const startupChunk = startupChunkOf(
    STARTUP_MODULES.map((m) => resolve(root, m)),
    resolve(root, 'index.html'),
    'main',
  )
  const input: Record<string, string> = { main: resolve(root, 'index.html') }
  if (e2e) input.engine = resolve(root, 'test/e2e/pages/engine.html')
  return {
    root,
    base: './',
    // the game's own characters cut out of an open-licensed font, loaded after the home screen shows,
    // and a tiny font of the first screens' characters that comes with the page;
    // what the start-up loads before the home screen shows in one chunk asked for with the page,
    // and the functions of that chunk and of the entry script compiled off the main thread as they load
    plugins: [
      gameFontPlugin(resolve(root, 'src'), LAUNCH_TEXT),
      startupCompileHint([STARTUP_CHUNK, sharedChunk('main')]),
      startupPreload('index.html', STARTUP_MODULES.map((m) => resolve(root, m))),
    ],
    build: {
      target: 'es2022',
      // no preload polyfill: a browser without module preloading fetches a chunk's imports as it reads them (slower, not broken)
      modulePreload: { polyfill: false },
      outDir: e2e ? 'test/e2e/dist' : 'dist',
      emptyOutDir: true,
      rollupOptions: {
        input,
        treeshake: {
          // An engine component that only a few levels or a pop-up use registers its class when its module
          // runs; nothing finds these by name, so each ships with the chunks that use it, not the start.
          moduleSideEffects: (id) => !/\/src\/engine\/(ui\/(PageView|Slider|EditBox)|anim\/(SkeletonAnimation|ParticleSystem))\.ts$/.test(id),
        },
        output: {
          manualChunks(id, meta) {
            // the shell loads the levels' sound clips as one folder, right after the home screen's music: one file, not one per clip
            if (/\/src\/shell\/data\/levelRes1\/sound\/[^/]+\.clip\.ts$/.test(id)) return 'levelSounds'
            return startupChunk(id, meta)
          },
        },
      },
    },
    esbuild: { target: 'es2022' },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
