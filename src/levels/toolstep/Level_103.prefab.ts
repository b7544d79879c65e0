import { comp, node, prefab } from '../../engine'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_103 } from './Level_103'
import { collider, holder, layer, looseItem, pic, scrubMask, tool, type ToolDesc, type XY } from './kit/toolStepPrefab'

// The messy room. Under `goal`: the floor's mud patches swept off (mask1),
// the dust brushed away (mask4), the wall sprayed with foam and wiped with
// the cloth (mask5, cleared and inverted between the two), the wall sprayed
// clean (mask6, faded in when the foam is wiped), the stains blown dry
// (mask7), the litter (laji). At the root: the stamp's spots (badw), the
// water on the whole floor dried (mask2) and the last wash (mask3), the bin
// that rises for the litter, and the seven tools in a row below the scene:
// the first four come in from the right, the others from the left.
const SCENE: XY = [760, 440]
const AREA: XY = [400, 240]

const LITTER: { name: string; at: XY; label: string }[] = [
  { name: 'zt', at: [-260, -40], label: '纸团' },
  { name: 'gp', at: [-60, 120], label: '果皮' },
  { name: 'pz', at: [200, -100], label: '瓶子' },
  { name: 'dz', at: [280, 110], label: '袋子' },
]
/** Four spots, three of which the stamp must be set on. */
const SPOTS: XY[] = [
  [-240, 120],
  [-80, 140],
  [80, 140],
  [240, 120],
]
// the layers over the middle are films, each word in the lower left corner,
// the water marks clear of that corner
const patch = (name: string, at: XY, label: string) => layer(name, at, [120, 90], label)

export default prefab(
  node({
    name: 'Level_103',
    components: [comp(Level_103)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '房间', opacity: 80 }),
      node({
        name: 'goal',
        position: [-40, 40],
        children: [
          pic('wz1', [-200, 60], [160, 100], { label: '涂鸦' }),
          pic('wz2', [160, -40], [160, 100], { label: '涂鸦' }),
          scrubMask('mask1', [0, 0], SCENE, {
            inverted: true,
            children: [
              pic('mud', [0, 0], [560, 320], { label: '泥巴', opacity: 160 }),
              holder('rect', [0, 0], [patch('a', [-180, -80], '泥印'), patch('b', [150, 60], '泥印')]),
            ],
          }),
          scrubMask('mask4', [0, 0], SCENE, { inverted: true, children: [lookOver(layer('area', [0, 0], AREA, '灰尘'))] }),
          scrubMask('mask5', [0, 0], SCENE, {
            children: [
              pic('0', [0, 0], [560, 320], { label: '泡沫墙', active: false }),
              lookOver(layer('area', [0, 0], AREA, '泡沫')),
              holder('wipe', [0, 0], [patch('a', [-120, 0], '泡沫'), patch('b', [120, 0], '泡沫')]),
            ],
          }),
          scrubMask('mask6', [0, 0], SCENE, { inverted: true, active: false, children: [lookOver(layer('area', [0, 0], AREA, '水渍'))] }),
          scrubMask('mask7', [0, 0], SCENE, {
            inverted: true,
            children: [
              pic('wet', [0, 0], [500, 280], { label: '湿痕', opacity: 90 }),
              holder('spots', [0, 0], [layer('a', [-150, -20], [80, 80], '水印'), layer('b', [150, 60], [80, 80], '水印')]),
            ],
          }),
          node({ name: 'laji', children: LITTER.map((l) => looseItem(l.name, l.at, [70, 60], l.label, { collider: [42, 36] })) }),
        ],
      }),
      ...SPOTS.map((at) => pic('badw', at, [70, 70], { label: '印章位', opacity: 100, components: collider('box', [56, 56]) })),
      scrubMask('mask2', [0, 0], [1334, 750], {
        inverted: true,
        children: [lookOver(layer('area', [-40, 40], AREA, '积水')), pic('1', [0, 0], [1334, 750], { label: '湿地板', opacity: 60 })],
      }),
      scrubMask('mask3', [0, 0], [1334, 750], {
        inverted: true,
        children: [lookOver(layer('area', [-40, 40], AREA, '污水')), pic('1', [0, 0], [1334, 550], { label: '脏水', opacity: 60 })],
      }),
      pic('ljt', [420, 0], [220, 300], { label: '垃圾桶', components: collider('box', [200, 280]) }),
      node({
        name: 'tool',
        children: [
          ...([
          { name: 'jmd', at: [-510, -290], size: [90, 110], label: '鸡毛掸', tip: [0, 45] },
          { name: 'ph', at: [-340, -290], size: [90, 120], label: '喷壶', tip: [-30, 50], spray: '水雾' },
          { name: 'sq', at: [-170, -290], size: [90, 120], label: '水枪', tip: [-30, 50], spray: '水柱' },
          { name: 'yq', at: [0, -290], size: [90, 120], label: '油漆', tip: [-30, 50], spray: '喷漆' },
          { name: 'xcq', at: [170, -290], size: [100, 110], label: '吸尘器', tip: [0, 45] },
          { name: 'mb', at: [340, -290], size: [110, 80], label: '抹布' },
          ] as ToolDesc[]).map(tool),
          // the stamp stays in the tray; its head (named like it) is what the finger takes
          pic('zd', [510, -290], [100, 100], {
            label: '印章',
            children: [pic('zd', [0, 0], [64, 64], { label: '印章头', components: collider('goods', [50, 50]) })],
          }),
        ],
      }),
    ],
  }),
)
