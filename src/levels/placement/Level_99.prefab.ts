import { comp, node, prefab } from '../../engine'
import { Level_99 } from './Level_99'
import { ghost, goods, stageNode, gridOf, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The bathroom in two steps. Step 1: the hall, with two towels (7, 8) for
// their hooks. Step 2: the bathroom; its fittings (1–6) come first, then,
// under the dimmed lamp (shade), the small things: the soap on its dish
// (18 on 17), four bottles on the shelf (13–16 on 12), the cup (20), the
// brush (21), the mirror (23), and the eighteen tiles (10) of the wall, which
// go up only once the wall board (9) is in. The tiles, the cup, the brush,
// the mirror and the soap are shadows until their things arrive; the wall's
// shine (shade1) shows with the last tile.
const look: PieceLook = {
  frames: {
    '1': '浴缸',
    '2': '洗手台',
    '3': '马桶',
    '4': '镜柜',
    '5': '地垫',
    '6': '浴帘',
    '7': '浴巾',
    '8': '毛巾',
    '9': '墙板',
    '10': '瓷砖',
    '12': '置物架',
    '13': '洗发水',
    '14': '沐浴露',
    '15': '护发素',
    '16': '乳液',
    '17': '皂托',
    '18': '香皂',
    '20': '漱口杯',
    '21': '牙刷',
    '23': '小镜子',
  },
  size: [70, 70],
  sizes: {
    '1': [240, 110],
    '2': [130, 120],
    '4': [110, 130],
    '5': [160, 60],
    '6': [80, 200],
    '9': [340, 180],
    '10': [50, 50],
    '12': [180, 30],
    '13': [36, 70],
    '14': [36, 70],
    '15': [36, 70],
    '16': [36, 70],
    '21': [30, 80],
  },
}
/** The shadow picture of a target whose item brings its own picture. */
const shadow = (name: string) => `${look.frames[name]}影子`

const TILES = gridOf(Array.from({ length: 18 }, () => '10'), 6, [55, 55], [180, 120])
const STAGE_2 = ['1', '2', '3', '4', '5', '6']
const STAGE_3 = ['9', ...TILES.map((t) => t.name), '12', '13', '14', '15', '16', '17', '18', '20', '21', '23']

export default prefab(
  node({
    name: 'Level_99',
    components: [comp(Level_99)],
    children: [
      node({
        name: 'step',
        children: [
          stageNode('1', '门厅', [
            layer('collide', [ghost(look, { name: '7', at: [150, 120] }), ghost(look, { name: '8', at: [300, 120] })]),
            layer('error', [goods(look, { name: '7', at: [-300, -150], angle: -20 }), goods(look, { name: '8', at: [-120, -170], angle: 25 })]),
          ]),
          stageNode(
            '2',
            '浴室',
            [
              layer('collide', [
                ghost(look, { name: '1', at: [-280, -200] }),
                ghost(look, { name: '2', at: [-40, -170] }),
                ghost(look, { name: '3', at: [-420, -60] }),
                ghost(look, { name: '4', at: [-40, 20] }),
                ghost(look, { name: '5', at: [120, -270] }),
                ghost(look, { name: '6', at: [-460, 140] }),
                ghost(look, { name: '9', at: [180, 120] }),
                ...TILES.map((t) => ghost(look, { ...t, frame: shadow('10') })),
                ghost(look, { name: '12', at: [-260, 120] }),
                ghost(look, { name: '13', at: [-320, 160] }),
                ghost(look, { name: '14', at: [-280, 160] }),
                ghost(look, { name: '15', at: [-240, 160] }),
                ghost(look, { name: '16', at: [-200, 160] }),
                ghost(look, { name: '17', at: [60, -110] }),
                ghost(look, { name: '18', at: [60, -90], frame: shadow('18') }),
                ghost(look, { name: '20', at: [-100, -90], frame: shadow('20') }),
                ghost(look, { name: '21', at: [-140, -90], frame: shadow('21') }),
                ghost(look, { name: '23', at: [-40, 110], frame: shadow('23') }),
              ]),
              pic('shade', [-40, 20], [200, 200], { label: '暗影', opacity: 80, active: false }),
              pic('shade1', [180, 120], [360, 200], { label: '光泽', opacity: 90, active: false }),
              layer('error1', waitingRow(STAGE_2).map((p) => goods(look, p))),
              layer('error2', waitingRow(STAGE_3, 30).map((p) => goods(look, p))),
            ],
            false,
          ),
        ],
      }),
    ],
  }),
)
