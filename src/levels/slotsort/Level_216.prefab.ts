import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { Level_216 } from './Level_216'

// A study desk. The desk top ("1") opens its three trays ("1.1"), the lamp
// ("2") its bulb, the pen pot ("19") its pen; the bookmark ("10.1") goes in
// once both books ("10") stand. The clock ("9") and the globe ("18") keep
// their own picture when placed.

const labels = [
  '书桌', '台灯', '书包', '橡皮', '尺子', '铅笔盒', '便签', '订书机', '闹钟', '课本',
  '笔记本', '水杯', '计算器', '胶水', '剪刀', '卷笔刀', '文件夹', '地球仪', '笔筒',
]
const frames: Record<string, string> = { '1.1': '抽屉', '2.1': '灯泡', '10.1': '书签', '19.1': '钢笔' }
labels.forEach((l, i) => (frames[String(i + 1)] = l))

const slots = ['1', '1.1', '1.1', '1.1', '2', '2.1', '3', '4', '5', '6', '7', '8', '9', '10', '10', '10.1', '11', '12', '13', '14', '15', '16',
  '17', '18', '19', '19.1']

export default sortScenePrefab({
  name: 'Level_216',
  component: comp(Level_216),
  frames,
  slots,
  locked: ['1.1', '2.1', '10.1', '19.1'],
  slotFrames: { '9': '钟面', '18': '球架' },
})
