import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter } from './kit/itemLayout'
import type { PieceData } from './kit/pieceNodes'
import { Level_big } from './Level_big'

// Tidy the bedroom: one pillow is already on the bed; the other pillow, the
// quilt, the pyjamas, the doll and the slippers go to the bed, the lamp and
// the clock, the glasses, the cup and the phone to the bedside table, the
// book and the headphones to the shelf, the two socks beside the slippers.
const pillow1: [number, number] = [-380, 175]
const targets: PieceData[] = [
  { name: '1', at: pillow1 },
  { name: '1', at: [-220, 175] },
  { name: '2', at: [-250, 30] },
  { name: '8', at: [0, 260] },
  { name: '7', at: [-560, 120] },
  { name: '5', at: [100, -60] },
  { name: '3', at: [380, 160] },
  { name: '4', at: [380, 40] },
  { name: '6', at: [480, 250] },
  { name: '13', at: [370, 250] },
  { name: '10', at: [300, 120] },
  { name: '11', at: [290, 30] },
  { name: '12', at: [460, 120] },
  { name: '9', at: [60, 70] },
  { name: '9', at: [150, 70] },
]

export default placementLevelPrefab({
  name: 'Level_13',
  component: comp(Level_big),
  frames: { '1': '枕头', '2': '被子', '3': '台灯', '4': '闹钟', '5': '拖鞋', '6': '书', '7': '玩偶', '8': '睡衣', '9': '袜子', '10': '眼镜', '11': '水杯', '12': '手机', '13': '耳机' },
  sizes: {
    '1': [130, 80],
    '2': [300, 160],
    '3': [80, 110],
    '4': [80, 80],
    '5': [90, 60],
    '6': [90, 110],
    '7': [100, 110],
    '8': [110, 90],
    '9': [60, 70],
    '10': [70, 40],
    '11': [60, 70],
    '12': [50, 80],
    '13': [90, 80],
  },
  scenery: [
    { name: 'bed', label: '床', at: [-290, 90], size: [560, 300] },
    { name: 'nightstand', label: '床头柜', at: [380, 90], size: [200, 250] },
  ],
  targets,
  placed: [{ name: '1_1', at: pillow1 }],
  loose: [
    { name: '2', at: [-450, -255] },
    ...scatter(
      ['6', '9_1', '4', '8', '13', '1_2', '3', '10', '7', '11', '5', '12', '9_2'],
      [
        { y: -150, from: -230, to: 560, count: 7 },
        { y: -290, from: -210, to: 560, count: 6 },
      ],
      [12, -10, 8, -14, 6, -8, 10],
    ),
  ],
})
