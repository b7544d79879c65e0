// The settings pop-up: a bar and a slider for the music, the same for the
// effects, and the close button.

import { comp, node, prefab, ProgressBar, ref, Slider, Sprite } from '../../engine'
import type { NodeDesc } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { panel, picture, popup, textButton, textLabel } from './prefabKit'

/**
 * The fill's full width and the bar's totalLength are both W, so a progress of 1 covers the panel
 * exactly and 0.5 covers 210 of the 420.
 */
const W = 420
const H = 36

/**
 * The ref path runs through the bar's own name, so a renamed bar takes its fill reference along,
 * but SetPop also finds it as content/musicBar or content/effectBar.
 */
function bar(name: string, y: number): NodeDesc {
  return panel(name, [W, H], [50, 50, 60], {
    position: [60, y],
    components: [
      comp(ProgressBar, { mode: 'horizontal', totalLength: W, barSprite: ref.comp(`content/${name}/fill`, Sprite) }),
    ],
    children: [panel('fill', [W, H], [255, 210, 90])],
  })
}

/**
 * The slider is 60 high (36 + 24) against the bar's 36. It shares the bar's position and comes
 * after it in the list, so the handle lies over the bar.
 */
function slider(name: string, y: number): NodeDesc {
  return node({
    name,
    position: [60, y],
    size: [W, H + 24],
    components: [comp(Slider, { direction: 'horizontal', handle: ref.node(`content/${name}/handle`) })],
    children: [picture('handle', '拖动', [56, 56])],
  })
}

export default prefab(
  popup(
    'SetPop',
    [680, 420],
    [
      textLabel('title', '设置', [300, 56], { position: [0, 160], fontSize: 40 }),
      textLabel('musicText', '音乐', [120, 50], { position: [-240, 50] }),
      bar('musicBar', 50),
      slider('music', 50),
      textLabel('effectText', '音效', [120, 50], { position: [-240, -60] }),
      bar('effectBar', -60),
      slider('effect', -60),
      textButton('closeBtn', '关闭', [160, 64], { position: [0, -160] }),
    ],
    { components: [comp(showBanner)] },
  ),
)
