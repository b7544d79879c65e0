// The single-level unlock offer.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { popup, textButton, textLabel } from './prefabKit'

/**
 * UnlockLevelPop binds content/videoBtn and content/closeBtn by path, so the two button names here
 * and there must change together.
 */
export default prefab(
  popup(
    'UnlockLevelPop',
    [640, 380],
    [
      textLabel('text', '想直接挑战这一关马上免费解锁', [560, 60], { position: [0, 100], fontSize: 30 }),
      textButton('videoBtn', '看视频解锁', [260, 80], { position: [0, -30] }),
      textButton('closeBtn', '关闭', [110, 56], { position: [260, 150] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
