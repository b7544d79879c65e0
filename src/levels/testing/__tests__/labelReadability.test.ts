// The readability check on small scenes: a thing wholly under what the player
// takes away (dirt to rub off, a part fitted on its seat) is not judged until
// it shows, while a thing that shows round its cover, or lies under a loose
// piece of a heap, is judged as ever; a masked cover hides only where its
// mask lets it show.
import { afterEach, describe, expect, it } from 'vitest'
import { Mask, node, prefab, Prefab, type Node, type NodeDesc } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { collider, ghostSlot, looseItem, pic, scrubMask } from '../../toolstep/kit/toolStepPrefab'
import { createLevelGame } from '../hostLevel'
import { faultKey, readabilityFaults } from '../labelReadability'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/** A look under its scrub layer: an inverted mask over it holding the layer. */
const underDirt = (size: [number, number], dirtAt: [number, number], dirtSize: [number, number]): NodeDesc[] => [
  pic('clean', [0, 0], size, { label: '干净的盒子' }),
  scrubMask('mask', [0, 0], [600, 400], { inverted: true, children: [pic('dirt', dirtAt, dirtSize, { label: '脏盒子' })] }),
]

/** A layer painted in (a normal mask): shown only where a stroke went, here one spot at its far corner. */
const paintedAtCorner = (root: Node): void => {
  const mask = root.getChildByName('paint')!.getComponent(Mask)!
  mask.graphics.circle(250, 150, 20)
  mask.graphics.fill()
}

const CASES: [string, NodeDesc[], string[], ((root: Node) => void)?][] = [
  ['the clean look wholly under the dirt it becomes', underDirt([200, 120], [0, 0], [220, 140]), []],
  ['a thing showing round a dirt strip over its name', underDirt([200, 120], [0, 0], [220, 40]), ['covered "干净的盒子" at clean']],
  [
    'a seat under the part fitted on it',
    [ghostSlot('seat', [0, 0], [60, 60], '盖子位'), looseItem('lid', [0, 0], [200, 160], '盖子')],
    [],
  ],
  [
    'a thing under a loose piece of a heap',
    [looseItem('cup', [0, 0], [120, 120], '杯子'), looseItem('plate', [10, 5], [160, 160], '盘子')],
    ['covered "杯子" at cup'],
  ],
  [
    'a wound under the dressing fitted over it',
    [
      node({
        name: 'wound',
        size: [70, 70],
        children: [pic('s1', [0, 0], [70, 70], { label: '伤口' }), node({ name: 'w', size: [84, 84], components: collider('box'), children: [pic('1', [0, 0], [84, 84], { label: '纱布' })] })],
      }),
    ],
    [],
  ],
  [
    'a thing under a layer painted in only far from it',
    [pic('clean', [0, 0], [200, 120], { label: '干净的盒子' }), scrubMask('paint', [0, 0], [600, 400], { children: [pic('wet', [0, 0], [560, 360], { label: '水' })] })],
    [],
    paintedAtCorner,
  ],
  [
    'a place under a piece lying off its centre',
    [ghostSlot('seat', [0, 0], [60, 60], '盖子位'), looseItem('lid', [40, 30], [200, 160], '盖子')],
    ['covered "盖子位" at seat'],
  ],
]

describe('what the player takes away hides only what lies wholly under it', () => {
  it.each(CASES)('%s', async (_, children, expected, drawn) => {
    h = await createLevelGame()
    const root = await h.mount(new Prefab(prefab(node({ name: 'scene', children }))))
    drawn?.(root)
    expect(readabilityFaults(root, { sizes: true }).map(faultKey)).toEqual(expected)
  })
})
