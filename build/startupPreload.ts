// The scripts of the start-up, asked for with the page. The launch scene, the
// game scene, the home screen and the tables and music loaded before it are
// loaded lazily, each imported only when the one before has run; so each was
// fetched and compiled while the main thread waited for it. They go into one
// chunk (one file, not twenty small ones that each compress alone), and the
// page lists that chunk as a module preload: it is fetched at once and
// compiled off the main thread while the entry script runs, and runs when the
// launch scene is imported.

import { basename } from 'node:path'
import type { GetManualChunk, OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

/** The name of the start-up's chunk. */
export const STARTUP_CHUNK = 'startup'

type ChunkMeta = Parameters<GetManualChunk>[1]

/** The chunk of the entry `entry`'s modules that another page of the build imports too. */
export function sharedChunk(entry: string): string {
  return `${entry}-shared`
}

/**
 * The chunk a module goes into: the start-up's when it is one of `modules`
 * (absolute module ids) or what they import and the page's entry (the module
 * `page`) does not import it already; the chunk `entry` when the entry imports
 * it (named, or a manual chunk would take in the entry's modules it imports),
 * or `entry`-shared when another entry of the build (a test page) imports it
 * too, so that page never runs the game's entry; else undefined.
 */
export function startupChunkOf(
  modules: readonly string[],
  page: string,
  entry: string,
): (id: string, meta: ChunkMeta) => string | undefined {
  let members: Set<string> | null = null
  let withEntry: Set<string> | null = null
  let withOthers: Set<string> | null = null
  const reach = (from: Iterable<string>, meta: ChunkMeta): Set<string> => {
    const seen = new Set<string>()
    const walk = (id: string): void => {
      if (seen.has(id)) return
      seen.add(id)
      for (const dep of meta.getModuleInfo(id)?.importedIds ?? []) walk(dep)
    }
    for (const id of from) walk(id)
    return seen
  }
  return (id, meta) => {
    if (!members || !withEntry || !withOthers) {
      const first = reach([page], meta)
      withEntry = first
      withOthers = reach([...meta.getModuleIds()].filter((m) => m !== page && meta.getModuleInfo(m)?.isEntry), meta)
      members = new Set([...reach(modules, meta)].filter((m) => !first.has(m)))
    }
    if (members.has(id)) return STARTUP_CHUNK
    if (!withEntry.has(id)) return undefined
    // a component module without side effects that the entry only passes on ships in a chunk of its own, loaded by
    // those that use it (the build's own helper modules, their ids starting with \0, stay with the entry)
    if (!id.startsWith('\0') && meta.getModuleInfo(id)?.moduleSideEffects === false) return basename(id).replace(/\.[^.]+$/, '')
    return withOthers.has(id) ? sharedChunk(entry) : entry
  }
}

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
        const text = String(page.source)
        // what the page lists already (the entry's own imports) is not listed twice
        const links = [...files].filter((f) => !text.includes(`/${f}"`)).map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">\n`).join('')
        page.source = text.replace(/([ \t]*)<\/head>/, (_, indent: string) => `${links}${indent}</head>`)
      },
    },
  }
}
