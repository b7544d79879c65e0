// The share pop-up of the Douyin and WeChat channels: the level's picture,
// back to the list, the next level, and share.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { picture, popup, textButton, textLabel } from './prefabKit'

export default prefab(
  popup(
    'Share',
    [720, 520],
    [
      textLabel('title', '过关啦！', [500, 70], { position: [0, 210], fontSize: 48 }),
      picture('icon', '关卡图', [420, 260], { position: [0, 30] }),
      textButton('nextBtn', '返回列表', [200, 90], { position: [-230, -180] }),
      textButton('continueBtn', '下一关', [200, 90], { position: [0, -180] }),
      textButton('videoBtn', '分享', [200, 90], { position: [230, -180] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
