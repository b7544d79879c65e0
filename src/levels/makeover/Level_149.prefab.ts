import { Animation, AnimationClip, comp, node, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { fillParentOnce, heldPiece, hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_149 } from './Level_149'

// The workshop. The opening and closing scenes (the plug and its socket)
// lie over everything. Panel 1 holds the appliance: its casing with the
// parts to tap away, the crumbs to sweep and the dust to wipe, the cover,
// the five parts that come up one by one from below to be cleaned, the
// parts to put back with their outlines, and the last smudge. The tools
// wait in two columns on the left, the workbench slides up with the panel.

/** The appliance's centre on panel 1. */
const AT: XY = [80, -20]
const PART: XY = [400, 300]
/** Where a part waits until its turn: one screen below its place. */
const WAITING: XY = [0, -750]

const at = (dx: number, dy: number): XY => [AT[0] + dx, AT[1] + dy]

/** The scissors snip while they are held. */
const snip = new AnimationClip({ name: '剪刀', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'angle', keys: [[0, 0], [0.15, 12], [0.3, 0]] }] })

/** A part to clean: its pictures (bottom first), all of them over the appliance's centre. */
function cleanPart(name: string, pictures: readonly [string, string, boolean?][]): NodeDesc {
  return node({
    name,
    position: WAITING,
    children: pictures.map(([n, frame, shown = true]) => picture(n, frame, PART, { position: AT, active: shown })),
  })
}

/** The opening or closing scene: the plug (its head is child 0), the socket and the notice. */
function plugScene(name: string, extra: NodeDesc[], shown: boolean): NodeDesc {
  return picture(name, '插座墙', [1334, 750], {
    color: [222, 228, 236],
    active: shown,
    components: [fillParentOnce()],
    children: [
      ...extra,
      // the socket's plate larger than the plug in it, its word in the corner the plug leaves clear
      cornerCaption(picture('cbox', '插座', [160, 160], { position: [160, -40] })),
      picture('c', '插头', [120, 70], { position: [-360, -160], children: [picture('tou', '插脚', [40, 40], { position: [40, 0] })] }),
      hidden('tips', '提示', [420, 90], { position: [0, 200] }),
    ],
  })
}

export default stepLevelPrefab({
  name: 'Level_149',
  component: comp(Level_149, stepClips(['chui'])),
  under: [
    picture('bg', '车间', [1334, 750], { color: [214, 220, 226], components: [fillParentOnce()] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('ji', '电器', [560, 440], { position: AT }),
            hidden('di1', '底板', [460, 340], { position: AT }),
            // the places of the parts put back, marked on the base plate: shown with it
            node({
              name: 'test1',
              active: false,
              children: [
                picture('1', '零件1', [150, 110], { position: at(-110, 80), opacity: 90 }),
                picture('2', '零件2', [150, 110], { position: at(110, 80), opacity: 90 }),
                picture('3', '零件3', [150, 110], { position: at(-110, -80), opacity: 90 }),
                picture('5', '零件4', [150, 110], { position: at(110, -80), opacity: 90 }),
              ],
            }),
            picture('di', '外壳', [520, 400], { position: AT }),
            node({
              name: 'click',
              children: [
                lookOver(picture('4', '灰尘', [480, 360], { position: AT })),
                node({
                  name: '3.5',
                  children: [
                    [-150, 100],
                    [0, 120],
                    [150, 90],
                    [-140, -100],
                    [10, -120],
                    [160, -90],
                  ].map(([x, y], i) => picture(String.fromCharCode(97 + i), '碎屑', [50, 40], { position: at(x!, y!) })),
                }),
                picture('5', '旋钮', [80, 80], { position: at(0, 20) }),
                picture('3', '螺丝', [50, 50], { position: at(-210, 150) }),
                picture('2', '螺丝', [50, 50], { position: at(210, 150) }),
                picture('1', '螺丝', [50, 50], { position: at(0, -165) }),
              ],
            }),
            node({
              name: 'clear',
              children: [
                cleanPart('1', [['o', '电机'], ['2', '油污'], ['1', '清洁剂']]),
                node({
                  name: '2',
                  position: WAITING,
                  children: [
                    picture('6', '干净风扇', PART, { position: AT }),
                    picture('5', '泡沫', PART, { position: AT }),
                    ...[-120, -40, 40, 120].map((x, i) => picture('线' + (i + 1), '缠线', [50, 140], { position: at(x, 0) })),
                  ],
                }),
                cleanPart('3', [['o', '滤网'], ['2', '灰尘'], ['6', '清洁剂']]),
                cleanPart('4', [['1', '干净叶片'], ['2', '半干净叶片'], ['3', '脏叶片'], ['7', '泡沫'], ['8', '清洁剂']]),
                cleanPart('5', [['o', '外罩'], ['2', '污渍'], ['9', '清洁剂']]),
              ],
            }),
            node({
              name: 'test',
              position: WAITING,
              active: false,
              children: [
                picture('1', '零件1', [120, 90], { position: [-300, 170] }),
                picture('2', '零件2', [120, 90], { position: [-300, 60], opacity: 150 }),
                picture('3', '零件3', [120, 90], { position: [-300, -50], opacity: 150 }),
                picture('4', '零件4', [120, 90], { position: [-300, -160], opacity: 150 }),
              ],
            }),
            node({ name: 'end', active: false, children: [lookOver(hidden('10', '指纹', [320, 240], { position: AT }))] }),
          ],
        }),
      ],
    }),
    node({ name: 'bai1', children: [picture('tai', '工作台', [1334, 110], { position: [0, -320] })] }),
  ],
  effect: { children: [] },
  groups: [
    [
      toolAt('1', '刷子', [-560, 180]),
      toolAt('2', '扫帚', [-560, 60]),
      picture('3', '剪刀', TOOL_SIZE, { position: [-560, -60], components: [comp(Animation, { defaultClip: snip })] }),
      picture('4', '喷壶', TOOL_SIZE, { position: [-560, -180], children: [hidden('0', '喷雾', [40, 40], { position: [0, 50] })] }),
      picture('5', '清洁喷雾', TOOL_SIZE, { position: [-440, 180], children: [hidden('0', '喷雾', [40, 40], { position: [0, 50] })] }),
      toolAt('6', '海绵', [-440, 60]),
      toolAt('7', '抹布', [-440, -60]),
    ],
    [heldPiece('8', '擦拭布', [-500, 60])],
  ],
  end: [
    plugScene('bg1', [], true),
    plugScene(
      'bg2',
      [
        picture('ji', '电器', [260, 220], { position: [380, 40] }),
        node({ name: 'chui', children: [hidden('0', '风', [200, 120], { position: [380, 220] })] }),
        hidden('xing', '星星', [300, 260], { position: [380, 40] }),
      ],
      false,
    ),
  ],
})
