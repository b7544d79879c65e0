import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { picture } from './kit/slotPrefabParts'
import { Level_221 } from './Level_221'

// A party platter: eight snacks onto their places on the big plate. The
// plate's glow ("yy") shows while one of the five snacks that go on the
// plate itself ("1" to "5") is held; the drinks ("6" to "8") stand beside it.

const labels = ['寿司', '饭团', '炸虾', '鸡翅', '春卷', '果汁', '奶茶', '汽水']
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = l))

export default sortScenePrefab({
  name: 'Level_221',
  component: comp(Level_221),
  frames,
  slots: labels.map((_, i) => String(i + 1)),
  size: [90, 90],
  slotRows: { cols: 8, pitch: [120, 100], top: 180 },
  itemRows: { cols: 8, pitch: [120, 100], top: -160 },
  extra: [picture('yy', '盘子发光', [640, 150], { position: [-120, 180], opacity: 120, active: false })],
})
