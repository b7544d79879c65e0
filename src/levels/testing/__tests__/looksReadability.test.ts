// The readability check on small scenes of looks: a look under the newer
// look that takes its place (same place, about the same size) is no label
// the player still needs, while a thing under a box of another size is
// covered.
import { afterEach, describe, expect, it } from 'vitest'
import { node, prefab, Prefab, type NodeDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { picture } from '../../makeover/kit/stepPrefab'
import { createLevelGame } from '../hostLevel'
import { faultKey, readabilityFaults } from '../labelReadability'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

async function mount(children: NodeDesc[]) {
  h = await createLevelGame()
  return h.mount(new Prefab(prefab(node({ name: 'scene', children }))))
}

const CASES: [string, NodeDesc[], string[]][] = [
  ['yellow teeth under the white teeth that take their place', [picture('hei', '黄牙', [420, 200]), picture('bai', '白牙', [420, 200], { position: [4, -3] })], []],
  ['a patch under the eyeshadow put on it', [picture('0.1', '眼贴', [80, 40]), picture('1', '眼影', [80, 40])], []],
  ['a nose under a band of blush wider than itself', [picture('nose', '鼻子', [40, 60]), picture('blush', '腮红', [240, 60])], ['covered "鼻子" at nose']],
  ['a face under a film a little smaller than itself', [picture('face', '脸', [280, 320]), picture('film', '面膜', [260, 300])], []],
  ['a thing under a box only somewhat larger', [picture('cup', '杯子', [200, 200]), picture('plate', '盘子', [260, 260])], ['covered "杯子" at cup']],
]

describe('a newer look on its own place hides the older look only', () => {
  it.each(CASES)('%s', async (_, children, expected) => {
    const root = await mount(children)
    expect(readabilityFaults(root, { sizes: true }).map(faultKey)).toEqual(expected)
  })
})
