// The launch scene: its own loading picture, the health notice and a loading
// line, under the Canvas that carries the launch component.

import { CanvasFit, comp, node, scene } from '../../engine'
import { QiDong } from '../QiDong'
import { coverParent, picture, textLabel } from '../screens/prefabKit'
import { HEALTH_NOTICE } from './healthNotice'
import { LOADING_TEXTS } from './loadingTexts'

export default scene('QiDong', [
  node({
    name: 'Canvas',
    components: [comp(CanvasFit), comp(QiDong)],
    children: [
      picture('bg', LOADING_TEXTS.launchPicture, [1574, 990], { color: [120, 130, 170], components: [coverParent()] }),
      textLabel('notice', HEALTH_NOTICE, [1100, 90], { position: [0, -300], fontSize: 22 }),
      textLabel('label', LOADING_TEXTS.launching, [400, 50], { position: [0, -200], fontSize: 30 }),
    ],
  }),
])
