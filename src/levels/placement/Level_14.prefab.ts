import { comp } from '../../engine'
import { placementLevelPrefab } from './kit/placementPrefab'
import { scatter, targetRow } from './kit/itemLayout'
import { Level_big } from './Level_big'

// Put the cups away: mugs on the top of the rack, glasses below.
export default placementLevelPrefab({
  name: 'Level_14',
  component: comp(Level_big),
  frames: { '1': '马克杯', '2': '玻璃杯' },
  sizes: { '1': [90, 100], '2': [70, 110] },
  scenery: [{ name: 'rack', label: '杯架', at: [0, 115], size: [900, 320] }],
  targets: [...targetRow(['1', '1', '1'], 195, -300, 300), ...targetRow(['2', '2', '2'], 40, -300, 300)],
  loose: scatter(['2_1', '1_1', '2_2', '1_2', '1_3', '2_3'], [{ y: -215, from: -500, to: 500, count: 6 }]),
})
