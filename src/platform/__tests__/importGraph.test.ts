// The platform folder's import graph, read from the source files: no file
// reaches itself again through imports (type-only imports and re-exports
// count too), so each file can be read knowing only what lies below it.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '..')

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (name.endsWith('.ts')) out.push(path)
  }
  return out
}

const IMPORT = /^\s*(?:import|export)\b[^'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm

/** The files of the folder that `file` imports, by path relative to the folder. */
function importsOf(file: string, text: string, files: ReadonlySet<string>): string[] {
  const out: string[] = []
  for (const m of text.matchAll(IMPORT)) {
    const specifier = m[1] ?? m[2]!
    if (!specifier.startsWith('.')) continue
    const target = resolve(dirname(file), specifier)
    for (const candidate of [target + '.ts', join(target, 'index.ts'), target]) {
      if (files.has(candidate)) {
        out.push(candidate)
        break
      }
    }
  }
  return out
}

/** Every circle of imports, each as the list of files around it. */
function circles(files: readonly string[], read = (f: string) => readFileSync(f, 'utf8')): string[][] {
  const set = new Set(files)
  const edges = new Map(files.map((f) => [f, importsOf(f, read(f), set)]))
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (f: string): void => {
    state.set(f, 'open')
    path.push(f)
    for (const g of edges.get(f) ?? []) {
      if (state.get(g) === 'open') found.push(path.slice(path.indexOf(g)).map((p) => relative(ROOT, p)))
      else if (!state.has(g)) visit(g)
    }
    path.pop()
    state.set(f, 'done')
  }
  for (const f of files) if (!state.has(f)) visit(f)
  return found
}

describe('the platform folder', () => {
  it('has no import circle among its files', () => {
    expect(circles(sourceFiles(ROOT))).toEqual([])
  })

  it('the check finds a circle closed by a type-only import', () => {
    // the adapter registry once named the adapters' classes as its types
    const registry = join(ROOT, 'channelAdapters.ts')
    const adapter = join(ROOT, 'wxSdk.ts')
    const read = (f: string): string => (f === registry ? "import type { wxSdk } from './wxSdk'\n" : readFileSync(f, 'utf8'))
    expect(circles([registry, adapter], read)).toEqual([['channelAdapters.ts', 'wxSdk.ts']])
  })
})
