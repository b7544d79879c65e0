import { comp } from '../../../engine'
import { panel, picture, textLabel } from '../../../shell/screens/prefabKit'
import { findSpotLevelPrefab, spotLayer, tipOverlay, type SpotDef, type XY } from './kit/findSpotPrefab'
import { Level_145 } from './Level_145'

// Two pictures of one room, 600 apart: each thing of the left picture stands
// at the same place in the right one. Thirteen of the right one's are other
// things (the spots); three are the same in both.

/** The left and right pictures' centres. */
const LEFT: XY = [-300, -30]
const RIGHT: XY = [300, -30]
const PICTURE: XY = [560, 560]

/** Where each thing stands in its picture, and what it is on the left and on the right. */
const THINGS: { at: XY; left: string; right: string }[] = [
  { at: [-220, 220], left: '红杯', right: '蓝杯' },
  { at: [-100, 200], left: '圆钟', right: '方钟' },
  { at: [20, 220], left: '猫咪', right: '小狗' },
  { at: [140, 200], left: '苹果', right: '梨子' },
  { at: [-210, 80], left: '雨伞', right: '扇子' },
  { at: [-90, 60], left: '书本', right: '报纸' },
  { at: [30, 80], left: '台灯', right: '蜡烛' },
  { at: [150, 60], left: '帽子', right: '头盔' },
  { at: [-220, -60], left: '星星', right: '月亮' },
  { at: [-100, -80], left: '金鱼', right: '小虾' },
  { at: [20, -60], left: '红花', right: '绿草' },
  { at: [150, -80], left: '皮鞋', right: '靴子' },
  { at: [-200, -200], left: '钥匙', right: '铜锁' },
  { at: [-60, -210], left: '窗户', right: '窗户' },
  { at: [80, -200], left: '椅子', right: '椅子' },
  { at: [190, -210], left: '相框', right: '相框' },
]

/** A picture's name, just under its bottom edge. */
const caption = (text: string) => textLabel('name', text, [200, 30], { position: [0, -PICTURE[1] / 2 - 22], fontSize: 22, color: [90, 70, 50] })

const at = (centre: XY, p: XY): XY => [centre[0] + p[0], centre[1] + p[1]]

const spots: SpotDef[] = []
for (const t of THINGS) if (t.left !== t.right) spots.push({ name: String(spots.length + 1), frame: t.right, at: at(RIGHT, t.at) })

export default findSpotLevelPrefab({
  name: 'Level_145',
  component: comp(Level_145),
  scene: [
    panel('bg', [1334, 750], [236, 226, 206]),
    // each picture's name under it, clear of the things drawn over its middle
    panel('left', PICTURE, [250, 244, 230], { position: LEFT, children: [caption('原图')] }),
    panel('right', PICTURE, [250, 244, 230], { position: RIGHT, children: [caption('找不同')] }),
    ...THINGS.map((t, i) => picture(`l${i + 1}`, t.left, [90, 90], { position: at(LEFT, t.at) })),
    ...THINGS.filter((t) => t.left === t.right).map((t, i) => picture(`r${i + 1}`, t.right, [90, 90], { position: at(RIGHT, t.at) })),
    spotLayer(spots, false),
  ],
  tip: tipOverlay('右图中有13处不同，找出它们'),
})
