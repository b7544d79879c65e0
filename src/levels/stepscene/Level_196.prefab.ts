import { comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { Level_196 } from './Level_196'

// The appliance stands right of the middle on panel 1, its socket and plug
// below on the left; the six tools stand in a column on the left. The two
// parts inside go to their markers on either side when taken out. The front
// panel, the lid and the inside layers wait hidden or see-through until
// their step brings them.

const TOOL: XY = [76, 76]
const toolAt = (n: number): XY => [-550, 210 - (n - 1) * 88]
const tool = (n: number, frame: string, children: NodeDesc[] = []) => picture(String(n), frame, TOOL, { position: toolAt(n), children })
/** A tool's hit box: a child without a picture at its working end. */
const hitBox = (): NodeDesc => node({ name: 'box', size: [36, 36], position: [0, 30] })

/** The body reaches below the front panel, so its name in its lower-left corner stays clear of it. */
const BODY: XY = [320, 300]
const BODY_AT: XY = [0, -20]
const INSIDE: XY = [260, 170]
const FRONT: XY = [280, 80]
const PART: XY = [100, 100]
const layer = (name: string, frame: string, size: XY, at: XY, d: Partial<NodeDesc> = {}) => picture(name, frame, size, { position: at, ...d })
/** A part taken out and cleaned: soap (see-through), grease, and its dirt. */
const part = (name: string, x: number) =>
  hidden(name, '零件', PART, {
    position: [x, 30],
    children: [layer('1', '零件泡沫', PART, [0, 0], { opacity: 0 }), layer('2', '油污', PART, [0, 0]), layer('3', '零件污垢', PART, [0, 0])],
  })

export default stepLevelPrefab({
  name: 'Level_196',
  component: comp(Level_196),
  under: [
    picture('room', '厨房', [1334, 750], { color: [226, 232, 236] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            node({
              name: '1',
              position: [-200, -250],
              children: [picture('dianyuan', '插头', [60, 70]), picture('chazuo', '插座', [90, 60], { position: [0, -60] })],
            }),
            node({
              name: '2',
              position: [120, 0],
              children: [
                layer('1', '灰尘外壳', BODY, BODY_AT),
                layer('2', '干净外壳', BODY, BODY_AT, { opacity: 0 }),
                hidden('3', '清洁剂', BODY, { position: BODY_AT }),
                hidden('neibu', '内部', INSIDE, { position: [0, 30] }),
                hidden('wu', '内部污垢', INSIDE, { position: [0, 30] }),
                layer('pao', '内部泡沫', INSIDE, [0, 30], { opacity: 0 }),
                layer('shua', '刷痕', INSIDE, [0, 30], { opacity: 0 }),
                part('g1', -65),
                part('g2', 65),
                picture('g1pos', '放置处', [110, 110], { position: [-330, -60], opacity: 60 }),
                picture('g2pos', '放置处', [110, 110], { position: [320, -60], opacity: 60 }),
                hidden('wu1', '面板污垢', FRONT, { position: [0, -90] }),
                layer('pao1', '面板泡沫', FRONT, [0, -90], { opacity: 0 }),
                layer('shua1', '面板刷痕', FRONT, [0, -90], { opacity: 0 }),
                layer('dang1', '前面板', FRONT, [0, -90]),
                hidden('gaizi', '盖子', [320, 60], { position: [0, 150] }),
                hidden('open', '运行灯', [80, 30], { position: [0, 100] }),
              ],
            }),
          ],
        }),
      ],
    }),
    node({ name: 'bai1' }),
  ],
  effect: { children: [] },
  groups: [
    [
      tool(1, '抹布', [hidden('tip', '抹布角', [26, 26], { position: [0, 30] }), hitBox()]),
      tool(2, '刷子', [picture('h', '收起的刷头', [40, 30], { position: [0, 24] }), hidden('s', '刷头', [50, 40], { position: [0, 30] }), hitBox()]),
      tool(3, '海绵'),
      tool(4, '钢丝球'),
      tool(5, '牙刷'),
      tool(6, '开关'),
    ],
  ],
})
