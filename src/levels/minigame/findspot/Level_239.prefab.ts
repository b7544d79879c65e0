import { Animation, AnimationClip, comp, Layout, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture, textLabel } from '../../../shell/screens/prefabKit'
import { H, levelClip, spotLayer, W, type SpotDef, type XY } from './kit/findSpotPrefab'
import { Level_239 } from './Level_239'

// The mystery of the missing necklace. Back to front: the wrong-tap area
// under the search picture (a tap there that no clue takes is a wrong tap),
// the four panels (the search holds the clues and the item pop-up), the
// notice, the transition picture, and on top the tap-effect layer, which
// passes every touch on.

/** The clues, where they lie in the search picture, and the item each pops up. */
const CLUE_DEFS: { at: XY; clue: string; item: string }[] = [
  { at: [-470, 180], clue: '脚印', item: '泥脚印' },
  { at: [-250, 200], clue: '手套', item: '白手套' },
  { at: [-30, 190], clue: '纸条', item: '撕碎的纸条' },
  { at: [210, 200], clue: '钥匙', item: '铜钥匙' },
  { at: [-420, 20], clue: '烟头', item: '烟头' },
  { at: [-160, 0], clue: '纽扣', item: '蓝纽扣' },
  { at: [120, 20], clue: '车票', item: '火车票' },
  { at: [380, -10], clue: '珠子', item: '珍珠' },
  { at: [-300, -200], clue: '发丝', item: '长发丝' },
  { at: [200, -210], clue: '手机', item: '碎屏手机' },
]

const spots: SpotDef[] = CLUE_DEFS.map((c, i) => ({ name: String(i + 1), frame: c.clue, at: c.at, size: [90, 90] }))

/** One item of the pop-up, named after its clue: a card with the item picture `wuping`. */
function item(i: number): NodeDesc {
  const c = CLUE_DEFS[i]!
  return panel(String(i + 1), [520, 380], [250, 246, 236], {
    active: false,
    children: [
      picture('wuping', c.item, [240, 200], { position: [0, 30] }),
      textLabel('name', '发现线索：' + c.item, [480, 60], { position: [0, -140], color: [60, 50, 40] }),
    ],
  })
}

/** A story panel: a picture filling the scene and its text. */
function story(name: string, picture_: string, text: string, children: NodeDesc[] = []): NodeDesc {
  return node({
    name,
    size: [W, H],
    active: false,
    children: [
      picture('bg', picture_, [W, H], { color: [70, 80, 110] }),
      textLabel('text', text, [1000, 120], { position: [0, -250], fontSize: 34 }),
      ...children,
    ],
  })
}

/** The tap effect: a burst that grows and fades, once. */
const BURST = 0.4
const burst = new AnimationClip({
  name: 'dianji',
  duration: BURST,
  tracks: [
    { prop: 'scale', keys: [[0, 0.4], [BURST, 1.3]] },
    { prop: 'opacity', keys: [[0, 255], [BURST, 0]] },
  ],
})

export default prefab(
  node({
    name: 'Level_239',
    size: [W, H],
    components: [comp(Level_239, { bgm1: levelClip('bgm1_239', 90), clickAd: levelClip('clickAd', 0.2), wrong: levelClip('wrong', 0.5) })],
    children: [
      panel('err', [1200, 560], [0, 0, 0], { position: [-10, 0], opacity: 0 }),
      node({
        name: 'bai',
        size: [W, H],
        components: [comp(Layout, { type: 'none' })],
        children: [
          story('1', '夜晚的宅邸', '宴会散场后，夫人的项链不见了……'),
          node({
            name: '2',
            size: [W, H],
            active: false,
            children: [
              picture('scene', '案发现场', [1200, 560], { position: [-10, 0], color: [200, 190, 170] }),
              textLabel('task', '找出10条线索，点错扣10秒', [600, 50], { position: [-60, 310] }),
              spotLayer(spots, false),
              panel('show', [W, H], [20, 20, 30], { active: false, opacity: 230, children: CLUE_DEFS.map((_c, i) => item(i)) }),
            ],
          }),
          story('3', '真相大白', '线索指向了管家，他承认了一切。'),
          story('4', '物归原主', '项链回到了夫人手中。'),
        ],
      }),
      textLabel('tips', '错误!', [300, 100], { active: false, fontSize: 60, color: [230, 40, 40] }),
      panel('passSp', [W, H], [0, 0, 0], { active: false }),
      node({
        name: 'texiao',
        size: [W, H],
        children: [
          picture('click', '✦', [80, 80], {
            active: false,
            color: [255, 220, 90],
            components: [comp(Animation, { clips: [burst], defaultClip: burst })],
          }),
        ],
      }),
    ],
  }),
)
