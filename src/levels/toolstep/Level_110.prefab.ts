import { Animation, AnimationClip, Button, comp, Label, node, Prefab, ref, type NodeDesc } from '../../engine'
import maomaoPrefab from '../../levelkit/Maomao.prefab'
import { hidden, picture, stepLevelPrefab, toolAt, TOOL_SIZE, type XY } from '../makeover/kit'
import { LOOK_OPACITY, lookOver } from '../makeover/kit/stepPrefab'
import { Level_110 } from './Level_110'

// The grooming table: each dog in turn stands in the middle (the next ones
// wait hidden), with the scrub pictures in `effect` over its coat and the
// pieces to knock off (`box`, `box1`) above it. The tools of the dog being
// groomed wait in two columns on the left; the bib waits there at the end.

const DOG: XY = [0, -100]
const DOG_SIZE: XY = [480, 360]
/** The scrub pictures: the coat (over the middle of a dog) and the ear's two spots. */
const COAT: XY = [400, 300]
const EAR: XY = [200, 200]
const SPOT: XY = [90, 80]
/** The second dog's ear, under the mask's place over it (−118.078, −20.02 on the table). */
const EAR_AT: XY = [-118, 80]

/** The clipper and the tweezers snip while they are held. */
const snip = new AnimationClip({ name: '剪', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'angle', keys: [[0, 0], [0.15, 12], [0.3, 0]] }] })

/** A tool with its contact area `box` at its centre. */
function toolWithBox(n: string, frame: string, at: XY, extra: Partial<NodeDesc> = {}): NodeDesc {
  return picture(n, frame, TOOL_SIZE, { position: at, ...extra, children: [picture('box', frame + '头', [50, 50], { opacity: 0 })] })
}

/**
 * The dropper, its tip (its contact area) a see-through nub under it: the
 * drop falls from the tip, clear of the dropper's body, into the ear the
 * tip is held over.
 */
const dropper = (n: string, at: XY): NodeDesc =>
  picture(n, '滴管', TOOL_SIZE, { position: at, children: [picture('box', '滴管头', [40, 60], { position: [0, -70], opacity: LOOK_OPACITY }, '')] })

const pieces = (frame: string, spots: readonly XY[], size: XY): NodeDesc[] =>
  spots.map(([x, y], i) => picture(frame + (i + 1), frame, size, { position: [x, y] }))

export default stepLevelPrefab({
  name: 'Level_110',
  component: comp(Level_110, { mao: new Prefab(maomaoPrefab) }),
  under: [
    picture('bg', '美容台', [1334, 750], { color: [236, 228, 214] }),
    // the first dog's name above its coat, where neither the coat nor the mud over it lies
    picture(
      'dog1',
      '小狗1',
      DOG_SIZE,
      {
        position: DOG,
        children: [
          picture('0', '脏毛', [360, 260], { position: [0, -10] }),
          hidden('1', '彩色毛', [360, 260], { position: [0, -10] }),
          node({ name: 'name', position: [0, 155], size: [200, 30], components: [comp(Label, { string: '小狗', fontSize: 24 })] }),
        ],
      },
      '',
    ),
    hidden('dog2', '小狗2', DOG_SIZE, {
      position: DOG,
      children: [
        picture('erduo1', '耳朵', EAR, { position: EAR_AT }),
        hidden('erduo2', '耳道', EAR, {
          position: EAR_AT,
          children: [
            picture('huichen1', '耳垢', SPOT, { position: [-45, 45] }),
            picture('huichen2', '耳垢', SPOT, { position: [45, -45] }),
            hidden('shui', '水滴', [90, 90], { position: [0, 0] }),
          ],
        }),
      ],
    }),
    hidden('dog3', '小狗3', DOG_SIZE, {
      position: DOG,
      children: [
        picture('click', '按钮', [110, 110], {
          position: [170, 110],
          components: [comp(Button, { clickEvents: [{ target: ref.node(''), component: 'Level_110', handler: 'onClick' }] })],
          children: [hidden('0', '吹风', [90, 60], { position: [0, 80], children: [picture('0', '灯', [30, 30], { position: [0, 10] })] })],
        }),
      ],
    }),
    hidden('dog4', '小狗4', DOG_SIZE, {
      position: DOG,
      children: [
        picture('0', '脏毛', [360, 260], { position: [0, -10] }),
        hidden('1', '围兜', [200, 120], { position: [0, 60] }),
        hidden('2', '干净小狗', [360, 260], { position: [0, -10] }),
        picture('box', '围兜位', [200, 120], { position: [0, 60], opacity: 60 }),
      ],
    }),
  ],
  effect: {
    at: [0, -114],
    children: [
      picture('1', '泥巴', COAT),
      hidden('2', '耳朵脏', EAR),
      hidden('3', '耳垢', SPOT),
      hidden('4', '耳垢', SPOT),
      hidden('5', '染色', COAT),
      hidden('6', '泡沫', COAT),
      // the last dog's mud and mats are films over its coat, its name read through them
      lookOver(hidden('7', '泥巴', COAT)),
      lookOver(hidden('8', '毛结', COAT)),
    ],
  },
  over: [
    node({ name: 'box', children: pieces('苍耳', [[-150, -20], [-60, 30], [40, -60], [130, 10], [80, -150]], [50, 50]) }),
    node({ name: 'box1', active: false, children: pieces('灰尘', [[-170, 0], [-110, -50], [-70, 20]], [40, 40]) }),
  ],
  groups: [
    [toolWithBox('1', '梳子', [-520, 120]), toolAt('2', '刷子', [-520, -60])],
    [
      toolWithBox('3', '镊子', [-560, 180], { components: [comp(Animation, { defaultClip: snip })] }),
      picture('4', '推子', TOOL_SIZE, { position: [-560, 60], components: [comp(Animation, { defaultClip: snip })] }),
      toolAt('5', '棉签', [-560, -60]),
      dropper('6', [-560, -180]),
      toolAt('7', '湿巾', [-440, 180]),
    ],
    [
      picture('8', '喷枪', TOOL_SIZE, { position: [-520, 150], children: [hidden('喷', '喷雾', [40, 40], { position: [0, 50] })] }),
      toolAt('9', '毛刷', [-520, 30]),
      toolAt('10', '花洒', [-520, -90]),
    ],
    [],
    [toolAt('12', '刷子', [-520, 120]), toolAt('13', '剪刀', [-520, -60])],
  ],
  end: [hidden('weidou', '围兜', [200, 120], { position: [-460, -160] })],
})
