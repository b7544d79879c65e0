import { Animation, AnimationClip, asset, comp, node, prefab, Vec2, type ComponentDesc, type NodeDesc } from '../../engine'
import { VKCollide, VKCollideBase } from '../../kits/collide'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { LOOK_OPACITY, lookOver } from '../makeover/kit/stepPrefab'
import { Level_233 } from './Level_233'
import { pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The comb in the middle of the screen. Under `comb`, from the bottom: its
// body, the place of the new comb (`sc1`, faint, with a faint slot per
// tooth), the rubbish under the pad (`sc`), the six scrub masks, the teeth
// (`chi`, hidden until the new comb is in) below the place, and the hairs on
// top. The new comb waits at the lower right; every tool shares the one
// slot at the lower right, clear of the host's buttons, and comes in from
// the right edge when its turn comes.

const AREA: XY = [380, 180]
const TOOL_SLOT: XY = [450, -240]
const TEETH = ['c1', 'c2', 'c3', 'c4'] as const
const TOOTH: XY = [30, 110]
const TOOTH_X = [-120, -40, 40, 120] as const

/** The pad lifts off and fades when the scraper opens it. */
const padOpens = new AnimationClip({
  name: '撬开',
  duration: 0.8,
  tracks: [
    { prop: 'y', keys: [[0, 0], [0.8, 160]] },
    { prop: 'opacity', keys: [[0, LOOK_OPACITY], [0.8, 0]] },
  ],
})
/** The ribbons burst out once. */
const burst = new AnimationClip({ name: '彩带', duration: 1, tracks: [{ prop: 'scale', keys: [[0, 0.4], [0.6, 1.2], [1, 1]] }] })

/** The scrub area of a mask: a node at the mask's origin whose polygon collider (read for its points only) outlines it. */
function area(name: string, points: readonly XY[], active = true): NodeDesc {
  return node({
    name,
    active,
    components: [
      comp(VKCollideBase),
      comp(VKCollide, { shape_type: 'polygon', polygon_points: points.map(([x, y]) => new Vec2(x, y)), is_enable: false }),
    ],
  })
}

/** A mask of the comb: its area (child 0) and the picture it shows or hides. */
function combMask(name: string, inverted: boolean, points: readonly XY[], label: string): NodeDesc {
  return scrubMask(name, [0, 0], AREA, { inverted, children: [area('area', points), pic('0', [0, 0], AREA, { label, opacity: 170 })] })
}

const FRONT: XY[] = [[-170, -80], [170, -80], [190, 0], [170, 80], [-170, 80], [-190, 0]]
const MIDDLE: XY[] = [[-160, -70], [160, -70], [160, 70], [40, 70], [0, 30], [-40, 70], [-160, 70]]
const RIGHT_HALF: XY[] = [[20, -75], [185, -75], [185, 75], [20, 75]]
const LEFT_HALF: XY[] = [[-185, -75], [-20, -75], [-20, 75], [-185, 75]]
const ROUND: XY[] = [[-120, -80], [120, -80], [180, -20], [180, 20], [120, 80], [-120, 80], [-180, 20], [-180, -20]]

/** A tool in the tray's one slot, with its children. */
function trayTool(name: string, size: XY, label: string, children: NodeDesc[] = [], components: ComponentDesc[] = []): NodeDesc {
  return pic(name, TOOL_SLOT, size, { label, children, components })
}
const tip = (at: XY) => node({ name: 'tip', position: at })
const edge = (at: XY) => node({ name: 'collide', position: at, size: [30, 30] })
const levelClip = (name: string) => asset.anim('anim/Level_233/' + name, 'levelRes1')

export default prefab(
  node({
    name: 'Level_233',
    components: [comp(Level_233)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '洗手台', opacity: 90 }),
      node({
        name: 'comb',
        position: [0, 40],
        children: [
          // (its name in its corner: the pad lies over its middle)
          cornerCaption(pic('梳身', [0, 0], [560, 260], { label: '梳身' })),
          pic('sc1', [0, 0], [360, 160], {
            label: '梳子位',
            opacity: 70,
            children: TEETH.map((t, i) => pic(t, [TOOTH_X[i]!, 0], TOOTH, { label: '梳齿', opacity: 70 })),
          }),
          node({
            name: 'rubbish',
            children: [
              pic('r1', [-150, -20], [60, 45], { label: '碎屑' }),
              pic('r2', [0, 30], [60, 45], { label: '碎屑' }),
              pic('r3', [150, -30], [60, 45], { label: '碎屑' }),
            ],
          }),
          // (the pad is drawn see-through, its word in its corner, so the rubbish under it keeps its words)
          lookOver(pic('sc', [0, 0], [380, 180], { label: '梳垫', components: [comp(Animation, { clips: [padOpens], defaultClip: padOpens })] })),
          combMask('mask1', true, LEFT_HALF, '灰尘'),
          combMask('mask2', true, RIGHT_HALF, '油污'),
          scrubMask('mask3', [0, 0], AREA, {
            inverted: true,
            children: [pic('0', [0, 0], AREA, { label: '水渍', opacity: 170, active: false }), area('1', ROUND, false)],
          }),
          combMask('mask4', false, FRONT, '泡沫'),
          combMask('mask5', false, MIDDLE, '清洁剂'),
          combMask('mask6', false, ROUND, '刷痕'),
          node({ name: 'chi', active: false, children: TEETH.map((t, i) => pic(t, [TOOTH_X[i]!, -190], TOOTH, { label: '梳齿' })) }),
          node({
            name: 'tf1',
            children: [-120, -40, 40, 120].map((x, i) => pic('t' + i, [x, 100], [60, 14], { label: '缠发' })),
          }),
          node({
            name: 'tf2',
            children: [-150, -50, 50, 150].map((x, i) => pic('h' + i, [x, i % 2 === 0 ? -60 : -70], [14, 70], { label: '断发' })),
          }),
        ],
      }),
      pic('shuzi', [380, -220], [300, 120], { label: '新梳子', active: false }),
      pic('particle', [0, 40], [500, 300], { label: '彩带', active: false, components: [comp(Animation, { clips: [burst], defaultClip: burst })] }),
      node({
        name: 'tool',
        children: [
          trayTool('shear', [110, 110], '剪刀', [edge([-30, 40])], [comp(Animation, { clips: [levelClip('2')] })]),
          // (the tape's shine is a wordless film in a holder the level shows and hides, so the tape keeps its word)
          trayTool('jd', [120, 60], '胶带', [
            pic('jd', [0, 0], [120, 60], { label: '胶带面', children: [node({ name: '1', size: [100, 40], children: [captionless(lookOver(pic('0', [0, 0], [100, 40], { label: '胶带光' })))] })] }),
          ]),
          trayTool('xyf', [90, 120], '洗衣粉', [tip([0, 60]), pic('2', [0, 80], [60, 40], { label: '粉雾', active: false })]),
          trayTool('pp', [100, 80], '泡泡棉'),
          trayTool('ys', [90, 120], '牙刷', [tip([0, 55])]),
          trayTool('mj', [110, 80], '毛巾'),
          trayTool('qg', [90, 120], '撬棍', [edge([0, 55])]),
          trayTool('zj', [110, 80], '纸巾盒', [pic('zj', [0, 0], [100, 70], { label: '纸巾' })]),
          trayTool('bi', [90, 120], '笔刷', [tip([0, 55])]),
          trayTool('yz', [90, 130], '镊子', [pic('3', [0, 70], TOOTH, { label: '夹子', opacity: 0 })], [comp(Animation, { clips: [levelClip('3'), levelClip('4')] })]),
        ],
      }),
    ],
  }),
)
