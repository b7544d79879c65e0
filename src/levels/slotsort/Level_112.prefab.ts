import { Button, comp, node, ref } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, H, itemRows, panel, picture, slotRows, W, withBack } from './kit/slotPrefabParts'
import { Level_112 } from './Level_112'

// A night-light switch. Press it and the bedroom slides in; the toys fly to
// the bed and a frame lights up around them. Put them away, then drop three
// of the six sleepy things (cap, book, lamp, milk, blanket, clock) into the basket: the night picture
// comes down and "merry" plays.

const frames: Record<string, string> = {
  '1': '小熊',
  '2': '枕头',
  '3': '积木',
  '4': '皮球',
  '5': '小车',
  '6': '娃娃',
}

// two of each toy
const slotNames = ['1', '2', '3', '4', '5', '6', '1', '2', '3', '4', '5', '6']
const itemNames = ['4', '1', '6', '2', '5', '3', '2', '5', '1', '3', '6', '4']
const tools: [string, string, number][] = [
  ['1', '睡帽', -560],
  ['2', '故事书', -440],
  ['3', '小夜灯', -320],
  ['4', '牛奶', -200],
  ['5', '毯子', -80],
  ['6', '闹钟', 40],
]

export default withBack(
  slotLevelPrefab({
    name: 'Level_112',
    component: comp(Level_112),
    frames,
    size: [80, 80],
    slots: slotRows(slotNames, { cols: 6, pitch: [140, 105], top: 230 }),
    items: itemRows(itemNames, { cols: 6, pitch: [140, 100], top: -30 }, (_n, i) => ({ angle: [0, 20, -15][i % 3] })),
    // the toys wait in the toy box below the screen until the switch
    decoys: { at: [0, -570] },
    extra: [
      picture('kuang', '相框', [980, 200], { position: [0, 220], opacity: 120 }),
      picture('box', '篮子', [260, 160], { position: [420, -260] }),
      node({
        name: 'daoju',
        children: tools.map(([name, frame, x]) => picture(name, frame, [110, 110], { position: [x, -270] })),
      }),
      node({
        name: 'effect',
        children: tools.map(([name, frame], i) => picture(name, frame, [50, 50], { active: false, position: [320 + 40 * i, -230] })),
      }),
      picture('开关', '开关', [90, 130], {
        // clear of the host's buttons down the right side
        position: [560, -60],
        components: [comp(Button, { clickEvents: [{ target: ref.node(''), component: 'Level_112', handler: 'onClickKaiGuan' }] })],
      }),
      // the night picture, dropped from the top at the end
      panel('bg3', [W, H], [40, 50, 90], { position: [0, H] }),
    ],
  }),
  [background('bg', [30, 30, 40]), panel('bg1', [W, H], [226, 214, 240], { position: [W, 0] })],
)
