import { comp } from '../../engine'
import { sortScenePrefab } from './kit/sortScenePrefab'
import { animated } from './kit/slotPrefabParts'
import { Level_222 } from './Level_222'

// A dresser filled slowly, layer by layer. The tray ("1") takes four cups
// ("1.1"), and the fourth cup opens the teapot's place ("1.2"); the drawer
// ("2") opens the three boxes ("3" to "5"), the first box its two jars, the
// second its comb; the jewel case ("9") its six rings. At the end the
// confetti ("ani") falls for five seconds.

const frames: Record<string, string> = {
  '1': '托盘', '1.1': '茶杯', '1.2': '茶壶', '2': '抽屉', '3': '收纳盒', '3.1': '面霜', '3.2': '精华',
  '4': '梳妆盒', '4.1': '梳子', '5': '纸巾盒', '6': '香水', '7': '花瓶', '8': '相框', '9': '首饰盒',
  '9.1': '戒指', '9.2': '耳环', '9.3': '项链', '9.4': '手镯', '9.5': '胸针', '9.6': '发夹',
}

const slots = ['1', '1.1', '1.1', '1.1', '1.1', '1.2', '2', '3', '3.1', '3.2', '4', '4.1', '5', '6', '7', '8', '9',
  '9.1', '9.2', '9.3', '9.4', '9.5', '9.6']

export default sortScenePrefab({
  name: 'Level_222',
  component: comp(Level_222),
  frames,
  slots,
  locked: ['1.1', '1.2', '3', '3.1', '3.2', '4', '4.1', '5', '9.1', '9.2', '9.3', '9.4', '9.5', '9.6'],
  extra: [animated('ani', '彩带', [900, 500], 5, { active: false })],
})
