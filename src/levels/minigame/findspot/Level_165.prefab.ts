import { comp } from '../../../engine'
import { levelClip } from './kit/findSpotPrefab'
import { toolToggleScene } from './kit/toolToggleScene'
import { Level_165, RULES_165 } from './Level_165'

// The attic: spots 1 to 3 in plain sight, 4 to 11 drawn in the view of the
// see-through glasses, 12 to 20 in the picture the lens's window shows.

export default toolToggleScene({
  name: 'Level_165',
  component: comp(Level_165, { bgm: levelClip('bgm_165', 90) }),
  rules: RULES_165,
  things: ['木马', '旧伞', '皮箱', '钥匙', '怀表', '邮票', '纽扣', '戒指', '硬币', '发夹', '铃铛', '蝴蝶', '羽毛', '弹珠', '顶针', '贝壳', '徽章', '书签', '哨子', '骰子'],
  secondTool: '透视镜',
  lightSwitch: false,
  tip: '找出阁楼里的20样东西：换着用放大镜和透视镜',
})
