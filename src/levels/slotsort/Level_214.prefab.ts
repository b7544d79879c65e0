import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { Level_214 } from './Level_214'

// A bathroom shelf. The basin ("1") takes three bottles, the cup ("5") five
// brushes; the towel rail ("24") takes its towels and flannels in pairs. The
// three mirror stickers ("12.x") show their own picture when placed.

const frames: Record<string, string> = {
  '1': '洗手台', '1.1': '洗手液', '1.2': '香皂', '1.3': '护手霜',
  '2': '浴缸', '2.1': '小黄鸭',
  '3': '马桶', '3.1': '纸巾',
  '4': '花洒', '4.1': '浴球',
  '5': '漱口杯', '5.1': '牙刷', '5.2': '牙膏', '5.3': '牙线', '5.4': '舌苔刷', '5.5': '电动牙刷',
  '11': '置物架', '11.1': '香薰',
  '12': '镜子', '12.1': '贴纸', '12.2': '贴纸', '12.3': '贴纸',
  '15': '脏衣篮', '15.1': '浴袍',
  '24': '毛巾架', '24.1': '毛巾', '24.2': '方巾',
}

const slots = [
  '1', '1.1', '1.2', '1.3', '2', '2.1', '3', '3.1', '4', '4.1',
  '5', '5.1', '5.2', '5.3', '5.4', '5.5', '11', '11.1', '12', '12.1',
  '12.2', '12.3', '15', '15.1', '24', '24.1', '24.1', '24.2', '24.2',
]

export default sortScenePrefab({
  name: 'Level_214',
  component: comp(Level_214),
  frames,
  slots,
  locked: slots.filter((n) => n.includes('.')),
  // the stickers' places show a sticker outline; the stickers placed keep it
  slotFrames: { '12.1': '镜贴1', '12.2': '镜贴2', '12.3': '镜贴3' },
})
