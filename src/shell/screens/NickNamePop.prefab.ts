// The titles pop-up: a row template (reached / ahead pictures and two texts)
// and the list.

import { comp, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { panel, picture, popup, popupList, textButton, textLabel } from './prefabKit'

/**
 * The `item` row is inactive and never shown itself: NickNamePop clones it once per title,
 * switches the clone on and adds it to the list. Pictures `1` and `2` stand at the same spot, so a
 * row must show just one. The script looks nodes up by these names.
 */
export default prefab(
  popup(
    'NickNamePop',
    [720, 580],
    [
      textLabel('title', '称号', [300, 56], { position: [0, 250], fontSize: 40 }),
      textButton('closeBtn', '关闭', [110, 56], { position: [290, 250] }),
      panel('item', [640, 80], [95, 100, 130], {
        active: false,
        children: [
          picture('1', '已达成', [110, 56], { position: [-250, 0] }),
          picture('2', '未达成', [110, 56], { position: [-250, 0] }),
          textLabel('label1', '', [300, 44], { position: [-20, 0], align: 'left' }),
          textLabel('label2', '', [160, 44], { position: [220, 0], fontSize: 24 }),
        ],
      }),
      popupList([660, 450], [0, -30], 640, 8),
    ],
    { components: [comp(showBanner)] },
  ),
)
