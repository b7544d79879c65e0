import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_156 } from './Level_156'

// The bathroom fills the middle: the mirror on the left, the basin on the
// right, the toilet with its tank below them, the floor along the bottom.
// The seven tools stand in a column on the left; the box comes up on the
// right below the host's buttons. The intro covers it all until touched.

const TOOL: XY = [80, 64]
const TOOL_X = -560
const toolY = (n: number) => 230 - (n - 1) * 68
const tool = (n: number, frame: string, d: Partial<NodeDesc> = {}) => picture(String(n), frame, TOOL, { position: [TOOL_X, toolY(n)], ...d })
/** A tool whose first child is its tip (shown while held). */
const tippedTool = (n: number, frame: string) => tool(n, frame, { children: [hidden('tip', frame + '头', [26, 26], { position: [0, -36] })] })

const MIRROR: XY = [-170, 110]
const BASIN: XY = [170, 110]
const TOILET: XY = [-20, -90]
const FLOOR: XY = [0, -250]
const PANE: XY = [220, 160]
const layer = (name: string, frame: string, at: XY, size: XY = PANE) => hidden(name, frame, size, { position: at })

// (the fifth lies below the cistern's lid, clear of its name)
const LITTER: XY[] = [[-300, -40], [-240, -150], [-140, 0], [80, -160], [150, -48], [230, -150], [-90, -190], [300, -60]]

export default stepLevelPrefab({
  name: 'Level_156',
  component: comp(Level_156, { bgm: asset.clip('sound/bg3', 'levelRes1'), kongbu: asset.clip('sound/kongbu', 'levelRes1') }),
  under: [
    picture('bg', '阴暗浴室', [1334, 750], { color: [196, 204, 210] }),
    picture('floor', '脏地板', [900, 120], { position: FLOOR }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('z1', '脏镜子', PANE, { position: MIRROR }),
            picture('z2', '脏水池', PANE, { position: BASIN }),
            picture('坑', '脏马桶', PANE, { position: TOILET }),
            picture('水箱', '水箱', [120, 110], { position: [160, -80] }),
            picture('gaizi', '水箱盖', [130, 30], { position: [160, -15] }),
            hidden('shui', '水滴', [50, 50], { position: [160, -170] }),
            picture('s', '水花', [160, 80], { position: [160, -200], opacity: 0 }),
            layer('1', '镜面清洁剂', MIRROR),
            // the cleaners once on are films the mirror, the basin and the toilet show through
            hidden('1.1', '清洁剂完成', PANE, { position: MIRROR, opacity: 110 }),
            layer('2', '镜面泡沫', MIRROR),
            layer('3', '水池清洁剂', BASIN),
            hidden('3.1', '水池清洁剂完成', PANE, { position: BASIN, opacity: 110 }),
            layer('4', '水池泡沫', BASIN),
            layer('5', '马桶清洁剂', TOILET),
            hidden('5.1', '马桶清洁剂完成', PANE, { position: TOILET, opacity: 110 }),
            layer('6', '马桶泡沫', TOILET),
            layer('7', '马桶污渍', TOILET),
            // the water on the floor is a film the splash above it shows through
            lookOver(layer('8', '地板水渍', FLOOR, [900, 120])),
            node({ name: 'lj', children: LITTER.map((p, i) => picture('l' + (i + 1), '垃圾', [44, 44], { position: p })) }),
          ],
        }),
      ],
    }),
    picture('box', '垃圾桶', [200, 160], { position: [380, -200] }),
  ],
  effect: { children: [] },
  groups: [
    [
      tippedTool(1, '喷壶'),
      tool(2, '海绵'),
      tippedTool(3, '刷子'),
      tool(4, '水杯'),
      tool(5, '抹布'),
      tool(6, '泡沫瓶'),
      tool(7, '拖把'),
    ],
  ],
  end: [
    hidden('bg2', '恐怖开场', [1334, 750], {
      color: [40, 36, 44],
      children: [picture('line', '提示线', [300, 8], { position: [0, -160] }), picture('xie', '鞋子', [160, 100], { position: [0, -60] })],
    }),
  ],
})
