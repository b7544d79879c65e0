import { comp, node, prefab } from '../../engine'
import { Level_104 } from './Level_104'
import { ghost, goods, stageNode, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { Piece } from './kit/placementScene'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The kitchen. Step 1: the groceries (1–5) for the table; the fridge
// (bingxiang) opens at a tap once they are in, showing its shelves (up) with
// the places of the milk (10), the juice (11), two flavours of yoghurt
// (12_1, 12_2) for two rows (12_3, 12_4) and the eggs (13). The drawer button
// inside its door (open/choutiBtn) brings step 2, the fridge's inside: the
// boxes (2, 8, 14) go onto the shelves that are there (1 and 2; shelf 3 is
// missing, opacity 0) and show what they hold; the small things go onto the
// shelves, and a full shelf shows its tidy mark (0). Every place of step 2
// is invisible until filled, over a shadow of its thing.
const look: PieceLook = {
  frames: {
    '1': '面包',
    '2': '保鲜盒',
    '3': '黄油',
    '4': '苹果',
    '5': '奶酪',
    '8': '蔬菜盒',
    '9': '果酱',
    '10': '牛奶',
    '11': '果汁',
    '12': '酸奶',
    '13': '鸡蛋',
    '14': '饭盒',
    '15': '番茄酱',
    '17': '辣酱',
    '20': '蜂蜜',
  },
  size: [70, 70],
  sizes: { '2': [130, 70], '8': [130, 70], '14': [130, 70], '10': [50, 90], '11': [50, 90], '12': [45, 55], '13': [80, 50] },
}
const flavour = (name: string) => (name === '12_1' ? '草莓酸奶' : '蓝莓酸奶')

/** Stage 3: the boxes' places (children of the inside) and the shelves with the places of the small things. */
const BOXES: Piece[] = [
  { name: '2_1', at: [-260, 130] },
  { name: '8_2', at: [-260, -60] },
  { name: '14_1', at: [-100, 130] },
  { name: '14_3', at: [-180, -230] },
]
const SHELF_1: Piece[] = [
  { name: '3_1', at: [40, 0] },
  { name: '5_1', at: [140, 0] },
  { name: '9_1', at: [240, 0] },
]
const SHELF_2: Piece[] = [
  { name: '11_2', at: [-60, 0] },
  { name: '15_2', at: [40, 0] },
  { name: '17_2', at: [140, 0] },
  { name: '20_2', at: [240, 0] },
]
const shadows = (ps: Piece[], dy: number) =>
  ps.map((p) => pic(`shadow_${p.name}`, [p.at[0], p.at[1] + dy], look.sizes?.[p.name.split('_')[0]!] ?? look.size!, { label: `${look.frames[p.name.split('_')[0]!]}影子`, opacity: 80 }))
/** A box's place: its contents show once it is in; its tidy mark (0) stays hidden. */
const boxPlace = (p: Piece) => ({
  ...ghost(look, p, 0),
  children: [pic('content', [0, 10], [100, 30], { label: '食物', active: false }), pic('0', [0, 0], [20, 20], { active: false })],
})

export default prefab(
  node({
    name: 'Level_104',
    components: [comp(Level_104)],
    children: [
      node({
        name: 'step',
        children: [
          stageNode('1', '厨房', [
            pic('table', [250, -120], [520, 200], { label: '餐桌', opacity: 90 }),
            layer('collide', [
              ghost(look, { name: '1', at: [60, -100] }),
              ghost(look, { name: '2', at: [160, -100] }),
              ghost(look, { name: '3', at: [260, -100] }),
              ghost(look, { name: '4', at: [360, -100] }),
              ghost(look, { name: '5', at: [460, -100] }),
            ]),
            pic('bingxiang', [-330, 0], [300, 500], {
              label: '冰箱',
              children: [
                pic('open', [0, 0], [300, 500], {
                  label: '冰箱门',
                  opacity: 120,
                  active: false,
                  children: [pic('choutiBtn', [0, -200], [120, 60], { label: '抽屉' })],
                }),
                layer(
                  'up',
                  [
                    ghost(look, { name: '10_1', at: [-90, 170] }),
                    ghost(look, { name: '10_2', at: [-30, 170] }),
                    ghost(look, { name: '11_1', at: [60, 170] }),
                    ghost(look, { name: '12_3', at: [-90, 60] }),
                    ghost(look, { name: '12_3', at: [-30, 60] }),
                    ghost(look, { name: '12_4', at: [40, 60] }),
                    ghost(look, { name: '12_4', at: [100, 60] }),
                    ghost(look, { name: '13_1', at: [0, -60] }),
                  ],
                  { active: false },
                ),
                pic('shade', [0, 0], [300, 500], { label: '冷气', opacity: 40, active: false }),
              ],
            }),
            layer('error1', waitingRow(['1', '2', '3', '4', '5']).map((p) => goods(look, p))),
            layer(
              'error2',
              waitingRow(['10_1', '10_2', '11_1', '12_1', '12_1', '12_2', '12_2', '13_1']).map((p) =>
                goods(look, p.name.startsWith('12_') ? { ...p, frame: flavour(p.name) } : p),
              ),
            ),
          ]),
          layer(
            '2',
            [
              pic('bg', [0, 0], [1100, 560], { label: '冰箱里', opacity: 100 }),
              ...shadows(BOXES, 0),
              ...shadows(SHELF_1, 130),
              ...shadows(SHELF_2, -60),
              layer('collide', [
                pic('1', [0, 130], [700, 20], { label: '上层', children: [pic('0', [300, 40], [30, 30], { label: '整齐', active: false }), ...SHELF_1.map((p) => ghost(look, p, 0))] }),
                pic('2', [0, -60], [700, 20], { label: '下层', children: [pic('0', [300, 40], [30, 30], { label: '整齐', active: false }), ...SHELF_2.map((p) => ghost(look, p, 0))] }),
                pic('3', [0, -230], [700, 20], { label: '缺层', opacity: 0 }),
                ...BOXES.map(boxPlace),
              ]),
              layer('error', waitingRow(['2', '3', '5', '8', '9', '11', '14', '15', '17', '20']).map((p) => goods(look, p))),
            ],
            { active: false },
          ),
        ],
      }),
    ],
  }),
)
