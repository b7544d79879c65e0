// The OPPO native-ad card: a dimmed backdrop, the ad's picture, its title and
// description, and a close button. The OPPO adapter fills it.

import { BlockInputEvents, comp, node, prefab } from '../../engine'
import { nativePrefab } from '../../platform/nativePrefab'
import { panel, picture, textButton, textLabel } from './prefabKit'

export default prefab(
  node({
    name: 'nativePrefab',
    size: [600, 520],
    components: [comp(nativePrefab)],
    children: [
      panel('mask', [600, 520], [30, 30, 30], { components: [comp(BlockInputEvents)] }),
      picture('icon', '广告', [520, 300], { position: [0, 40] }),
      textLabel('title', '', [520, 50], { position: [0, -150], fontSize: 30 }),
      textLabel('desc', '', [520, 40], { position: [0, -200], fontSize: 22 }),
      textButton('close', '关闭', [70, 70], { position: [255, 215] }),
    ],
  }),
)
