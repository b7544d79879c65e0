import { Animation, AnimationClip, asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_152 } from './Level_152'

// The yard scene fills the middle; the five tools stand in a column on the
// left, the box the pieces go into comes up on the right, below the host's
// buttons. The intro and the finale are full-screen pictures over it all.

const TOOL: XY = [90, 90]
const LAYER: XY = [320, 220]
const LAYER_AT: XY = [0, 60]

/** Tool 2 sweeps to and fro when it reaches the pieces' place. */
const sweepClip = new AnimationClip({
  name: '扫动',
  duration: 1.6,
  tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [0.4, 30], [0.8, -30], [1.2, 30], [1.6, 0]] }],
})

const tool = (n: string, frame: string, y: number, d: Partial<NodeDesc> = {}) => picture(n, frame, TOOL, { position: [-560, y], ...d })
/** A tool whose first child is its tip (shown while held, or always when `shown`). */
const tippedTool = (n: string, frame: string, y: number, shown: boolean) =>
  tool(n, frame, y, { children: [picture('tip', frame + '头', [30, 30], { position: [0, -45], active: shown })] })

// (the pieces lie wholly under the dirt to wipe, so they show once it is wiped)
const PIECES: XY[] = [[-130, 90], [-40, 100], [60, 95], [130, 80], [-110, 0], [0, 10], [110, 0], [-60, -80], [70, -80]]
const STONES: XY[] = [[-150, -150], [-100, -175], [-50, -150], [0, -175], [50, -150], [100, -175], [150, -150], [0, -120]]
const JUMPERS: XY[] = [[-420, -250], [-300, -250], [300, -250], [420, -250]]
const PLACES: XY[] = [[-120, 40], [-40, 40], [40, 40], [120, 40]]

export default stepLevelPrefab({
  name: 'Level_152',
  component: comp(Level_152, { monkey: asset.clip('sound/monkey', 'levelRes1') }),
  under: [
    picture('bg', '院子', [1334, 750], { color: [214, 232, 206] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            // (the ground's name in its corner: the pieces lie over its middle)
            cornerCaption(picture('ni', '泥地', [420, 300], { position: [0, 40] })),
            picture('1', '污渍', LAYER, { position: LAYER_AT }),
            node({
              name: '2',
              position: [0, 20],
              size: [360, 260],
              children: PIECES.map((p, i) => picture('p' + (i + 1), '杂物', [56, 56], { position: p })),
            }),
            hidden('3', '底色', LAYER, { position: LAYER_AT }),
            hidden('3.1', '上色完成', LAYER, { position: LAYER_AT }),
            picture('box', '摇晃盒', [130, 110], { position: [0, -240] }),
          ],
        }),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        node({
          name: '1',
          children: [node({ name: 'shitou', active: false, children: STONES.map((p, i) => picture('s' + (i + 1), '石头', [46, 46], { position: p })) })],
        }),
      ],
    }),
    hidden('box', '收纳箱', [220, 170], { position: [380, -200] }),
  ],
  effect: { children: [] },
  over: [
    node({ name: 'test', position: LAYER_AT, size: LAYER }),
    hidden('test1', '泡沫层', LAYER, { position: LAYER_AT }),
    hidden('paomo', '泡泡', [44, 44]),
  ],
  groups: [
    [
      tippedTool('1', '海绵刷', 200, false),
      tool('2', '扫帚', 100, { components: [comp(Animation, { clips: [sweepClip], defaultClip: sweepClip })] }),
      tippedTool('3', '小锤', 0, true),
      tippedTool('4', '刷子', -100, false),
      tool('5', '泡沫瓶', -200),
    ],
  ],
  end: [
    hidden('bg2', '完成场景', [1334, 750], {
      color: [236, 226, 200],
      children: [
        ...JUMPERS.map((p, i) => picture(String(i + 1), '积木' + (i + 1), [70, 70], { position: p })),
        node({ name: 'dest', children: PLACES.map((p, i) => hidden(String(i + 1), '积木' + (i + 1), [70, 70], { position: p, angle: i % 2 ? 10 : -10 })) }),
        picture('weiba', '尾巴', [120, 80], { position: [0, -120] }),
        hidden('houzi', '猴子', [220, 220], { position: [0, 60] }),
      ],
    }),
    picture('bg1', '开场', [1334, 750], { color: [250, 236, 214], children: [picture('box', '礼盒', [180, 160])] }),
  ],
})
