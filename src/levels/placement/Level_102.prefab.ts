import { comp, node, prefab } from '../../engine'
import { Level_102 } from './Level_102'
import { ghost, goods, stageNode, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The study in two steps. Step 1: the hall, with the key to put on its hook.
// Step 2: the study; its furniture (2–7) comes first, then, under the dimmed
// lamps, the things that stand on it: the cup on its saucer (21 on 20), the
// pens in the holder (23–25 on 22), the photo on its frame stand (39 on 38),
// the clock on its shelf (36 on 37) and two books (34) that fill the shelf
// from the left. The pictures of 9, 12, 13, 21, 33 and 35 are shadows until
// their things arrive.
const look: PieceLook = {
  frames: {
    '1': '钥匙',
    '2': '书桌',
    '3': '椅子',
    '4': '书架',
    '5': '台灯',
    '6': '地毯',
    '7': '窗帘',
    '9': '地球仪',
    '12': '笔记本',
    '13': '电脑',
    '20': '茶托',
    '21': '茶杯',
    '22': '笔筒',
    '23': '铅笔',
    '24': '钢笔',
    '25': '尺子',
    '33': '花瓶',
    '34': '书',
    '35': '相机',
    '36': '闹钟',
    '37': '搁板',
    '38': '相框架',
    '39': '相片',
  },
  size: [80, 80],
  sizes: { '2': [220, 110], '4': [110, 200], '6': [240, 70], '7': [90, 200], '23': [30, 80], '24': [30, 80], '25': [30, 90], '37': [150, 30] },
}
/** The shadow picture of a target whose item brings its own picture. */
const shadow = (name: string) => `${look.frames[name]}影子`

const STAGE_2 = ['2', '3', '4', '5', '6', '7']
const STAGE_3 = ['20', '21', '22', '23', '24', '25', '9', '12', '13', '33', '34', '34', '35', '37', '36', '38', '39']

export default prefab(
  node({
    name: 'Level_102',
    components: [comp(Level_102)],
    children: [
      node({
        name: 'step',
        children: [
          stageNode('1', '门厅', [
            layer('collide', [ghost(look, { name: '1', at: [200, 40] })]),
            layer('error', [goods(look, { name: '1', at: [-250, -150], angle: 30 })]),
          ]),
          stageNode(
            '2',
            '书房',
            [
              layer('collide', [
                ghost(look, { name: '2', at: [-150, -120] }),
                ghost(look, { name: '3', at: [-150, -230] }),
                ghost(look, { name: '4', at: [350, 40] }),
                ghost(look, { name: '5', at: [-330, 60] }),
                ghost(look, { name: '6', at: [100, -250] }),
                ghost(look, { name: '7', at: [-450, 100] }),
                ghost(look, { name: '20', at: [-220, -40] }),
                ghost(look, { name: '21', at: [-220, 0], frame: shadow('21') }),
                ghost(look, { name: '22', at: [-90, -40] }),
                ghost(look, { name: '23', at: [-110, 20] }),
                ghost(look, { name: '24', at: [-90, 20] }),
                ghost(look, { name: '25', at: [-70, 20] }),
                ghost(look, { name: '9', at: [150, 180] }),
                ghost(look, { name: '12', at: [40, 180], frame: shadow('12') }),
                ghost(look, { name: '13', at: [-60, 180], frame: shadow('13') }),
                ghost(look, { name: '33', at: [250, 180], frame: shadow('33') }),
                ghost(look, { name: '34', at: [320, 100] }),
                ghost(look, { name: '34', at: [380, 100] }),
                ghost(look, { name: '35', at: [330, -40], frame: shadow('35') }),
                ghost(look, { name: '37', at: [-330, 180] }),
                ghost(look, { name: '36', at: [-330, 230] }),
                ghost(look, { name: '38', at: [60, 40] }),
                ghost(look, { name: '39', at: [60, 80] }),
              ]),
              pic('shade', [-330, 60], [160, 160], { label: '暗影', opacity: 80, active: false }),
              pic('shade1', [350, 40], [160, 240], { label: '暗影', opacity: 80, active: false }),
              pic('shade2', [100, -250], [260, 90], { label: '暗影', opacity: 80, active: false }),
              layer('error1', waitingRow(STAGE_2).map((p) => goods(look, p))),
              layer('error2', waitingRow(STAGE_3, 40).map((p) => goods(look, p))),
            ],
            false,
          ),
        ],
      }),
    ],
  }),
)
