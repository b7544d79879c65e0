import { comp } from '../../../engine'
import { panel, picture } from '../../../shell/screens/prefabKit'
import { findSpotLevelPrefab, levelClip, spotLayer, tipOverlay, type SpotDef, type XY } from './kit/findSpotPrefab'
import { Level_162 } from './Level_162'

// A dressing room: fifteen things to find about the wardrobe, the mirror and
// the floor; the seventh lies under the skirt. The spots are inactive in the
// scene as drawn (the level shows them at load), and so is the tip, which the
// level puts up itself.

const SPOTS: { at: XY; frame: string }[] = [
  { at: [-480, 180], frame: '发夹' },
  { at: [-330, 200], frame: '耳环' },
  { at: [-180, 180], frame: '项链' },
  { at: [-30, 200], frame: '手镯' },
  { at: [120, 180], frame: '胸针' },
  { at: [300, 190], frame: '口红' },
  { at: [-80, -230], frame: '戒指' },
  // (clear of the wardrobe's name in its lower-left corner)
  { at: [-560, -50], frame: '丝巾' },
  { at: [-330, 40], frame: '香水' },
  { at: [-180, 20], frame: '梳子' },
  { at: [150, 30], frame: '粉扑' },
  { at: [320, 40], frame: '腰带' },
  { at: [-450, -160], frame: '纽扣' },
  { at: [200, -170], frame: '手套' },
  { at: [400, -190], frame: '发带' },
]

const spots: SpotDef[] = SPOTS.map((s, i) => ({ name: String(i + 1), frame: s.frame, at: s.at, active: false }))

export default findSpotLevelPrefab({
  name: 'Level_162',
  component: comp(Level_162, { bgm: levelClip('bgm_162', 60) }),
  scene: [
    panel('bg', [1334, 750], [240, 215, 225]),
    picture('yigui', '衣柜', [300, 200], { position: [-330, 110], color: [200, 170, 140], opacity: 120 }),
    picture('jingzi', '镜子', [200, 260], { position: [0, 110], color: [200, 220, 240], opacity: 120 }),
    spotLayer(spots, true),
    picture('qun', '裙子', [220, 180], { position: [-80, -220] }),
  ],
  tip: tipOverlay('找出15处不同：裙子下面也藏着一处', false),
})
