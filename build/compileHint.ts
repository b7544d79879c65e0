// A compile hint on the scripts of the start-up. V8 compiles a function the first
// time it is called, on the main thread, so a start-up that calls a few
// hundred functions of the entry script (the engine, the first scene's
// loading) spends much of its time compiling them there. A script that
// starts with the magic comment below has all its functions compiled while it
// streams in, on a background thread (Chrome 136 and later; to other engines
// it is a comment). Only the entry script and the start-up's chunk carry it:
// what they hold runs at start-up, while the chunks loaded later are compiled
// as they are called.

import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts the hint on the entry chunks and on the chunks named `chunks`. */
export function startupCompileHint(chunks: readonly string[]): Plugin {
  return {
    name: 'startup-compile-hint',
    apply: 'build',
    enforce: 'post',
    // last: after minification, which drops comments, and after the build puts its preload list on the first line;
    // one line more at the top moves every mapped line down by one
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunks.includes(chunk.name))) continue
          chunk.code = COMPILE_HINT + '\n' + chunk.code
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          // the source map file is already written out as an asset of its own
          const file = bundle[chunk.fileName + '.map']
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string }
            map.mappings = ';' + map.mappings
            file.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
