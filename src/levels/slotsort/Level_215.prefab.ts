import { Button, comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { animated, levelClip, picture } from './kit/slotPrefabParts'
import { Level_215 } from './Level_215'

// A misted window sill: the eight things on it show only once the spray
// bottle ("pen") has cleared the glass. The mist ("shui") shows while it
// sprays, the stars ("xing") when all is put away.

const labels = ['盆栽', '相框', '闹钟', '香薰', '玻璃杯', '小熊', '蜡烛', '贝壳']
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = l))

export default sortScenePrefab({
  name: 'Level_215',
  component: comp(Level_215, { shui: levelClip('shui', 1) }),
  frames,
  slots: labels.map((_, i) => String(i + 1)),
  size: [90, 90],
  slotRows: { cols: 8, pitch: [120, 100], top: 170 },
  itemRows: { cols: 8, pitch: [120, 100], top: -120 },
  extra: [
    picture('pen', '喷雾瓶', [160, 90], { position: [0, -290], components: [comp(Button)] }),
    picture('shui', '水雾', [1000, 200], { position: [0, -100], opacity: 160, active: false }),
    animated('xing', '星星', [600, 300], 1, { position: [0, 120], active: false }),
  ],
})
