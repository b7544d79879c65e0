import { Animation, AnimationClip, asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { lookOver } from '../makeover/kit/stepPrefab'
import { CHAINED_LOCKED, CHAINED_PLACES, chainedSlotAt, chainedThingAt, sortPhaseRoot } from './kit/sortPhasePrefab'
import { Level_163 } from './Level_163'

// The chest fills the middle of panel 1, the chair it holds that of panel 2;
// the eight tools stand in a column on the left. The sort puts its places in
// two rows over the panel and its things in two rows below it. The room's
// pieces around the panels put `bai` between `effect` and `root` when the
// sort lifts it to sibling 8.

const TOOL: XY = [80, 64]
const TOOL_X = -560
const toolY = (n: number) => 230 - (n - 1) * 64
const tool = (n: number, frame: string, d: Partial<NodeDesc> = {}) => picture(String(n), frame, TOOL, { position: [TOOL_X, toolY(n)], ...d })
/** A tool whose first child is its tip (shown while held). */
const tippedTool = (n: number, frame: string) => tool(n, frame, { children: [hidden('tip', frame + '头', [24, 24], { position: [0, -34] })] })

/** Tool 1 turns the key once. */
const turnClip = new AnimationClip({
  name: '开锁',
  duration: 0.8,
  tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [0.4, -90], [0.8, 0]] }],
})

const LAYER: XY = [360, 220]
const LAYER_AT: XY = [0, 30]
const layer = (name: string, frame: string) => hidden(name, frame, LAYER, { position: LAYER_AT })

const THING: XY = [76, 70]
const FRAMES: Record<string, string> = {
  '1': '坐垫', '2': '靠枕', '3': '毯子', '4': '工具盒', '4.5': '螺丝刀', '5': '螺丝', '6': '扳手', '7': '油漆罐', '8': '红漆', '9': '蓝漆', '10': '黄漆',
}

const ROOM: [string, string, XY, XY][] = [
  ['lamp', '落地灯', [-420, 120], [60, 200]],
  ['plant', '盆栽', [420, -60], [80, 120]],
  ['rug', '地毯', [0, -330], [600, 60]],
  ['frame', '相框', [300, 250], [90, 70]],
  ['shelf', '壁架', [-300, 280], [160, 30]],
  ['clock', '挂钟', [0, 300], [60, 60]],
]

export default stepLevelPrefab({
  name: 'Level_163',
  component: comp(Level_163, { bgm: asset.clip('sound/bg3', 'levelRes1') }),
  under: [
    picture('bg', '储物间', [1334, 750], { color: [230, 222, 206] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('xiang', '木箱', [420, 280], { position: LAYER_AT }),
            node({
              name: 'wp',
              position: [0, 30],
              children: [
                picture('1', '锁(关)', [120, 120]),
                hidden('2', '锁(开)', [120, 120]),
                // the keyhole in the lower half of the lock, drawn on it
                picture('box', '锁孔', [70, 70], { position: [0, -35] }),
              ],
            }),
            node({
              name: 'wp1',
              active: false,
              children: [lookOver(layer('1', '箱上灰尘')), picture('m', '箱盖', [120, 90], { position: [120, -40] })],
            }),
          ],
        }),
        node({
          name: '2',
          active: false,
          children: [
            picture('di1', '旧椅子', LAYER, { position: LAYER_AT }),
            hidden('di2', '磨光的椅子', LAYER, { position: LAYER_AT }),
            layer('2', '椅上污渍'),
            layer('3', '底漆'),
            layer('4', '面漆'),
            layer('5', '花纹'),
            hidden('pt', '椅垫', [200, 80], { position: [0, -60] }),
            hidden('6', '新椅子', LAYER, { position: LAYER_AT }),
          ],
        }),
      ],
    }),
    ...ROOM.map(([n, f, at, size]) => picture(n, f, size, { position: at })),
  ],
  effect: { children: [] },
  over: [
    sortPhaseRoot({ names: CHAINED_PLACES, frames: FRAMES, size: THING, locked: CHAINED_LOCKED, slotAt: chainedSlotAt, thingAt: chainedThingAt }),
  ],
  groups: [
    [tool(1, '钥匙', { components: [comp(Animation, { clips: [turnClip], defaultClip: turnClip })] })],
    [tool(2, '掸子')],
    [tool(3, '砂纸'), tippedTool(4, '底漆刷'), tool(5, '抹布'), tool(6, '面漆刷'), tippedTool(7, '细笔')],
    [tool(8, '花纹刷')],
  ],
  end: [
    node({
      name: 'hand',
      active: false,
      children: ['成品1', '成品2', '成品3', '成品4'].map((f, i) => picture('h' + (i + 1), f, [200, 200], { position: [-300 + i * 200, 0] })),
    }),
  ],
})
