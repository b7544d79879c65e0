import { comp } from '../../../engine'
import { levelClip } from './kit/findSpotPrefab'
import { toolToggleScene } from './kit/toolToggleScene'
import { Level_166, RULES_166 } from './Level_166'

// The study: 1 to 6 drawn in the lit and the dark room, 7 to 12 in the lens
// pictures of either light, 13 to 20 in the ultraviolet lamp's two views.

export default toolToggleScene({
  name: 'Level_166',
  component: comp(Level_166, { bgm: levelClip('bgm_166', 90), dou: levelClip('dou', 0.3) }),
  rules: RULES_166,
  things: ['台灯', '地球仪', '墨水', '夜光表', '荧光笔', '猫眼', '密信', '指纹', '暗格', '星图', '夜光贴', '萤火虫', '脚印', '手印', '暗号', '箭头', '血迹', '符号', '签名', '数字'],
  secondTool: '紫光灯',
  lightSwitch: true,
  tip: '找出书房里的20处秘密：开关灯，换着用放大镜和紫光灯',
})
