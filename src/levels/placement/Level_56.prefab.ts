import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import type { PieceData } from './kit/pieceNodes'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_56 } from './Level_56'

// Sort the storeroom: forty-five odds and ends onto four shelves, the small
// things on top. The paint tin is already in its place.
const KINDS: [string, string, number][] = [
  ['18', '电池', 4],
  ['10', '灯泡', 3],
  ['17', '手套', 2],
  ['7', '绳子', 1],
  ['8', '手电筒', 1],
  ['11', '胶带', 2],
  ['13', '刷子', 3],
  ['14', '锤子', 1],
  ['15', '螺丝刀', 2],
  ['16', '钳子', 1],
  ['5', '抹布', 3],
  ['3', '花盆', 3],
  ['21', '喷壶', 2],
  ['23', '铲子', 2],
  ['6', '工具箱', 1],
  ['1', '纸箱', 3],
  ['2', '篮子', 2],
  ['4', '水桶', 2],
  ['9', '雨靴', 2],
  ['12', '油漆桶', 1],
  ['19', '扫把', 1],
  ['20', '簸箕', 1],
  ['22', '肥料袋', 1],
  ['24', '麻袋', 1],
]
const spotNames = KINDS.flatMap(([k, , n]) => Array.from({ length: n }, () => k))
const itemNames = KINDS.flatMap(([k, , n]) => (n === 1 ? [k] : Array.from({ length: n }, (_, i) => `${k}_${i + 1}`)))
// the top shelf stops short of the clock and the buttons; the three below run the width
const targets: PieceData[] = [
  ...targetRow(spotNames.slice(0, 9), 300, -380, 380),
  ...targetRow(spotNames.slice(9, 21), 200, -540, 510),
  ...targetRow(spotNames.slice(21, 33), 100, -540, 510),
  ...targetRow(spotNames.slice(33), 0, -540, 510),
]
const paintSpot = targets.find((t) => t.name === '12')!.at
const loose = itemNames.filter((n) => n !== '12')
/** The loose items in a scrambled order (7 steps round the list, which has 44). */
const scrambled = loose.map((_, i) => loose[(i * 7) % loose.length]!)

export default placementLevelPrefab({
  name: 'Level_56',
  component: comp(Level_56),
  frames: Object.fromEntries(KINDS.map(([k, f]) => [k, f])),
  size: [60, 60],
  scenery: [{ name: 'shelves', label: '储物架', at: [0, 150], size: [1200, 400] }],
  targets,
  placed: [{ name: '12', at: paintSpot }],
  loose: scatter(
    scrambled,
    [
      { y: -115, from: -560, to: 560, count: 15 },
      { y: -215, from: -600, to: 600, count: 15 },
      { y: -315, from: -560, to: 560, count: 14 },
    ],
    [8, -10, 6, -6, 10, -8, 4, -4],
  ),
})
