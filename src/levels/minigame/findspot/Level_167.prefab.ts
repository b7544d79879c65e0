import { comp } from '../../../engine'
import { picture } from '../../../shell/screens/prefabKit'
import { levelClip } from './kit/findSpotPrefab'
import { toolToggleScene } from './kit/toolToggleScene'
import { Level_167, RULES_167 } from './Level_167'

// The living room, laid out as the study, with the hiding child standing by
// the sofa in the lit room.

export default toolToggleScene({
  name: 'Level_167',
  component: comp(Level_167, { bgm: levelClip('bgm_167', 90), dou: levelClip('dou', 0.3) }),
  rules: RULES_167,
  things: ['沙发', '抱枕', '花瓶', '拖鞋', '遥控器', '夜灯', '玩具熊', '积木', '蜡笔', '风筝', '手电', '月亮贴', '星星贴', '小猫', '气球', '帽子', '围巾', '手套', '糖果', '口哨'],
  secondTool: '夜视镜',
  lightSwitch: true,
  tip: '找出客厅里的20样东西：开关灯，换着用放大镜和夜视镜',
  litScenery: [picture('role', '躲藏的孩子', [90, 160], { position: [-330, -285] })],
})
