// The QQ share pop-up: share to QQ, share to Qzone, and close.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { panel, popup, textButton, textLabel } from './prefabKit'

/**
 * `popup` nests these children under `content`, so the button names form the paths
 * `content/nextBtn`, `content/videoBtn` and `content/closeBtn` that the qqShare class binds;
 * rename them in both places. The close button's right edge, 280 + 35 = 315, stays inside the
 * panel's half width of 320.
 */
export default prefab(
  popup(
    'qqShare',
    [640, 400],
    [
      panel('bg', [600, 360], [90, 96, 120]),
      textLabel('title', '分享给好友', [500, 60], { position: [0, 120], fontSize: 40 }),
      textButton('nextBtn', '分享到QQ', [240, 90], { position: [-140, -40] }),
      textButton('videoBtn', '分享到空间', [240, 90], { position: [140, -40] }),
      textButton('closeBtn', '关闭', [70, 70], { position: [280, 160] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
