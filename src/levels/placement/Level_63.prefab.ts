import { comp, node, placeholder, Sprite } from '../../engine'
import { Level_63 } from './Level_63'
import { scatter, targetRow } from './kit/itemLayout'
import { collider, type XY } from './kit/pieceNodes'
import { placementScene } from './kit/placementScene'
import { button, pic, text } from './kit/sceneNodes'

// The market counter. Left, the crate with eight places for the apples (13);
// along the back the cabbage, the carrots, the fish, the bread and the eggs
// (1 to 5), in front of them the milk, the cheese, the grapes and the melon
// (6 to 9); right, the place of the scale (16), whose first child is its
// reading ("0.00", then "kg" beside it). Above the scale's place the pan
// (box/cz, a collider of its own size) with one hidden apple per piece it
// takes: eight, so a full pan reads 1.00. The order ticket (box/dingdan)
// waits below the view until everything is in place; its spot in the scene
// is the top left, clear of the clock.
const PAN_AT: XY = [300, 70]
const PAN_SIZE: XY = [200, 70]
const PIECES = 8
/** Height of the scale's reading above its middle: the display sits above the scale's name. */
const READING_Y = 28

export default placementScene({
  name: 'Level_63',
  component: comp(Level_63),
  frames: { '1': '白菜', '2': '胡萝卜', '3': '鱼', '4': '面包', '5': '鸡蛋', '6': '牛奶', '7': '奶酪', '8': '葡萄', '9': '西瓜', '13': '苹果', '16': '秤' },
  size: [70, 70],
  sizes: { '1': [90, 90], '3': [110, 60], '4': [100, 60], '16': [160, 100] },
  scenery: [pic('counter', [0, 40], [1080, 400], { label: '柜台' }), pic('crate', [-260, 0], [340, 190], { label: '果筐' })],
  under: [
    node({
      name: 'cz',
      position: PAN_AT,
      size: PAN_SIZE,
      components: [comp(Sprite, { spriteFrame: placeholder('秤盘', PAN_SIZE[0], PAN_SIZE[1]) }), ...collider('box', PAN_SIZE)],
      children: Array.from({ length: PIECES }, (_, k) => pic(`${k + 1}`, [-75 + (k % 4) * 50, k < 4 ? -8 : 12], [44, 44], { label: '苹果', active: false })),
    }),
  ],
  targets: [
    ...targetRow(['13', '13', '13', '13'], 40, -380, -140),
    ...targetRow(['13', '13', '13', '13'], -40, -380, -140),
    ...targetRow(['1', '2', '3', '4', '5'], 180, -120, 300),
    ...targetRow(['6', '7', '8', '9'], 90, -60, 150),
    { name: '16', at: [300, -30] },
  ],
  loose: scatter(
    ['13', '1', '13', '16', '2', '13', '6', '3', '13', '7', '4', '13', '8', '5', '13', '9', '13', '13'],
    [
      { y: -200, from: -560, to: 560, count: 9 },
      { y: -290, from: -560, to: 560, count: 9 },
    ],
  ).map((p) => (p.name === '16' ? { ...p, angle: 0, children: [text('reading', [0, READING_Y], [90, 40], '0.00', 28), text('unit', [60, READING_Y], [40, 40], 'kg', 24)] } : p)),
  over: [button('dingdan', [-480, 110], [200, 260], '订单')],
})
