import { comp, node } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { animated, background, editChild, itemRows, levelClip, picture, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_146 } from './Level_146'

// A lift stops at a dark floor. The toys go back onto the shelves; some
// shelves only show when the thing before them is in place. The third doll
// ("22") put away makes the ghost in the corner step into the room; with
// everything in place, footsteps come closer and the last scene plays.

const frames: Record<string, string> = {
  '1': '布娃娃',
  '2': '木马',
  '3': '音乐盒',
  '4': '发条鸟',
  '9': '烛台',
  '10': '蜡烛',
  '11': '火柴',
  '12': '灯罩',
  '13': '相册',
  '14': '老照片',
  '15': '信封',
  '16': '钥匙',
  '17': '门锁',
  '18': '铃铛',
  '19': '怀表',
  '22': '人偶',
}

// the rest of the room, open from the start
const slotNames = ['1', '2', '3', '4', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '22', '22', '22', '5', '6', '7', '8', '20', '21', '23', '24', '25', '26']
const open = new Set(['1', '2', '3', '9', '13', '16', '22', '5', '6', '7', '8', '20', '21', '23', '24', '25', '26'])
const itemNames = ['22', '5', '9', '6', '14', '7', '1', '8', '17', '20', '3', '21', '22', '23', '12', '24', '16', '25', '10', '26', '2', '19', '13', '4', '22', '15', '11', '18']

const level = slotLevelPrefab({
  name: 'Level_146',
  component: comp(Level_146, { dianti: levelClip('dianti', 2), jiaobu: levelClip('jiaobu', 1.2) }),
  frames,
  size: [64, 64],
  slots: slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }, (name) => ({ locked: !open.has(name) })),
  items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, -25, 10, 20][i % 4] })),
  decoys: { at: [0, -570] },
  extra: [
    // the ghost beside the scene, swapped for the one inside it
    picture('gui', '鬼影', [100, 160], { position: [600, -40] }),
    // the lift's doors opening, and the last scene
    animated('ani2', '电梯门', [1334, 750], 2, { active: false }),
    // unseen until it plays: it fades in over the scene
    animated('ani1', '结局', [400, 300], 1.5, { opacity: 0 }, [
      { prop: 'opacity', keys: [[0, 0], [0.5, 255]] },
      { prop: 'scale', keys: [[0, 0.6], [1.5, 1]] },
    ]),
    node({
      name: 'step',
      active: false,
      position: [0, -320],
      children: [-450, -150, 150, 450].map((x, i) => picture(`s${i}`, '脚印', [80, 50], { position: [x, 0] })),
    }),
  ],
})

export default withBack(
  editChild(level, 'root', (root) => ({
    ...root,
    children: [...(root.children ?? []), picture('gui', '鬼影', [100, 160], { active: false, position: [-600, 40] })],
  })),
  [background('bg', [70, 70, 90])],
)
