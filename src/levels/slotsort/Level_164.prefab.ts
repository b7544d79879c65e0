import { asset, comp, prefab, Widget } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, editChild, H, itemRows, levelClip, panel, picture, slotRows, W, withBack } from './kit/slotPrefabParts'
import { Level_164 } from './Level_164'

// An old attic by lamplight. Things go back onto their shelves; the chest
// ("4"), the box ("4.5") and the candle ("7") each open the three places after
// them, the key ("17"), the bell ("22") and the doll ("26") open their own
// sets, and the doll also pulls the curtain across. Now and then the lamp
// flickers and a ghost fades in: touching anything while it is there loses.

const labels: Record<string, string> = {
  '1': '旧书',
  '2': '怀表',
  '3': '油灯',
  '4': '木箱',
  '4.5': '铁盒',
  '5': '相框',
  '6': '花瓶',
  '7': '蜡烛',
  '17': '钥匙',
  '22': '铃铛',
  '26': '人偶',
  '33': '摇椅',
  // the places the openers open, each with a thing of its own
  '8': '旧帽子',
  '9': '茶杯',
  '10': '烛台',
  '11': '木盒',
  '12': '画框',
  '13': '旧伞',
  '14': '毛线球',
  '15': '瓷碗',
  '16': '铁壶',
  '18': '旧报纸',
  '19': '信封',
  '20': '墨水瓶',
  '21': '羽毛笔',
  '23': '望远镜',
  '24': '地球仪',
  '25': '沙漏',
  '27': '八音盒',
  '28': '手套',
  '29': '围巾',
  '30': '旧鞋',
  '31': '布偶熊',
  '32': '旧地图',
}

// the child order of hide: each opener, then the places it opens
const slotNames = [
  '1', '2', '3', '4', '8', '9', '10', '4.5', '11', '12', '13', '5', '6', '7', '14', '15', '16',
  '17', '18', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30', '31', '32', '33',
]
const open = new Set(['1', '2', '3', '4', '4.5', '5', '6', '7', '17', '22', '26', '33'])
const itemNames = [
  '9', '26', '3', '14', '22', '30', '1', '18', '11', '4.5', '25', '7', '32', '5', '20', '12', '28',
  '2', '16', '4', '23', '33', '10', '29', '19', '6', '13', '27', '17', '24', '8', '31', '21', '15',
]
const frames: Record<string, string> = {}
for (const n of slotNames) frames[n] = labels[n]!

const level = slotLevelPrefab({
  name: 'Level_164',
  component: comp(Level_164, {
    bgm: asset.clip('sound/bg3', 'levelRes1'),
    ding: levelClip('ding', 0.4),
    chuxian: levelClip('chuxian', 1.5),
    di: levelClip('di', 0.6),
  }),
  frames,
  size: [62, 62],
  // everything within the 1009-wide area the items are kept in
  slots: slotRows(slotNames, { cols: 9, pitch: [96, 80], top: 320 }, (name) => ({ locked: !open.has(name) })),
  items: itemRows(itemNames, { cols: 9, pitch: [96, 76], top: -40 }, (_n, i) => ({ angle: [0, 15, -20, 5][i % 4] })),
  decoys: { at: [0, -470] },
  extra: [
    picture('deng', '吊灯', [120, 90], { position: [560, 300] }),
    panel('di1', [1334, 750], [20, 20, 30], { opacity: 200 }),
    picture('gui', '鬼影', [200, 320], { position: [0, 0] }),
  ],
})

const hung = withBack(
  editChild(level, 'root', (root) => ({
    ...root,
    // the curtain the doll pulls across
    children: [...(root.children ?? []), picture('zhe', '帘子', [240, 90], { active: false, position: [-550, 120], opacity: 180 })],
  })),
  [
    background('bg', [60, 54, 50]),
    // the back wall fills the level's area, aligned by its widget
    panel('wall', [1334, 750], [84, 74, 66], {
      components: [
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 }),
      ],
    }),
  ],
)

// the level node spans the design area: the wall's widget aligns to it
export default prefab({ ...hung.root, size: [W, H] })
