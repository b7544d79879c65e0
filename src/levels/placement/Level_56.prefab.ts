import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_56 } from './Level_56'

// Sort the storeroom: seventeen odds and ends onto three shelves. The paint
// tin is already in its place.
const bottom = targetRow(['9', '9', '10', '11', '12'], 50, -420, 420)
const paintSpot = bottom[4]!.at

export default placementLevelPrefab({
  name: 'Level_56',
  component: comp(Level_56),
  frames: { '1': '纸箱', '2': '篮子', '3': '花盆', '4': '水桶', '5': '抹布', '6': '工具箱', '7': '绳子', '8': '手电筒', '9': '雨靴', '10': '灯泡', '11': '胶带', '12': '油漆桶' },
  size: [80, 80],
  scenery: [{ name: 'shelves', label: '储物架', at: [0, 175], size: [1100, 400] }],
  targets: [
    ...targetRow(['1', '1', '1', '2', '2', '3'], 300, -360, 360),
    ...targetRow(['3', '4', '5', '6', '7', '8'], 175, -450, 450),
    ...bottom,
  ],
  placed: [{ name: '12', at: paintSpot }],
  loose: scatter(
    ['7', '1_1', '9_1', '3_1', '10', '2_1', '6', '1_2', '4', '11', '3_2', '9_2', '8', '2_2', '5', '1_3'],
    [
      { y: -115, from: -500, to: 500, count: 6 },
      { y: -222, from: -540, to: 540, count: 6 },
      { y: -322, from: -420, to: 420, count: 4 },
    ],
    [8, -10, 12, -6, 10, -12, 4, -8],
  ),
})
