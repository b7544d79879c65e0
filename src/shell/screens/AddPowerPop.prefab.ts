// Stamina by video: the infinite offer (`wx`) and the one-point offer (`at`)
// share the panel; the video button carries the one-point badge and the count
// of today's stamina videos.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { picture, popup, textButton, textLabel } from './prefabKit'

export default prefab(
  popup(
    'AddPowerPop',
    [680, 440],
    [
      textLabel('title', '获取体力', [300, 56], { position: [0, 170], fontSize: 40 }),
      picture('wx', '无限体力：今日再看视频满3次，体力无限', [580, 90], { position: [0, 70] }),
      picture('at', '看视频领取1点体力', [580, 90], { position: [0, 70], opacity: 0 }),
      textButton('videoBtn', '看视频', [260, 90], {
        position: [0, -50],
        children: [
          picture('one', '+1体力', [90, 44], { position: [100, 30], opacity: 0 }),
          textLabel('times', '(0)', [80, 40], { position: [90, -26], fontSize: 24 }),
        ],
      }),
      textButton('nextBtn', '不用了', [160, 60], { position: [0, -160] }),
      textButton('closeBtn', '关闭', [100, 56], { position: [280, 170] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
