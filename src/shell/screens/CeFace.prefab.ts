// The sidebar reward: one of three buttons by the day's state, and a close button.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { popup, textButton, textLabel } from './prefabKit'

export default prefab(
  popup(
    'CeFace',
    [640, 420],
    [
      textLabel('title', '侧边栏奖励', [360, 56], { position: [0, 150], fontSize: 38 }),
      textLabel('tip', '从侧边栏进入游戏，每天可领取1点体力', [560, 50], { position: [0, 70], fontSize: 24 }),
      textButton('btn1', '去侧边栏', [240, 80], { position: [0, -40] }),
      textButton('btn2', '领取体力', [240, 80], { position: [0, -40] }),
      textButton('btn3', '今日已领取', [240, 80], { position: [0, -40] }),
      textButton('close', '关闭', [100, 56], { position: [260, 160] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
