import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { Level_big } from './Level_big'

// Tidy the bedroom: one pillow is already on the bed; the other pillow, the
// quilt, the pyjamas, the doll and the slippers go to the bed, the lamp and
// the clock to the bedside table, the book to the shelf.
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
]

export default placementLevelPrefab({
  name: 'Level_13',
  component: comp(Level_big),
  frames: { '1': '枕头', '2': '被子', '3': '台灯', '4': '闹钟', '5': '拖鞋', '6': '书', '7': '玩偶', '8': '睡衣' },
  sizes: { '1': [130, 80], '2': [300, 160], '3': [80, 110], '4': [80, 80], '5': [90, 60], '6': [90, 110], '7': [100, 110], '8': [110, 90] },
  scenery: [
    { name: 'bed', label: '床', at: [-290, 90], size: [560, 300] },
    { name: 'nightstand', label: '床头柜', at: [380, 90], size: [200, 250] },
  ],
  targets,
  placed: [{ name: '1_1', at: pillow1 }],
  loose: [
    { name: '6', at: [-560, -170], angle: 15 },
    { name: '2', at: [-180, -190] },
    { name: '4', at: [110, -170], angle: -20 },
    { name: '8', at: [280, -195], angle: 12 },
    { name: '1_2', at: [500, -190], angle: -10 },
    { name: '3', at: [-400, -300], angle: 18 },
    { name: '7', at: [60, -300], angle: -15 },
    { name: '5', at: [230, -310], angle: 25 },
  ],
})
