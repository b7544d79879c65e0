import { comp, node, ParticleSystem } from '../../engine'
import { Level_40 } from './Level_40'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The party table: the cake from the bottom layer (5) up to the middle (6)
// and the top (7); the candles (8), the plates (1), the cups (2) and the
// presents (3) around it. Then fireworks and the party photo.
export default placementScene({
  name: 'Level_40',
  component: comp(Level_40),
  frames: { '1': '盘子', '2': '杯子', '3': '礼物', '5': '蛋糕底层', '6': '蛋糕中层', '7': '蛋糕顶层', '8': '蜡烛' },
  sizes: { '5': [240, 80], '6': [180, 70], '7': [120, 60], '8': [24, 70], '1': [110, 40], '3': [100, 100] },
  scenery: [pic('table', [0, 60], [1100, 40], { label: '桌子' })],
  targets: [
    { name: '5', at: [0, 110] },
    { name: '6', at: [0, 185] },
    { name: '7', at: [0, 250] },
    { name: '8', at: [-30, 310] },
    { name: '8', at: [30, 310] },
    { name: '1', at: [-300, 100] },
    { name: '1', at: [300, 100] },
    { name: '2', at: [-440, 120] },
    { name: '2', at: [440, 120] },
    { name: '3', at: [-200, 260] },
  ],
  loose: scatter(
    ['7', '1_1', '8_1', '5', '2_1', '3', '6', '8_2', '2_2', '1_2'],
    [
      { y: -150, from: -500, to: 500, count: 5 },
      { y: -290, from: -500, to: 500, count: 5 },
    ],
  ),
  over: [node({ name: 'particle', active: false, position: [0, 200], components: [comp(ParticleSystem)] })],
  top: [node({ name: 'end', active: false, children: [pic('q', [0, 0], [600, 420], { label: '聚会合影' })] })],
})
