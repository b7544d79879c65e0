import { comp } from '../../engine'
import { Level_97 } from './Level_97'
import { waitingRow } from './kit/jumpInPrefab'
import { placementScene } from './kit/placementScene'
import type { XY } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The shop window. The back wall (wall_2) stands in front of the rug (1_1);
// the plant and the shoes (at 4) stand between the left mannequin (model1_3)
// and the right one (model2_5); the hats, the coat and the dress (at 6) and
// the bag and the necklace (at 7) are drawn over the mannequins. The two
// scarves hang on the rail, the one at 10_6 over the one at 10_5. The wall
// and the mannequins are see-through enough to show the places behind them.
// The window stands in the upper left of the scene, drawn at four fifths of
// its size, so that the things find room below it and to its right when they
// jump in, clear of the mannequins and the places.
const SCALE = 0.8
const SHIFT: XY = [-170, 100]
/** A point of the window, as the scene places it. */
const at = (x: number, y: number): XY => [Math.round(SHIFT[0] + SCALE * x), Math.round(SHIFT[1] + SCALE * y)]
/** A size of the window's, as the scene draws it. */
const sized = (w: number, h: number): XY => [Math.round(SCALE * w), Math.round(SCALE * h)]

export default placementScene({
  name: 'Level_97',
  component: comp(Level_97),
  frames: {
    '1': '地毯',
    '2': '盆栽',
    '3': '礼帽',
    '4': '大衣',
    '5': '手提包',
    '6': '草帽',
    '7': '连衣裙',
    '8': '项链',
    '9': '皮鞋',
    '10': '丝巾',
  },
  size: sized(80, 80),
  sizes: { '1': sized(300, 80), '4': sized(130, 160), '7': sized(130, 170), '2': sized(90, 140), '10': sized(70, 150) },
  furniture: [
    pic('wall_2', at(0, 60), sized(700, 380), { label: '橱窗背板', opacity: 150 }),
    pic('model1_3', at(-300, 20), sized(160, 440), { label: '模特1', opacity: 170 }),
    pic('model2_5', at(200, 20), sized(160, 440), { label: '模特2', opacity: 170 }),
  ],
  targets: [
    { name: '1_1', at: at(-50, -260) },
    { name: '2_4', at: at(-60, -60) },
    { name: '3_6', at: at(-300, 210) },
    { name: '4_6', at: at(-300, 40) },
    { name: '5_7', at: at(-220, -20) },
    { name: '6_6', at: at(200, 210) },
    { name: '7_6', at: at(200, 40) },
    { name: '8_7', at: at(200, 120) },
    { name: '9_4', at: at(-330, -200) },
    { name: '9_4', at: at(-270, -200) },
    { name: '10_5', at: at(380, 120) },
    { name: '10_6', at: at(440, 100) },
  ],
  loose: waitingRow(['7', '10', '3', '9', '1', '5', '10', '6', '2', '9', '8', '4']),
})
