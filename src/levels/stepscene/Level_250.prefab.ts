import { asset, comp, node } from '../../engine'
import { hidden, picture, type XY } from '../makeover/kit'
import { columnAt, columnTool, grippedTool, hiddenAt, panelLevelPrefab, partAt } from './kit/panelPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_250 } from './Level_250'

// The scene stands right of the middle of `bai/1`, the tools and the two
// tray pieces in two columns on the left. The drop marks `f2` and `shan`
// take a tool only over their `box`, the middle of the mark.

/** A drop mark whose drop area `box` is its middle (the mark's name in its corner, clear of it). */
const dropMark = (name: string, frame: string, size: XY, at: XY) =>
  cornerCaption(hiddenAt(name, frame, size, at, { children: [picture('box', frame + '位', [40, 30])] }))

const STEP_CLIPS = Array.from({ length: 10 }, (_, k) => asset.clip(`sound/bz${k + 1}`, 'levelRes1'))

export default panelLevelPrefab({
  name: 'Level_250',
  component: comp(Level_250, { bgm1: asset.clip('sound/bg3', 'levelRes1'), allEffect: STEP_CLIPS }),
  bg: picture('bg', '浴室', [1334, 750], { color: [224, 236, 242] }),
  parts: [
    partAt('tub', '浴缸', [380, 460], [60, 0], { color: [240, 240, 245] }),
    partAt('b1', '污垢', [200, 60], [60, 150]),
    hiddenAt('k2', '防滑垫', [80, 60], [60, 60]),
    partAt('z1', '水垢左', [80, 60], [0, 0]),
    partAt('z2', '水垢右', [80, 60], [120, 0]),
    hiddenAt('y1', '香皂', [50, 50], [0, -70]),
    hiddenAt('y2', '浴球', [50, 50], [120, -70]),
    partAt('j1', '左瓷砖', [80, 50], [-10, -140], { opacity: 0 }),
    partAt('j2', '右瓷砖', [80, 50], [130, -140], { opacity: 0 }),
    hiddenAt('e1', '挂钩左', [50, 50], [-100, 90]),
    hiddenAt('e2', '挂钩右', [50, 50], [220, 90]),
    partAt('kou', '下水口', [120, 50], [60, -210], { opacity: 0 }),
    dropMark('f2', '花洒', [100, 70], [60, 260]),
    dropMark('shan', '浴帘', [220, 70], [60, -290]),
    partAt('f1', '垃圾', [70, 70], [220, 200]),
  ],
  groups: [
    [
      columnTool('1', '钢丝球', 0),
      columnTool('2', '防滑垫', 1),
      grippedTool('3', '刷子', 2),
      grippedTool('4', '夹子', 3, [hidden('load', '夹着的东西', [30, 30])]),
      grippedTool('5', '瓷砖刷', 4),
      node({ name: '6', position: columnAt(5), children: [picture('6.1', '挂钩', [40, 40], { position: [-24, 0] }), picture('6.1', '挂钩', [40, 40], { position: [24, 0] })] }),
      grippedTool('7', '疏通器', 6),
      columnTool('8', '花洒', 7),
      columnTool('9', '浴帘', 8),
      columnTool('10', '香皂', 9),
      columnTool('11', '浴球', 10),
    ],
  ],
  end: [hidden('ani', '闪亮', [1334, 750], { color: [255, 250, 210] })],
})
