import { comp } from '../../../engine'
import { picture } from '../../../shell/screens/prefabKit'
import { findSpotLevelPrefab, spotLayer, tipOverlay, type SpotDef, type XY } from './kit/findSpotPrefab'
import { Level_150 } from './Level_150'

// The whole house in one picture, twice the design area each way, so that it
// covers the view on screens up to twice as wide or twice as tall as the
// design area. The twelve things lie all over it, the furniture between them.

export const PICTURE: XY = [2668, 1500]

const SPOTS: { at: XY; frame: string }[] = [
  { at: [-1000, 520], frame: '怀表' },
  { at: [-400, 450], frame: '放大镜' },
  { at: [300, 500], frame: '羽毛笔' },
  { at: [950, 420], frame: '望远镜' },
  { at: [-850, 80], frame: '地球仪' },
  { at: [250, 120], frame: '宝石' },
  { at: [800, -50], frame: '罗盘' },
  { at: [-950, -420], frame: '烛台' },
  { at: [-350, -480], frame: '卷轴' },
  { at: [350, -400], frame: '铃铛' },
  { at: [1000, -520], frame: '奖杯' },
  { at: [-200, 250], frame: '茶壶' },
]

const FURNITURE: { at: XY; size: XY; frame: string }[] = [
  { at: [-650, 300], size: [260, 320], frame: '书架' },
  { at: [600, 250], size: [300, 240], frame: '壁炉' },
  { at: [0, -220], size: [420, 180], frame: '沙发' },
  { at: [-600, -200], size: [240, 200], frame: '餐桌' },
  { at: [700, -350], size: [260, 220], frame: '钢琴' },
]

const spots: SpotDef[] = SPOTS.map((s, i) => ({ name: String(i + 1), frame: s.frame, at: s.at, size: [80, 80] }))

export default findSpotLevelPrefab({
  name: 'Level_150',
  component: comp(Level_150),
  scene: [
    picture('bg', '大宅全景', PICTURE, {
      color: [222, 210, 188],
      children: [
        ...FURNITURE.map((f, i) => picture(`jiaju${i + 1}`, f.frame, f.size, { position: f.at, opacity: 160 })),
        spotLayer(spots, true),
      ],
    }),
  ],
  tip: tipOverlay('拖动画面，找出12件藏起来的物品', false),
})
