// Builds bundle index entries from an `import.meta.glob` result. File paths
// become bundle paths without extension:
//   globIndex(import.meta.glob('./shell/screens/*.prefab.ts'), { type: 'Prefab', base: './shell/screens/', prefix: 'Prefabs/' })
//   → { 'Prefabs/Home': …, 'Prefabs/ResultPop': … }
// Lazy globs give loaders; eager globs give modules, which are wrapped.

import type { AssetTypeName, BundleIndex } from './Bundle'

export interface GlobIndexOptions {
  type: AssetTypeName
  /** Stripped from the front of each file path when present. */
  base?: string
  /** Put in front of each bundle path. */
  prefix?: string
  /** Keep only the file name (folders dropped). */
  flat?: boolean
}

/** "Level_112.prefab.ts" → "Level_112"; "bgm.clip.ts" → "bgm"; "levelConfig.json" → "levelConfig". */
export function stripExtension(file: string): string {
  const slash = file.lastIndexOf('/')
  const dir = file.slice(0, slash + 1)
  let name = file.slice(slash + 1)
  const dot = name.lastIndexOf('.')
  if (dot > 0) name = name.slice(0, dot)
  // a second, known sub-extension names the kind of data module
  name = name.replace(/\.(prefab|clip|frame|anim|skeleton|scene)$/, '')
  return dir + name
}

export function globIndex(glob: Record<string, unknown>, opts: GlobIndexOptions): BundleIndex {
  const out: BundleIndex = {}
  for (const file of Object.keys(glob).sort()) {
    let p = opts.base && file.startsWith(opts.base) ? file.slice(opts.base.length) : file.replace(/^\.\//, '')
    p = stripExtension(p)
    if (opts.flat) p = p.slice(p.lastIndexOf('/') + 1)
    p = (opts.prefix ?? '') + p
    if (Object.prototype.hasOwnProperty.call(out, p)) throw new Error(`globIndex: "${file}" and another file both map to "${p}"`)
    const v = glob[file]
    out[p] = { type: opts.type, load: typeof v === 'function' ? (v as () => unknown) : () => v }
  }
  return out
}
