// Every level's boxes read as what they are, as the bundles label them: no
// internal id ("bg 186", "pic 19", "6.1", "杂物8", "zhe") is shown, and two
// different frames of a scene never read alike (a player matches by what a
// box says). A new level passes without a word of its own when its frames are
// Chinese names, marks or numbers; a frame that must read otherwise takes a
// label (`placeholder(name, w, h, label)`).
import { describe, expect, it } from 'vitest'
import { captionOf, instantiate, Prefab, Sprite, type Node, type PrefabDesc } from '../../engine'
import { labelLevelFrames } from '../../levelkit/displayNames'

const modules = import.meta.glob<{ default: PrefabDesc }>('../**/Level_*.prefab.ts', { eager: true })
const LEVELS = Object.entries(modules)
  .map(([file, mod]) => ({ id: Number(/Level_(\d+)\.prefab\.ts$/.exec(file)![1]), prefab: mod.default }))
  .sort((a, b) => a.id - b.id)

/** A caption no player should read: a number, a working id, a role word, a numbered stand-in. */
const INTERNAL = /^(\d+([._-]\d+)*|(bg|di|pic|zhe|piece|g|c|p|zs)\b.*|[a-z]+\d+|[a-z]{2,}( [a-z]+)*|杂物\d+)$/

/** The frame name an item and its slot share ("pic 4" is the picture of "4", "23_1" a copy of "23"). */
const shared = (name: string) => name.replace(/^pic /, '').replace(/_\d+$/, '')

describe('every level shows readable names', () => {
  it.each(LEVELS)('Level_$id', ({ prefab }) => {
    const root = instantiate(new Prefab(labelLevelFrames(prefab)))
    const faults: string[] = []
    const byCaption = new Map<string, Set<string>>()
    const walk = (n: Node) => {
      const f = n.getComponent(Sprite)?.spriteFrame
      if (f && !f.image) {
        const name = f.name || n.name
        const shown = captionOf(f, name).trim()
        if (INTERNAL.test(shown)) faults.push(`${n.name} shows "${shown}"`)
        if (shown) {
          if (!byCaption.has(shown)) byCaption.set(shown, new Set())
          byCaption.get(shown)!.add(shared(name))
        }
      }
      for (const c of n.children) walk(c)
    }
    walk(root)
    for (const [shown, names] of byCaption) if (names.size > 1) faults.push(`"${shown}" is shown by different frames: ${[...names].join(', ')}`)
    expect(faults, faults.join('\n')).toEqual([])
  })
})
