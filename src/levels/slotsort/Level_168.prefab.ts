import { comp, node, placeholder, Sprite } from '../../engine'
import { cover, slotLevelPrefab, type ItemDef, type SlotDef } from './kit/slotPrefab'
import { Level_168 } from './Level_168'

// A desk corner to tidy: the shelf row on top, the storage box on the right.
// Placing the box ("4") opens its four small things; the bookshelf ("8")
// opens the four slots after it; the alarm clock ("2") opens the key hook
// ("15"); the painting ("11") is hung by the picture under the level node.

const frames: Record<string, string> = {
  '1': '台灯',
  '2': '闹钟',
  '3': '相框',
  '4': '收纳盒',
  '4.1': '铅笔',
  '4.2': '橡皮',
  '4.3': '尺子',
  '4.4': '胶棒',
  '5': '杯子',
  '6': '书本',
  '7': '笔筒',
  '8': '书架',
  '9': '小熊',
  '10': '花瓶',
  '11': '挂画',
  '12': '帽子',
  '13': '皮球',
  '14': '拖鞋',
  '15': '钥匙',
}

const slots: SlotDef[] = [
  { name: '1', at: [-520, 130] },
  { name: '2', at: [-390, 130] },
  { name: '3', at: [-260, 130] },
  { name: '4', at: [390, -130], size: [280, 120] },
  cover('zhe', [390, -130], [260, 100], '盒内'),
  { name: '4.1', at: [285, -130], size: [60, 90], locked: true },
  { name: '4.2', at: [355, -130], size: [60, 90], locked: true },
  { name: '4.3', at: [425, -130], size: [60, 90], locked: true },
  { name: '4.4', at: [495, -130], size: [60, 90], locked: true },
  { name: '5', at: [-130, 130] },
  { name: '6', at: [0, 130] },
  { name: '7', at: [130, 130] },
  { name: '8', at: [260, 130] },
  // the four after the bookshelf, opened when it is placed
  { name: '9', at: [390, 130], locked: true },
  { name: '10', at: [505, 130], locked: true },
  { name: '12', at: [-520, 0], locked: true },
  { name: '13', at: [-390, 0], locked: true },
  { name: '11', at: [-130, 0] },
  { name: '14', at: [0, 0] },
  { name: '15', at: [130, 0], locked: true },
]

const items: ItemDef[] = [
  { name: '6', at: [-540, -170], angle: 15 },
  { name: '4.2', at: [-420, -170], size: [60, 90], angle: -30 },
  { name: '1', at: [-300, -170] },
  { name: '12', at: [-180, -170], angle: 20 },
  { name: '9', at: [-60, -170] },
  { name: '4.4', at: [60, -170], size: [60, 90], angle: 45 },
  { name: '2', at: [180, -170] },
  { name: '14', at: [300, -170], scale: [-1, 1] },
  { name: '8', at: [420, -170], angle: -10 },
  { name: '3', at: [540, -170] },
  { name: '10', at: [-480, -310] },
  { name: '4.1', at: [-360, -310], size: [60, 90] },
  { name: '13', at: [-240, -310], angle: 30 },
  { name: '5', at: [-120, -310] },
  { name: '11', at: [0, -310], angle: -15 },
  { name: '4.3', at: [120, -310], size: [60, 90], angle: 10 },
  { name: '15', at: [240, -310] },
  { name: '7', at: [360, -310], angle: -25 },
  { name: '4', at: [500, -310], size: [160, 70] },
]

export default slotLevelPrefab({
  name: 'Level_168',
  component: comp(Level_168),
  frames,
  hideAt: [0, 120],
  slots,
  items,
  // the decoys wait together just below the screen
  decoys: { at: [0, -430] },
  extra: [
    node({
      name: '11',
      active: false,
      position: [-130, 120],
      size: [130, 130],
      components: [comp(Sprite, { spriteFrame: placeholder('挂画', 130, 130) })],
    }),
  ],
})
