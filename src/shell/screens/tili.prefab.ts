// The stamina panel: a backdrop that takes the touches off the screen below,
// and the panel `tili` with its exit and video buttons and one picture per
// count of today's stamina videos.

import { BlockInputEvents, comp, node, prefab } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { backdrop, fillParent, panel, picture, textButton, textLabel } from './prefabKit'
import { tiliCom } from './tiliCom'

export default prefab(
  node({
    name: 'tiliPanel',
    size: [1334, 750],
    components: [fillParent(), comp(tiliCom), comp(showBanner)],
    children: [
      backdrop('mask', [0, 0, 0], { opacity: 128, components: [comp(BlockInputEvents)] }),
      panel('tili', [620, 420], [70, 74, 96], {
        components: [comp(BlockInputEvents)],
        children: [
          textLabel('title', '获取体力', [400, 56], { position: [0, 150], fontSize: 40 }),
          textLabel('tip', '看视频领取1点体力，今日看满3次体力无限', [560, 50], { position: [0, 80], fontSize: 24 }),
          picture('0', '今日已看视频 0/3', [300, 60], { position: [0, 10] }),
          picture('1', '今日已看视频 1/3', [300, 60], { position: [0, 10] }),
          picture('2', '今日已看视频 2/3', [300, 60], { position: [0, 10] }),
          picture('3', '今日已看视频 3/3', [300, 60], { position: [0, 10] }),
          textButton('video', '看视频领体力', [240, 76], { position: [0, -90] }),
          textButton('exit', '关闭', [140, 60], { position: [0, -170] }),
        ],
      }),
    ],
  }),
)
