import { BlockInputEvents, comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, H, itemRows, panel, picture, slotRows, W, withBack } from './kit/slotPrefabParts'
import { Level_120 } from './Level_120'

// A hotel room. First the room card goes into the sign at the door; then
// the door panel slides away and the room's things fly in. The toiletries
// open one after another ("1" to "5"); the hanger ("19") opens the three
// clothes and puts the clip ("jiazi") on the rail; the hanger ("19") and the
// painting ("21") keep the pictures of their places.

const frames: Record<string, string> = {
  '1': '牙刷',
  '2': '牙膏',
  '3': '香皂',
  '4': '毛巾',
  '5': '浴巾',
  '6': '房卡套',
  '7': '遥控器',
  '16': '衬衫',
  '17': '外套',
  '18': '裙子',
  '19': '衣架',
  '20': '相框',
  '21': '挂画',
  '22': '台灯',
  '23': '书',
  '24': '眼镜',
  '25': '水杯',
  '28': '行李箱',
  '29': '鞋子',
  '30': '拖鞋',
}

/** The names 1 to 30, one place and one item each. */
const slotNames = Array.from({ length: 30 }, (_, i) => String(i + 1))
// the places the unlock table opens; every other one is open from the start
const lockedAtStart = new Set(['2', '3', '4', '5', '16', '17', '18', '21', '23', '24', '25', '29', '30'])
const itemNames = ['4', '19', '28', '11', '1', '23', '6', '17', '26', '21', '2', '13', '30', '22', '16', '9', '5', '20', '24', '14', '7', '3', '27', '29', '18', '8', '25', '12', '15', '10']
const withPic = ['6']

export default withBack(
  slotLevelPrefab({
    name: 'Level_120',
    component: comp(Level_120),
    frames,
    size: [72, 72],
    slots: slotRows(slotNames, { cols: 13, pitch: [86, 96], top: 250 }, (name) => ({
      locked: lockedAtStart.has(name),
      pic: withPic.includes(name),
      angle: name === '21' ? -10 : 0,
    })),
    items: itemRows(itemNames, { cols: 13, pitch: [88, 90], top: -70 }, (name, i) => ({
      pic: withPic.includes(name),
      angle: [0, 15, -20, 0, 25][i % 5],
    })),
    decoys: { at: [0, -570] },
    extra: [
      picture('jiazi', '夹子', [80, 40], { active: false, position: [0, 345] }),
      // the door panel: the card and the sign; it takes every touch but the card's
      panel('bg1', [W, H], [120, 100, 90], {
        active: false,
        components: [comp(BlockInputEvents)],
        children: [
          picture('paizi', '门牌', [220, 160], { position: [300, 60], children: [picture('card', '房卡', [100, 140], { active: false })] }),
          picture('card', '房卡', [100, 140], { position: [-350, -150], angle: -20 }),
        ],
      }),
    ],
  }),
  [
    background('bg', [238, 230, 218]),
    // the hotel room behind the places
    panel('组 30', [1200, 300], [228, 218, 204], { position: [0, 180] }),
    panel('柜子1', [260, 300], [210, 190, 170], { position: [-500, -150] }),
    panel('沙发、', [360, 160], [200, 180, 170], { position: [0, -280] }),
    panel('图层 209', [1200, 24], [190, 170, 150], { position: [0, 10] }),
    panel('路灯', [40, 300], [180, 180, 160], { position: [560, -150] }),
    panel('牌子', [160, 60], [170, 150, 130], { position: [-300, -320] }),
  ],
)
