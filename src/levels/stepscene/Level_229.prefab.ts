import { comp, Mask, node, SkeletonAnimation, SkeletonData, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_229 } from './Level_229'

// The stages wait one screen to the right of `root` and slide to its middle
// in turn; the tools of each stage stand in a column on the left. Stage 4
// holds the eight masks in two rows on the left half and the figure with its
// eight places on the right.

const TOOL_X = -560
const tool = (n: number, frame: string, y: number, d: Partial<NodeDesc> = {}) => picture(String(n), frame, [90, 90], { position: [TOOL_X, y], ...d })
/** Tools 3 and 4 carry a look of their own and still register themselves. */
const withHandle = (n: number, frame: string) => tool(n, frame, 60, { children: [picture('handle', frame + '柄', [30, 50], { position: [0, -50] })] })

/** A skeleton that plays its clip once each time it is shown. */
const skeleton = (name: string, frame: string, seconds: number, at: XY = [60, 40]) =>
  hidden(name, frame, [200, 200], {
    position: at,
    components: [comp(SkeletonAnimation, { skeletonData: new SkeletonData({ animations: { animation: seconds } }), defaultAnimation: 'animation', loop: false })],
  })

const OFF_RIGHT: XY = [1334, 0]
const LAYER: XY = [420, 280]
const stage = (n: number, layer: string, box: string, anis: NodeDesc[]) =>
  node({
    name: String(n),
    position: OFF_RIGHT,
    active: false,
    children: [picture('di', '台面', [480, 340], { position: [60, 40], color: [210, 200, 190] }), lookOver(hidden(String(n), layer, LAYER, { position: [60, 40] })), picture('box', box, [160, 90], { position: [60, -230] }), ...anis],
  })

/** The eight masks: two rows of four; each holds its piece. */
const MASK: XY = [110, 110]
const maskAt = (i: number): XY => [-380 + (i % 4) * 140, 110 - Math.floor(i / 4) * 170]
const PIECE_FRAMES = ['头', '左臂', '右臂', '身体', '左腿', '右腿', '左脚', '右脚']
/** The figure's places, two columns of four, far enough apart that a piece over one meets no other. */
const placeAt = (i: number): XY => [(i % 2 ? 170 : 0) - 85, 210 - Math.floor(i / 2) * 140]
const pieceName = (i: number) => 'p' + (i + 1)

const stage4 = node({
  name: '4',
  position: OFF_RIGHT,
  active: false,
  children: [
    node({
      name: 'effect',
      children: PIECE_FRAMES.map((f, i) => node({ name: 'm' + i, size: MASK, position: maskAt(i), components: [comp(Mask)], children: [picture(pieceName(i), f, MASK)] })),
    }),
    node({ name: 'shiti', position: [420, 0], children: PIECE_FRAMES.map((f, i) => hidden(pieceName(i), f, [70, 70], { position: placeAt(i) })) }),
    ...PIECE_FRAMES.map((_, i) => picture(String(i + 1), '编号' + (i + 1), [26, 20], { position: [maskAt(i)[0], maskAt(i)[1] - 70] })),
  ],
})

export default stepLevelPrefab({
  name: 'Level_229',
  component: comp(Level_229),
  under: [
    picture('bg', '工作间', [1334, 750], { color: [225, 232, 238] }),
    node({
      name: 'bai',
      children: [
        node({
          name: 'root',
          children: [
            stage(1, '干净的碗', '碗口', [skeleton('ani', '泡泡', 1.5)]),
            stage(2, '干净的锅', '锅口', [skeleton('ani', '蒸汽', 1.5)]),
            stage(3, '干净的壶', '壶口', [1, 2, 3, 4, 5, 6].map((k) => skeleton('ani' + k, '水花' + k, 0.5))),
            stage4,
          ],
        }),
      ],
    }),
    node({ name: 'bai1' }),
  ],
  effect: { children: [] },
  groups: [
    [tool(1, '海绵', 60)],
    [tool(2, '洗洁精', 60)],
    [withHandle(3, '刷子')],
    [withHandle(4, '水瓢')],
    [tool(5, '抹布', 60)],
    [tool(6, '水壶', 60)],
    [tool(7, '小刷', 180), tool(8, '棉签', 60), tool(9, '喷壶', -60), tool(10, '毛笔', -180)],
  ],
  end: [skeleton('ani', '彩带', 2, [0, 0])],
})
