import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { Level_217 } from './Level_217'

// A kitchen counter. The chopping board first in the slot layer ("1") takes
// the knife and the cheese, the other board the bread; the pot ("3") its lid
// and ladle, the rack ("10") its cups and saucers in pairs, the fruit bowl
// ("15") four fruits.

const labels = [
  '砧板', '烤箱', '汤锅', '微波炉', '电饭煲', '果汁机', '茶壶', '调料架', '咖啡机', '杯架',
  '面包机', '蒸锅', '平底锅', '水槽', '果盘',
]
const frames: Record<string, string> = {
  '1.1': '菜刀', '1.2': '奶酪', '1.3': '面包', '3.1': '锅盖', '3.2': '汤勺', '6.1': '果汁杯',
  '7.1': '茶杯', '7.2': '茶叶罐', '10.1': '马克杯', '10.2': '杯碟', '12.1': '蒸笼', '13.1': '锅铲',
  '15.1': '苹果', '15.2': '香蕉', '15.3': '橙子', '15.4': '葡萄',
}
labels.forEach((l, i) => (frames[String(i + 1)] = l))

const slots = [
  '1', '1.1', '1.2', '2', '3', '3.1', '3.2', '4', '5', '6', '6.1', '7', '7.1', '7.2', '8', '9', '1', '1.3',
  '10', '10.1', '10.1', '10.2', '10.2', '11', '12', '12.1', '13', '13.1', '14', '15', '15.1', '15.2', '15.3', '15.4',
]

export default sortScenePrefab({
  name: 'Level_217',
  component: comp(Level_217),
  frames,
  slots,
  locked: slots.filter((n) => n.includes('.')),
  size: [70, 70],
  slotRows: { cols: 10, pitch: [95, 82], top: 262 },
  itemRows: { cols: 12, pitch: [82, 88], top: -88 },
})
