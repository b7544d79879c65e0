import { comp } from '../../engine'
import { Level_74 } from './Level_74'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The sorting table: three trays, each with three places for one kind (the
// spoons 1, the cups 2, the plates 3); any spoon goes on any spoon place.
// The colliders keep the sizes written here. When the last thing is in, the
// tick (box/zhibiao) shows over the table.
const COLLIDER: [number, number] = [60, 60]
const tray = (base: string, x: number): Piece[] =>
  targetRow([`${base}_1`, `${base}_2`, `${base}_3`], 0, x - 90, x + 90).map((p) => ({ ...p, collider: COLLIDER }))

export default placementScene({
  name: 'Level_74',
  component: comp(Level_74),
  frames: { '1': '勺子', '2': '杯子', '3': '盘子' },
  size: [80, 80],
  scenery: [-330, 0, 330].map((x, k) => pic(`tray${k + 1}`, [x, 0], [300, 130], { label: '托盘' })),
  targets: [...tray('1', -330), ...tray('2', 0), ...tray('3', 330)],
  loose: waitingRow(['1_1', '2_2', '3_1', '1_2', '2_1', '3_3', '1_3', '2_3', '3_2']).map((p) => ({ ...p, collider: COLLIDER })),
  over: [pic('zhibiao', [0, 180], [160, 160], { label: '完成', active: false })],
})
