import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { Level_219 } from './Level_219'

// A toy room: 27 toys, each onto the shelf place of its name. The places of
// most toys show the toy's box, which stays as it is when the toy goes in;
// the others ("6" to "12", "15", "25") show the toy's shadow until it goes
// in, then the toy's picture.

const labels = [
  '积木', '拼图', '魔方', '陀螺', '弹珠', '小熊', '布娃娃', '小汽车', '火车', '飞机',
  '皮球', '风筝', '机器人', '恐龙', '小鸭', '兔子', '木马', '沙铲', '水枪', '跳绳',
  '悠悠球', '万花筒', '口琴', '小鼓', '气球', '竹蜻蜓', '望远镜',
]
const frames: Record<string, string> = {}
labels.forEach((l, i) => (frames[String(i + 1)] = l))

const slots = labels.map((_, i) => String(i + 1))
const own = new Set(['1', '2', '3', '4', '5', '13', '14', '16', '17', '18', '19', '20', '21', '22', '23', '24', '26', '27'])
const slotFrames: Record<string, string> = {}
for (const n of slots) slotFrames[n] = frames[n] + (own.has(n) ? '盒' : '影')

export default sortScenePrefab({
  name: 'Level_219',
  component: comp(Level_219),
  frames,
  slots,
  slotFrames,
})
