import { comp, node } from '../../../engine'
import { panel, picture } from '../../../shell/screens/prefabKit'
import { findSpotLevelPrefab, levelClip, spotLayer, tipOverlay, type SpotDef, type XY } from './kit/findSpotPrefab'
import { Level_142 } from './Level_142'

// A dark room with the light switch on the left wall. Spots 1 to 4 lie under
// the four objects that can be moved (3 behind the television, under its
// cover), 5 to 12 about the room, 13 and 14 where they can be made out in the
// dark. The darkness and the glow of the lamp are pictures over the room.

/** The movable objects and the spots beneath them. */
const COVERED: { at: XY; size: XY; object: string; spot: string }[] = [
  { at: [-380, -210], size: [130, 110], object: '抱枕', spot: '硬币' },
  { at: [-120, -220], size: [140, 120], object: '纸箱', spot: '手表' },
  { at: [260, 130], size: [220, 170], object: '电视罩', spot: '遥控器' },
  { at: [420, -210], size: [130, 110], object: '毛巾', spot: '袜子' },
]

const OPEN: { at: XY; frame: string }[] = [
  { at: [-450, 190], frame: '花瓶' },
  { at: [-250, 200], frame: '闹钟' },
  { at: [-50, 190], frame: '相机' },
  { at: [-450, 40], frame: '眼镜' },
  { at: [-250, 50], frame: '钱包' },
  { at: [-50, 40], frame: '玩偶' },
  { at: [440, 40], frame: '口琴' },
  { at: [150, -90], frame: '发卡' },
  { at: [-300, -70], frame: '火柴' },
  { at: [0, -90], frame: '手电筒' },
]

const spots: SpotDef[] = [
  ...COVERED.map((c, i) => ({ name: String(i + 1), frame: c.spot, at: c.at, size: [80, 80] as XY })),
  ...OPEN.map((o, i) => ({ name: String(i + 5), frame: o.frame, at: o.at })),
]

export default findSpotLevelPrefab({
  name: 'Level_142',
  component: comp(Level_142, { bgm: levelClip('bgm_142', 60), deng: levelClip('deng', 0.3) }),
  scene: [
    panel('bg', [1334, 750], [200, 190, 170]),
    spotLayer(spots, false),
    node({
      name: 'wuping',
      children: [
        picture('电视', '电视', [200, 150], { position: [260, 130], color: [80, 80, 90] }),
        ...COVERED.map((c, i) => picture(String(i + 1), c.object, c.size, { position: c.at })),
        picture('光', '灯光', [260, 80], { position: [0, 270], active: false, color: [255, 240, 160] }),
        panel('mask', [1334, 750], [10, 10, 20], { opacity: 200 }),
        picture('open', '开关', [70, 100], { position: [-590, 20] }),
      ],
    }),
  ],
  tip: tipOverlay('找出房间里的14处异常：先打开灯'),
})
