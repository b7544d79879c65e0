// The scripts of the start-up, asked for with the page. The launch scene, the
// game scene, the home screen and the tables and music loaded before it are
// chunks of their own, each imported only when the one before has run; so
// each was fetched and compiled while the main thread waited for it. Listed in
// the page as module preloads, they are fetched at once and compiled off the
// main thread while the entry script runs; each still runs only when it is
// imported. The chunks named here, with every chunk they import, are listed.

import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/**
 * Adds a module preload link to the page `html` (its file name in the build)
 * for the chunks of `modules` (absolute module ids) and the chunks they
 * import, the entry chunk aside.
 */
export function startupPreload(html: string, modules: readonly string[]): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle[html]
        if (!page || page.type !== 'asset') return
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const add = (c: OutputChunk): void => {
          if (c.isEntry || files.has(c.fileName)) return
          files.add(c.fileName)
          for (const f of c.imports) {
            const dep = byFile.get(f)
            if (dep) add(dep)
          }
        }
        for (const m of modules) {
          const c = chunks.find((ch) => ch.moduleIds.includes(m))
          if (!c) this.error(`startup preload: no chunk holds ${m}`)
          add(c)
        }
        const links = [...files].map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">\n`).join('')
        page.source = String(page.source).replace(/([ \t]*)<\/head>/, (_, indent: string) => `${links}${indent}</head>`)
      },
    },
  }
}
