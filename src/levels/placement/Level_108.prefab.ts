import { comp, node, prefab } from '../../engine'
import { Level_108 } from './Level_108'
import { ghost, goods, stageNode, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The bedroom, then the dressing table. Step 1: five clothes (1–5) lie about
// in front of the open wardrobe. Step 2: the dressing table; the jewel box
// (9) takes the four rings (10–13), the tray (14) the three bottles (15–17),
// the drawer (ct, its collider as wide as the drawer front) its comb, and
// the mirror (27) and the lamp (28) are shadows until they arrive.
const look: PieceLook = {
  frames: {
    '1': '衬衫',
    '2': '裙子',
    '3': '外套',
    '4': '帽子',
    '5': '围巾',
    '9': '首饰盒',
    '10': '戒指',
    '11': '耳环',
    '12': '项链',
    '13': '手链',
    '14': '托盘',
    '15': '香水',
    '16': '乳霜',
    '17': '指甲油',
    '20': '粉饼',
    '21': '口红',
    '27': '梳妆镜',
    '28': '台灯',
    ct: '梳子',
  },
  size: [70, 70],
  sizes: { '3': [110, 150], '2': [100, 140], '9': [150, 90], '14': [170, 60], '27': [160, 200], '28': [80, 140], '10': [40, 40], '11': [40, 40], '12': [50, 50], '13': [40, 40], '15': [40, 70], '16': [50, 50], '17': [30, 60], ct: [90, 40] },
}
/** The shadow picture of a target whose item brings its own picture. */
const shadow = (name: string) => `${look.frames[name]}影子`

const STAGE_2 = ['9', '14', '10', '11', '12', '13', '15', '16', '17', '20', '21', '27', '28', 'ct']

export default prefab(
  node({
    name: 'Level_108',
    components: [comp(Level_108)],
    children: [
      node({
        name: 'step',
        children: [
          stageNode('1', '卧室', [
            pic('wardrobe', [200, 20], [460, 420], { label: '衣柜', opacity: 90 }),
            layer('collide', [
              ghost(look, { name: '1', at: [60, 120] }),
              ghost(look, { name: '2', at: [180, 100] }),
              ghost(look, { name: '3', at: [320, 80] }),
              ghost(look, { name: '4', at: [120, -100] }),
              ghost(look, { name: '5', at: [280, -110] }),
            ]),
            layer('error', [
              goods(look, { name: '1', at: [-380, 150], angle: 20 }),
              goods(look, { name: '2', at: [-250, -60], angle: -35 }),
              goods(look, { name: '3', at: [-420, -150], angle: 60 }),
              goods(look, { name: '4', at: [-120, 180], angle: -15 }),
              goods(look, { name: '5', at: [-150, -220], angle: 80 }),
            ]),
          ]),
          stageNode(
            '2',
            '梳妆台',
            [
              layer('collide', [
                ghost(look, { name: '27', at: [0, 120], frame: shadow('27') }),
                ghost(look, { name: '28', at: [-260, 110], frame: shadow('28') }),
                ghost(look, { name: '9', at: [-220, -90] }),
                ghost(look, { name: '10', at: [-260, -90] }),
                ghost(look, { name: '11', at: [-220, -70] }),
                ghost(look, { name: '12', at: [-180, -90] }),
                ghost(look, { name: '13', at: [-220, -110] }),
                ghost(look, { name: '14', at: [200, -90] }),
                ghost(look, { name: '15', at: [140, -70] }),
                ghost(look, { name: '16', at: [200, -80] }),
                ghost(look, { name: '17', at: [260, -70] }),
                ghost(look, { name: '20', at: [-40, -100] }),
                ghost(look, { name: '21', at: [40, -100] }),
                { ...ghost(look, { name: 'ct', at: [0, -220], collider: [160, 60] }) },
              ]),
              layer('error', waitingRow(STAGE_2).map((p) => goods(look, p))),
            ],
            false,
          ),
        ],
      }),
    ],
  }),
)
