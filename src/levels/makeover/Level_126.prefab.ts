import { Animation, AnimationClip, comp, node, Prefab, type NodeDesc } from '../../engine'
import maomaoPrefab from '../../levelkit/Maomao.prefab'
import { hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_126 } from './Level_126'

// The customer in the middle with her hair layers, the ten curler places
// over the hair and the loose clippings on her shoulders; the tools of the
// washing and cutting in two columns on the left (the curlers take the same
// places later), the spray and the dryer on the right below the host's
// buttons. The salon clock hangs top right of the customer.

const HAIR: XY = [0, 150]
/** The scissors snap while held. */
const snip = new AnimationClip({ name: '剪刀', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'angle', keys: [[0, 0], [0.15, 12], [0.3, 0]] }] })
/** The clock runs once round. */
const tick = new AnimationClip({ name: '时钟', duration: 2, tracks: [{ prop: 'angle', keys: [[0, 0], [2, -360]] }] })

const COLUMNS: readonly XY[] = [
  [-590, 200], [-590, 90], [-590, -20], [-590, -130], [-590, -240],
  [-480, 200], [-480, 90], [-480, -20], [-480, -130], [-480, -240],
]

/** A tool with its look in use (water, spray, air) hidden until held. */
function toolWithLook(n: string, frame: string, look: string, at: XY): NodeDesc {
  return picture(n, frame, TOOL_SIZE, { position: at, children: [hidden('0', look, [40, 60], { position: [40, -55] })] })
}

/** A curler place over the hair: hidden until filled; child 1 its spray mark, high on it so the curler's name shows. */
function curlerSlot(i: number): NodeDesc {
  const at: XY = [-150 + (i % 5) * 75, i < 5 ? 230 : 150]
  return hidden(String(i), '卷发夹', [60, 60], {
    position: at,
    children: [picture('0', '卷发夹扣', [20, 20], { position: [0, -20] }), hidden('1', '水雾', [40, 40], { position: [0, 22] })],
  })
}

export default stepLevelPrefab({
  name: 'Level_126',
  component: comp(Level_126, { ...stepClips(['shashui', 'chuifeng']), mao: new Prefab(maomaoPrefab) }),
  under: [
    picture('bg', '美发店', [1334, 750], { color: [240, 228, 236] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '围布', [320, 300], { position: [0, -200] }),
        // (the faces' names in their corners: the hair lies over their tops)
        cornerCaption(picture('face1', '脸', [220, 260], { position: [0, 60] })),
        cornerCaption(hidden('face2', '笑脸', [220, 260], { position: [0, 60] })),
        cornerCaption(hidden('face3', '开心脸', [220, 260], { position: [0, 60] })),
        picture('fa2', '湿发', [340, 260], { position: HAIR }),
        picture('fa3', '卷发', [340, 260], { position: HAIR, opacity: 0 }),
        lookOver(hidden('fa1', '长发', [340, 300], { position: [0, 130] })),
        hidden('2', '水', [340, 260], { position: HAIR }),
        hidden('2.1', '湿发', [340, 260], { position: HAIR }),
        hidden('4', '喷雾', [340, 260], { position: HAIR }),
        // the spray a film the hair shows through
        hidden('4.1', '喷雾', [340, 260], { position: HAIR, opacity: 110 }),
        hidden('5', '发膜', [340, 260], { position: HAIR }),
        hidden('5.1', '发膜', [340, 260], { position: HAIR, children: [picture('0', '发膜泡', [340, 260])] }),
        node({
          name: 'huhuaye',
          children: [
            hidden('paomo', '泡沫', [320, 220], { position: HAIR }),
            hidden('1', '护发液', [50, 50], { position: [-90, 200] }),
            hidden('2', '护发液', [50, 50], { position: [90, 200] }),
            hidden('3', '护发液', [50, 50], { position: [0, 250] }),
          ],
        }),
        node({ name: 'cha', children: Array.from({ length: 10 }, (_, i) => curlerSlot(i)) }),
        hidden('3', '披肩', [200, 90], { position: [0, -90] }),
      ],
    }),
    node({ name: 'bai1', children: [picture('镜框', '镜框', [420, 30], { position: [0, -340] })] }),
    node({
      name: 'box',
      children: [
        picture('0', '碎发', [40, 30], { position: [-130, -150] }),
        picture('1', '碎发', [40, 30], { position: [-60, -190] }),
        picture('2', '碎发', [40, 30], { position: [20, -160] }),
        picture('3', '碎发', [40, 30], { position: [90, -200] }),
        picture('4', '碎发', [40, 30], { position: [140, -140] }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      toolAt('1', '刷子', COLUMNS[0]!),
      picture('2', '剪刀', TOOL_SIZE, { position: COLUMNS[1], components: [comp(Animation, { clips: [snip], defaultClip: snip })] }),
      toolWithLook('3', '喷壶', '水', COLUMNS[2]!),
      toolAt('4', '披肩', COLUMNS[3]!),
      toolWithLook('5', '喷雾瓶', '喷雾', COLUMNS[4]!),
      toolWithLook('6', '滴管', '护发液', COLUMNS[5]!),
      toolAt('7', '发刷', COLUMNS[6]!),
      toolWithLook('8', '发膜瓶', '发膜', COLUMNS[7]!),
    ],
    COLUMNS.map((at, i) => toolAt('j' + i, '卷发夹', at, [60, 60])),
    [toolWithLook('12', '水雾瓶', '水雾', [520, -120]), toolWithLook('14', '吹风机', '风', [520, -240])],
  ],
  end: [
    hidden('clock', '时钟', [90, 90], { position: [300, 200], components: [comp(Animation, { clips: [tick], defaultClip: tick })] }),
    hidden('bg1', '完成', [400, 80], { position: [0, 300] }),
  ],
})
