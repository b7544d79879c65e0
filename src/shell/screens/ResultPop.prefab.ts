// The result pop-up: a win panel (next, back, more) and a fail panel (back,
// skip by video, continue by video with its badge).

import { comp, node, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { picture, popup, textButton, textLabel } from './prefabKit'

/**
 * Stacks two panels of equal size, of which ResultPop's refreshIntroduce keeps one active by the
 * result. The button positions are only starting values: the script spaces the active buttons 230
 * apart around the centre, so back and next alone on the win panel land at -115 and 115. On WeChat
 * it sets its own positions and also shows `moreBtn`. The badge stays hidden until a loss calls
 * for it.
 */
export default prefab(
  popup(
    'ResultPop',
    [720, 460],
    [
      node({
        name: 'win',
        size: [720, 460],
        children: [
          textLabel('title', '过关啦！', [500, 90], { position: [0, 130], fontSize: 56 }),
          textButton('backBtn', '返回', [200, 90], { position: [-230, -130] }),
          textButton('nextBtn', '下一关', [200, 90], { position: [0, -130] }),
          textButton('moreBtn', '更多好玩', [200, 90], { position: [230, -130], active: false }),
        ],
      }),
      node({
        name: 'fail',
        size: [720, 460],
        active: false,
        children: [
          textLabel('title', '挑战失败', [500, 90], { position: [0, 130], fontSize: 56 }),
          textButton('backBtn', '返回', [200, 90], { position: [-230, -130] }),
          textButton('resetBtn', '继续(视频)', [200, 90], {
            position: [0, -130],
            children: [picture('badge', '关卡续玩', [110, 40], { position: [60, 55], active: false })],
          }),
          textButton('nextBtn', '跳过(视频)', [200, 90], { position: [230, -130] }),
        ],
      }),
    ],
    { components: [comp(showBanner)] },
  ),
)
