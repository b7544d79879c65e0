import { comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { Level_193 } from './Level_193'

// The face fills panel 1 right of the middle; the ten tools stand in two
// columns on the left. The old cheeks, the brows, the spots, the nose and the
// shadows lie on the face where the tools reach them; the new layers wait
// over them, see-through or hidden, until their step brings them.

const TOOL: XY = [76, 76]
const toolAt = (n: number): XY => [n <= 5 ? -540 : -440, 200 - ((n - 1) % 5) * 90]
const tool = (n: number, frame: string, children: NodeDesc[] = []) => picture(String(n), frame, TOOL, { position: toolAt(n), children })
/** A tool whose first child is its tip, at its top end. */
const tipped = (n: number, frame: string) => tool(n, frame, [picture('tip', frame + '头', [20, 20], { position: [0, 30] })])
/** A tool whose first child is its look while held (hidden at rest), with more inside. */
const heldLook = (n: number, frame: string, inside: NodeDesc[] = []) => tool(n, frame, [hidden('on', frame + '(用)', TOOL, { children: inside })])

const SPOTS: XY[] = [
  [-60, 120],
  [-20, 130],
  [20, 130],
  [60, 120],
  [0, 100],
]

const FACE: XY = [300, 360]
const layer = (name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}) => picture(name, frame, size, { position: at, ...d })

export default stepLevelPrefab({
  name: 'Level_193',
  component: comp(Level_193),
  under: [
    picture('room', '化妆间', [1334, 750], { color: [240, 226, 230] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          position: [100, -20],
          children: [
            // (the hair above the face, its name in its lower-left corner clear of the forehead)
            layer('fa1', '乱发', [340, 130], [0, 235]),
            hidden('fa2', '湿发', [340, 130], { position: [0, 235] }),
            hidden('fa3', '新发型', [340, 130], { position: [0, 235] }),
            layer('lian1', '脸', FACE, [0, 0]),
            hidden('lian2', '洗净的脸', FACE, { children: [picture('mo', '面膜', [240, 280], { position: [0, -10] })] }),
            layer('m1', '旧腮红', [60, 50], [-85, -30]),
            layer('m2', '旧腮红', [60, 50], [85, -30]),
            layer('m3', '新腮红', [60, 50], [-85, -30], { opacity: 0 }),
            layer('m4', '新腮红', [60, 50], [85, -30], { opacity: 0 }),
            hidden('z1', '眼贴', [60, 30], { position: [-60, 55] }),
            hidden('z2', '眼贴', [60, 30], { position: [60, 55] }),
            layer('L1', '眉毛', [60, 16], [-60, 95], { opacity: 0 }),
            layer('L2', '眉毛', [60, 16], [60, 95], { opacity: 0 }),
            layer('d1', '黑眼圈', [50, 20], [-60, 25]),
            layer('d2', '黑眼圈', [50, 20], [60, 25]),
            layer('b', '鼻头黑点', [36, 36], [0, -10]),
            layer('kouhong', '口红', [70, 26], [0, -100], { opacity: 0 }),
            node({ name: 'dou', children: SPOTS.map((p, i) => picture('d' + (i + 1), '痘痘', [18, 18], { position: p, children: [hidden('dian', '药膏', [18, 18])] })) }),
            hidden('show', '泡沫', [340, 400], { position: [0, 20] }),
            hidden('y', '光彩', [240, 60], { position: [0, 60] }),
          ],
        }),
      ],
    }),
    node({ name: 'bai1' }),
  ],
  effect: { children: [] },
  groups: [
    [
      tipped(1, '粉扑'),
      tipped(2, '镊子'),
      heldLook(3, '棉签盒', [picture('tip', '棉签头', [20, 20], { position: [0, 30] })]),
      tool(4, '镜子'),
      tipped(5, '去角质刷'),
      tool(6, '洗发水'),
      tipped(7, '遮瑕笔'),
      heldLook(8, '口红管'),
      tool(9, '梳子'),
      tool(10, '镊夹'),
    ],
  ],
  end: [hidden('bg', '美妆完成', [1334, 750], { color: [250, 236, 240] })],
})
