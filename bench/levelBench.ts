// Loads the level frame bench and the scrub grid bench through Vite's module loader, which builds the
// bundles' import.meta.glob views as the game build and the tests see them.

import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { createServer } from 'vite'

const repo = fileURLToPath(new URL('..', import.meta.url))

export async function runLevelBench(out: (s: string) => void): Promise<void> {
  const server = await createServer({
    root: repo,
    configFile: resolve(repo, 'vite.config.ts'),
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  try {
    const mod = (await server.ssrLoadModule('/bench/levelFrame.ts')) as typeof import('./levelFrame')
    await mod.runLevelFrameBench(out)
    const scrub = (await server.ssrLoadModule('/bench/scrubGrid.ts')) as typeof import('./scrubGrid')
    await scrub.runScrubGridBench(out)
  } finally {
    await server.close()
  }
}
