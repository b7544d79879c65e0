import { comp, node, prefab } from '../../engine'
import { Level_107 } from './Level_107'
import { ghost, goods, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { PieceLook } from './kit/pieceNodes'
import { pic, text } from './kit/sceneNodes'
import { captionless } from '../../levelkit/displayNames'

// The playroom. The toys and things (1–8) go onto their faint pictures, the
// ball (6) and the clock (9) onto shadows. The vase (13) carries the ghost of
// its flowers (14) and goes up only once they are in; the two chests (18, 20)
// carry a lock each, the ghost of a key (19), and go only once the key is in
// (the lock then goes). The three books (15) go into the carton, whose
// places are invisible until filled; the carton is packed away with the
// third.
const look: PieceLook = {
  frames: {
    '1': '积木',
    '2': '玩偶',
    '3': '小汽车',
    '4': '皮球',
    '5': '画板',
    '6': '足球',
    '7': '拼图',
    '8': '风筝',
    '9': '闹钟',
    '13': '花瓶',
    '14': '花束',
    '15': '图书',
    '18': '宝箱',
    '19': '钥匙',
    '20': '木箱',
  },
  size: [80, 80],
  sizes: { '5': [100, 120], '8': [90, 110], '13': [70, 110], '14': [60, 50], '15': [50, 70], '18': [120, 90], '20': [120, 90], '19': [40, 40] },
}
/** The shadow picture of a target whose item brings its own picture. */
const shadow = (name: string) => `${look.frames[name]}影子`

/** A chest: its picture first, then the lock (the ghost of its key). */
const chest = (name: string, at: [number, number]) => ({
  ...goods(look, { name, at }),
  children: [pic('lid', [0, 25], [110, 30], { label: '箱盖' }), ghost(look, { name: '19', at: [0, -10], frame: '锁' })],
})

const LOOSE = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '14', '15', '15', '15', '19', '19']

export default prefab(
  node({
    name: 'Level_107',
    components: [comp(Level_107)],
    children: [
      // the room's name stands in its upper left, clear of the things on the floor and the shelves
      captionless(pic('bg', [0, 0], [1100, 560], { label: '游戏室', opacity: 60 })),
      text('roomName', [-480, 258], [120, 30], '游戏室', 22),
      node({
        name: 'box',
        size: [1100, 560],
        children: [
          layer('collide', [
            ghost(look, { name: '1', at: [-420, 180] }),
            ghost(look, { name: '2', at: [-300, 180] }),
            ghost(look, { name: '3', at: [-180, 180] }),
            ghost(look, { name: '4', at: [-60, 180] }),
            ghost(look, { name: '5', at: [80, 180] }),
            ghost(look, { name: '6', at: [200, 180], frame: shadow('6') }),
            ghost(look, { name: '7', at: [-420, 40] }),
            ghost(look, { name: '8', at: [-300, 40] }),
            ghost(look, { name: '9', at: [320, 180], frame: shadow('9') }),
            ghost(look, { name: '13', at: [440, 180] }),
            ghost(look, { name: '18', at: [300, 30] }),
            ghost(look, { name: '20', at: [440, 30] }),
            pic('carton', [-380, -180], [220, 110], {
              label: '纸箱',
              children: [
                ghost(look, { name: '15', at: [-60, 0] }, 0),
                ghost(look, { name: '15', at: [0, 0] }, 0),
                ghost(look, { name: '15', at: [60, 0] }, 0),
              ],
            }),
          ]),
          layer('error', [
            ...waitingRow(LOOSE, 50).map((p) => goods(look, p)),
            { ...goods(look, { name: '13', at: [0, -260] }), children: [ghost(look, { name: '14', at: [0, 40] })] },
            chest('18', [-200, -260]),
            chest('20', [200, -260]),
          ]),
        ],
      }),
    ],
  }),
)
