import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { Level_250 } from './Level_250'

// The scene stands right of the middle of `bai/1`, the tools and the two
// tray pieces in two columns on the left. The drop marks `f2` and `shan`
// take a tool only over their `box`, the middle of the mark.

const COLUMN = (i: number): XY => [i % 2 ? -460 : -570, 250 - Math.floor(i / 2) * 100]
const tool = (n: string, frame: string, i: number, d: Partial<NodeDesc> = {}) => picture(n, frame, [80, 80], { position: COLUMN(i), ...d })
const gripped = (n: string, frame: string, i: number, load: NodeDesc[] = []) => tool(n, frame, i, { children: [picture('box', frame + '头', [40, 40], { position: [0, -30], children: load })] })

const part = (name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}) => picture(name, frame, size, { position: at, ...d })
const off = (name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}) => hidden(name, frame, size, { position: at, ...d })
/** A drop mark whose drop area `box` is its middle. */
const dropMark = (name: string, frame: string, size: XY, at: XY) => off(name, frame, size, at, { children: [picture('box', frame + '位', [40, 30])] })

const STEP_CLIPS = Array.from({ length: 10 }, (_, k) => asset.clip(`sound/bz${k + 1}`, 'levelRes1'))

export default stepLevelPrefab({
  name: 'Level_250',
  component: comp(Level_250, { bgm1: asset.clip('sound/bg3', 'levelRes1'), allEffect: STEP_CLIPS }),
  under: [
    picture('bg', '浴室', [1334, 750], { color: [224, 236, 242] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            part('tub', '浴缸', [380, 460], [60, 0], { color: [240, 240, 245] }),
            part('b1', '污垢', [200, 60], [60, 150]),
            off('k2', '防滑垫', [80, 60], [60, 60]),
            part('z1', '水垢左', [80, 60], [0, 0]),
            part('z2', '水垢右', [80, 60], [120, 0]),
            off('y1', '香皂', [50, 50], [0, -70]),
            off('y2', '浴球', [50, 50], [120, -70]),
            part('j1', '左瓷砖', [80, 50], [-10, -140], { opacity: 0 }),
            part('j2', '右瓷砖', [80, 50], [130, -140], { opacity: 0 }),
            off('e1', '挂钩左', [50, 50], [-100, 90]),
            off('e2', '挂钩右', [50, 50], [220, 90]),
            part('kou', '下水口', [120, 50], [60, -210], { opacity: 0 }),
            dropMark('f2', '花洒', [100, 70], [60, 260]),
            dropMark('shan', '浴帘', [220, 70], [60, -290]),
            part('f1', '垃圾', [70, 70], [220, 200]),
          ],
        }),
      ],
    }),
    node({ name: 'bai1' }),
  ],
  effect: { children: [] },
  groups: [
    [
      tool('1', '钢丝球', 0),
      tool('2', '防滑垫', 1),
      gripped('3', '刷子', 2),
      gripped('4', '夹子', 3, [hidden('load', '夹着的东西', [30, 30])]),
      gripped('5', '瓷砖刷', 4),
      node({ name: '6', position: COLUMN(5), children: [picture('6.1', '挂钩', [40, 40], { position: [-24, 0] }), picture('6.1', '挂钩', [40, 40], { position: [24, 0] })] }),
      gripped('7', '疏通器', 6),
      tool('8', '花洒', 7),
      tool('9', '浴帘', 8),
      tool('10', '香皂', 9),
      tool('11', '浴球', 10),
    ],
  ],
  end: [hidden('ani', '闪亮', [1334, 750], { color: [255, 250, 210] })],
})
