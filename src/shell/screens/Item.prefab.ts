// One tile of the level strip: the level's picture (the tile's button), its
// lock and its title.

import { comp, node, prefab } from '../../engine'
import { Item } from './Item'
import { panel, picture, textButton, textLabel } from './prefabKit'

export default prefab(
  node({
    name: 'Item',
    size: [254, 300],
    components: [comp(Item)],
    children: [
      panel('bg', [236, 290], [92, 98, 128]),
      textButton('icon', '关卡', [220, 160], { position: [0, 30] }),
      node({
        name: 'lock',
        size: [236, 290],
        children: [
          panel('mask', [236, 290], [20, 20, 28], {
            opacity: 170,
            children: [picture('video', '看视频解锁', [180, 60], { position: [0, 30] })],
          }),
          picture('suo', '未解锁', [120, 90], { position: [0, 30], active: false }),
        ],
      }),
      textLabel('name', '', [230, 50], { position: [0, -110], fontSize: 26 }),
    ],
  }),
)
