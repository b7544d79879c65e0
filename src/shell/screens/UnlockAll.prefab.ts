// The all-levels unlock offer: the days left, a video button and a refusal.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { popup, textButton, textLabel } from './prefabKit'

/**
 * The 5 is a start text: UnlockAll looks up content/day and writes the days left into it. The
 * number is a label of its own so that the words beside it stay untouched.
 */
export default prefab(
  popup(
    'UnlockAll',
    [640, 400],
    [
      textLabel('title', '全部关卡限时解锁', [500, 56], { position: [0, 140], fontSize: 36 }),
      textLabel('dayText', '剩余天数', [200, 50], { position: [-60, 50] }),
      textLabel('day', '5', [80, 50], { position: [80, 50], fontSize: 36 }),
      textButton('getBtn', '看视频解锁全部关卡', [300, 80], { position: [0, -50] }),
      textButton('noBtn', '不用了', [160, 60], { position: [0, -150] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
