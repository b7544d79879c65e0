import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Tidy the desk: fourteen things lie about the floor. The lamp, the pen pot,
// the book, the dictionary, the clock, the cup and the photo frame go on the
// desk top, the pencils, the rubber, the ruler, the notes, the tape and the
// scissors on the desk's shelf below.
export default placementLevelPrefab({
  name: 'Level_1',
  component: comp(Level_big),
  frames: {
    '1': '台灯',
    '2': '笔筒',
    '3': '书本',
    '4': '闹钟',
    '5': '水杯',
    '6': '相框',
    '7': '铅笔',
    '8': '橡皮',
    '9': '尺子',
    '10': '便签',
    '11': '胶带',
    '12': '剪刀',
    '13': '字典',
  },
  size: [90, 90],
  scenery: [
    { name: 'desk', label: '书桌', at: [0, 200], size: [1080, 150] },
    { name: 'deskShelf', label: '书桌隔层', at: [0, 40], size: [1080, 130] },
  ],
  targets: [...targetRow(['1', '2', '3', '13', '4', '5', '6'], 200, -450, 450), ...targetRow(['7', '7', '8', '9', '10', '11', '12'], 40, -450, 450)],
  loose: scatter(
    ['4', '7_1', '1', '10', '6', '3', '12', '9', '5', '11', '2', '7_2', '8', '13'],
    [
      { y: -150, from: -540, to: 540, count: 7 },
      { y: -290, from: -540, to: 540, count: 7 },
    ],
    [10, -12, 8, -6, 14, -10, 4],
  ),
})
