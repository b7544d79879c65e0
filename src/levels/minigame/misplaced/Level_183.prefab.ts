import { Animation, AnimationClip, Button, comp, node, prefab, SkeletonAnimation, SkeletonData, type NodeDesc } from '../../../engine'
import { picture } from '../../../shell/screens/prefabKit'
import { room, type XY } from './kit/misplacedPrefab'
import { Level_183 } from './Level_183'

// The boy's room before the dad comes in. On the floor: the rubbish 4 (the
// toy car 2 lies under it and goes on the shelf), the sock 9 for the open
// drawer 9 (shut it afterwards with a tap), the paper 5 for the bin, the two
// shoes 8 for the rack and the photo frame 1 for the wall. Two stains: the
// mud on the floor (mask1, scrubbed with the sponge 10 that hangs on its
// hook) and two spots of ink on the rug (mask2, brushed with the brush 11,
// lying on the floor, whose bristles do the work). The sofa sf stays put.
// The door on the left opens for the dad when the room is judged.

/** The places' opacities at start: a place at 0 is still to be filled (the level reads them as its flags). */
const places: { name: string; frame: string; at: XY; size: XY; opacity: number }[] = [
  { name: '4', frame: '污渍', at: [320, -60], size: [100, 70], opacity: 255 },
  { name: '9', frame: '抽屉', at: [-300, 120], size: [160, 80], opacity: 255 },
  { name: '5', frame: '垃圾桶', at: [440, -180], size: [90, 110], opacity: 255 },
  { name: '10', frame: '挂钩1', at: [260, 200], size: [70, 90], opacity: 255 },
  { name: '11', frame: '挂钩2', at: [380, 200], size: [50, 110], opacity: 0 },
  { name: '8', frame: '鞋架', at: [-420, -20], size: [80, 60], opacity: 0 },
  { name: '8', frame: '鞋架', at: [-320, -20], size: [80, 60], opacity: 0 },
  { name: '1', frame: '相框正', at: [-100, 210], size: [90, 90], opacity: 0 },
  { name: '2', frame: '小车', at: [60, 210], size: [90, 60], opacity: 0 },
]

/** How faintly the outline of a place where something goes back shows while the place is empty. */
const OUTLINE_OPACITY = 90
/** The places a thing goes back to (the hooks, the rack, the frame's nail, the car's shelf spot). */
const HOMES = new Set(['10', '11', '8', '1', '2'])

/**
 * Each such place's faint outline, drawn under the places: an empty place (at
 * opacity 0) shows it, a filled one covers it with the same box.
 */
const outlines: NodeDesc[] = places
  .filter((p) => HOMES.has(p.name))
  .map((p) => picture(p.name, p.frame, p.size, { position: p.at, opacity: OUTLINE_OPACITY }))

const things: NodeDesc[] = [
  picture('sf', '沙发', [260, 100], { position: [60, 30], color: [120, 90, 140] }),
  picture('2', '小车', [90, 60], { position: [320, -60], active: false }),
  picture('4', '垃圾', [90, 70], { position: [320, -60] }),
  picture('9', '袜子', [70, 60], { position: [-180, -280] }),
  picture('5', '废纸', [70, 60], { position: [-280, -300] }),
  picture('10', '海绵', [70, 90], { position: [260, 200] }),
  picture('11', '刷子', [50, 110], { position: [180, -290], children: [node({ name: 'tip', position: [0, -40], size: [10, 10] })] }),
  picture('8', '鞋', [80, 60], { position: [-430, -200] }),
  picture('8', '鞋', [80, 60], { position: [-330, -220] }),
  picture('1', '相框歪', [90, 90], { position: [-80, 60], color: [150, 150, 150] }),
]

/** The door opens and the dad steps in within the first second of the judgement. */
const judgeClip = new AnimationClip({
  name: 'judge',
  duration: 1,
  tracks: [
    { path: 'door1', prop: 'opacity', keys: [[0, 255], [0.5, 0]] },
    { path: 'door2', prop: 'opacity', keys: [[0, 0], [0.5, 255]] },
    { path: 'baba', prop: 'opacity', keys: [[0.5, 0], [1, 255]] },
    { path: 'fs', prop: 'opacity', keys: [[0.5, 0], [1, 255]] },
  ],
})

/** A stain layer: an inverted stencil that shows its picture until scrubbed. */
const stainMask = (name: string, at: XY, children: NodeDesc[]): NodeDesc =>
  node({ name, position: at, components: [comp('Mask', { inverted: true, _manual: true })], children })

export default prefab(
  node({
    name: 'Level_183',
    size: [1334, 750],
    components: [comp(Level_183, {})],
    children: [
      ...room([210, 220, 235], [175, 150, 120]),
      node({
        name: 'box',
        components: [comp(Animation, { clips: [judgeClip], defaultClip: judgeClip })],
        children: [
          picture('door1', '门', [140, 300], { position: [-560, 40], color: [140, 100, 70] }),
          picture('door2', '开着的门', [140, 300], { position: [-560, 40], opacity: 0 }),
          picture('baba', '爸爸', [120, 260], { position: [-560, 30], opacity: 0, components: [comp(SkeletonAnimation, { skeletonData: new SkeletonData({ animations: { animation: 2 } }) })] }),
          picture('fs', '检查中', [140, 60], { position: [-560, 210], opacity: 0 }),
          node({ name: 'outlines', children: outlines }),
          node({ name: 'collide', children: places.map((p) => picture(p.name, p.frame, p.size, { position: p.at, opacity: p.opacity })) }),
          stainMask('mask1', [-160, -150], [picture('stain', '泥渍', [180, 135], { color: [110, 80, 50] })]),
          stainMask('mask2', [240, -170], [
            node({
              name: 'rect',
              children: [picture('ink1', '墨迹', [120, 80], { position: [-70, 0], color: [40, 40, 70] }), picture('ink2', '墨迹', [120, 80], { position: [70, 0], color: [40, 40, 70] })],
            }),
          ]),
          node({ name: 'error', children: things }),
        ],
      }),
      picture('finshBtn', '完成', [180, 70], { position: [0, -330], color: [90, 170, 90], components: [comp(Button, { transition: 'scale' })] }),
    ],
  }),
)
