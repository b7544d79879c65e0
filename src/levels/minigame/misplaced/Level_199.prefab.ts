import { comp } from '../../../engine'
import { panel } from '../../../shell/screens/prefabKit'
import { misplacedLevelPrefab, room, type ItemDef, type SpotDef } from './kit/misplacedPrefab'
import { Level_199 } from './Level_199'

// The kitchen: the wall cupboard (plates 1, the two cups 2), the hooks of the
// pan 3 and the ladle 4, the counter (kettle 5, cutting board 6, fruit bowl
// 7) and the fridge door's magnet note 8, drawn on the door: its spot has no
// sprite and shows its own picture.

const spots: SpotDef[] = [
  { name: '1', frame: '盘子', at: [-380, 190], size: [110, 70] },
  { name: '2', frame: '杯子', at: [-240, 190], size: [70, 80] },
  { name: '2', frame: '杯子', at: [-150, 190], size: [70, 80] },
  { name: '3', frame: '平底锅', at: [20, 160], size: [120, 90] },
  { name: '4', frame: '汤勺', at: [150, 160], size: [50, 110] },
  { name: '5', frame: '水壶', at: [-320, -40], size: [90, 100] },
  { name: '6', frame: '砧板', at: [-130, -50], size: [140, 70] },
  { name: '7', frame: '果盘', at: [60, -40], size: [120, 80] },
  { name: '8', frame: '便签', at: [380, 60], size: [80, 80], bare: true },
]

/** Every item of the kitchen, one per spot; the scatter intro throws them about. */
const items: ItemDef[] = spots.map((s) => ({ name: s.name, frame: s.frame, at: [0, 0], size: s.size }))

export default misplacedLevelPrefab({
  name: 'Level_199',
  component: comp(Level_199, {}),
  room: [
    ...room([230, 230, 215], [180, 170, 150]),
    panel('cupboard', [420, 150], [190, 160, 120], { position: [-260, 190] }),
    panel('counter', [640, 40], [150, 130, 110], { position: [-130, -100] }),
    panel('fridge', [200, 420], [220, 225, 235], { position: [380, -60] }),
  ],
  spots,
  items,
})
