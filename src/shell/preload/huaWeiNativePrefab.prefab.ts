// The Huawei native-ad card: a backdrop, the ad's picture and title, a
// "查看详情" button and a close button. The Huawei adapter fills it.

import { BlockInputEvents, comp, node, prefab } from '../../engine'
import { huaWeiNativePrefab } from '../../platform/huaWeiNativePrefab'
import { panel, picture, textButton, textLabel } from '../screens/prefabKit'

export default prefab(
  node({
    name: 'huaWeiNativePrefab',
    size: [600, 560],
    components: [comp(huaWeiNativePrefab)],
    children: [
      panel('Background', [600, 560], [30, 30, 30], { components: [comp(BlockInputEvents)] }),
      panel('mask', [560, 320], [60, 60, 60], { position: [0, 60] }),
      picture('icon', '广告', [520, 300], { position: [0, 60] }),
      textLabel('title', '', [520, 50], { position: [0, -130], fontSize: 30 }),
      textLabel('desc', '', [520, 40], { position: [0, -175], fontSize: 22 }),
      textButton('detailBtn', '查看详情', [220, 70], { position: [0, -235] }),
      textButton('close', '关闭', [70, 70], { position: [255, 235] }),
    ],
  }),
)
