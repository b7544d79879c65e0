// Builds the production bundle with the engine test page (`vite build --mode
// e2e`) and serves it on 127.0.0.1 for the browser tests; the server stops
// when the run ends.

import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { serveStatic, type StaticServer } from './server'

declare module 'vitest' {
  interface ProvidedContext {
    baseUrl: string
  }
}

const repo = fileURLToPath(new URL('../../..', import.meta.url))
let server: StaticServer | null = null

export async function setup(project: TestProject): Promise<void> {
  await build({
    root: repo,
    configFile: resolve(repo, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
  })
  server = await serveStatic(resolve(repo, 'test/e2e/dist'))
  project.provide('baseUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
  server = null
}
