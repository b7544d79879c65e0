// The playthroughs of the later step scenes (229 and after), by `curStep`:
// the step-scene driver's kinds, and a level's own plays where no kind fits
// (shared by the table test and the levels' own tests).
import type { Node, Vec2Like } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo } from '../../testing/slotLevelPlay'
import { levelNode, toolNode, untilReady } from '../../testing/stepDriver'
import { playSceneStep, type StepScenePlay } from '../../testing/stepSceneDriver'
import type { StepSceneFrame } from '../kit'
import type { Level_229 } from '../Level_229'

/** A step of the driver, or a level's own play. */
export type LatePlay = StepScenePlay | ((h: HeadlessGame, level: StepSceneFrame) => Promise<void>)

export async function playLate(h: HeadlessGame, level: StepSceneFrame, steps: readonly LatePlay[]): Promise<void> {
  for (const s of steps) {
    if (typeof s === 'function') await s(h, level)
    else await playSceneStep(h, level, s)
  }
}

/** Level 229's masks scrubbed by each tool: `cells` cell centres of every one of its masks, then the release. */
export function scrubMasks(tools: readonly number[], cells = 10): (h: HeadlessGame, level: StepSceneFrame) => Promise<void> {
  return async (h, base) => {
    const level = base as Level_229
    await h.until(() => level.allTemp.length === 8, 5)
    for (const t of tools) {
      const tool = toolNode(level, String(t))
      await untilReady(h, tool)
      await h.press(centre(tool))
      let last = centre(tool)
      for (const id of MASKS_OF[t]!) {
        for (const cell of level.allTemp[id]!.allArea.slice(0, cells)) {
          last = { x: cell.rect.x + cell.rect.width / 2, y: cell.rect.y + cell.rect.height / 2 }
          await h.move(last)
        }
      }
      await h.release(last)
    }
  }
}

/** The masks of each tool of level 229's step 6. */
export const MASKS_OF: Readonly<Record<number, readonly number[]>> = { 7: [4], 8: [0, 3], 9: [6, 7], 10: [1, 2, 5] }

const place229 = (i: number): StepScenePlay => ({ drag: `bai/root/4/effect/m${i}/p${i + 1}`, on: `bai/root/4/shiti/p${i + 1}` })

/** Level 229: three scrub-and-drop stages, the eight masks, the eight pieces; the ending follows by itself. */
export const STEPS_229: readonly (readonly LatePlay[])[] = [
  [{ scrub: '1' }],
  [{ drop: '2', on: 'bai/root/1/box' }],
  [{ scrub: '3' }],
  [{ drop: '4', on: 'bai/root/2/box' }],
  [{ scrub: '5' }],
  [{ drop: '6', on: 'bai/root/3/box' }],
  [scrubMasks([7, 8, 9, 10])],
  [0, 1, 2, 3, 4, 5, 6, 7].map(place229),
]

const root230 = 'bai/root'
const ingredient = (n: number): StepScenePlay => ({ drag: `${root230}/move/move/${n}`, on: `${root230}/di1/yuandian/box` })
/** One batch of level 230: its three ingredients, the spoon after the bowl's fade, the top piece, the tray tool (batches 3 and 4), the piece into the box. */
export function batch230(b: number, recipe: readonly number[], tool?: string): LatePlay[] {
  return [
    ...recipe.map(ingredient),
    { wait: 1.1 },
    { drag: `${root230}/di1/yuandian/shaozi`, on: `${root230}/di/box` },
    { wait: 0.6 },
    { drag: `${root230}/top/${b}`, on: `${root230}/di/box` },
    { wait: 1.6 },
    ...(tool ? [{ drag: `${root230}/daoju/${tool}`, on: `${root230}/di/box` }, { wait: 1.4 }] : []),
    { drag: `${root230}/di/${b}`, on: `${root230}/box` },
    { wait: 0.6 },
  ]
}

/** Level 230 has no tool steps: its four batches all run at step 0. */
export const STEPS_230: readonly (readonly LatePlay[])[] = [
  [...batch230(1, [1, 2, 3]), ...batch230(2, [7, 2, 3]), ...batch230(3, [5, 6, 8], '1'), ...batch230(4, [5, 6, 8], '2')],
]

/** Each tool of the group (tools that share a name) dropped on its mark, in order. */
export function dropGroup(group: string, marks: readonly string[]): (h: HeadlessGame, level: StepSceneFrame) => Promise<void> {
  return async (h, level) => {
    const tools = levelNode(level, `daoju/${group}`).children
    for (let i = 0; i < marks.length; i++) {
      await untilReady(h, tools[i]!)
      await dragTo(h, tools[i]!, levelNode(level, marks[i]!))
    }
  }
}

/** Level 235: twelve tool steps; the zoom ending follows by itself. */
export const STEPS_235: readonly (readonly LatePlay[])[] = [
  [{ drop: '1', on: 'bai/1/h2' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [dropGroup('5', ['bai/1/y1', 'bai/1/y2'])],
  [{ scrub: '6' }],
  [{ scrub: '7' }],
  [
    { drop: '8.1', on: 'bai/1/jm2' },
    { drop: '8.2', on: 'bai/1/jm1' },
  ],
  [{ scrub: '9' }],
  [{ scrub: '10' }],
  [{ drop: '11', on: 'bai/1/yifu1' }],
  [{ drop: '12', on: 'bai/1/h1' }],
]

/** The node at a path under the level root, where `#k` stands for the child at index k. */
function nodeAt(level: StepSceneFrame, path: string): Node {
  let n: Node | null = level.node
  for (const seg of path.split('/')) n = seg.startsWith('#') ? (n?.children[Number(seg.slice(1))] ?? null) : (n?.getChildByName(seg) ?? null)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

/**
 * The pick-up tool at `path` (its grip `box` 40 below the finger) fetches
 * each piece by moving its grip over it, then is let go where it stands
 * (`drop`: over the mark at that path instead, the load put down in the move).
 */
export function pickUpEach(path: string, pieces: readonly (readonly [piece: string, drop?: string])[]): (h: HeadlessGame, level: StepSceneFrame) => Promise<void> {
  return async (h, level) => {
    const tool = toolNode(level, path)
    const grip = tool.getChildByName('box')!
    for (const [piece, drop] of pieces) {
      await untilReady(h, tool)
      await h.press(centre(tool))
      const over = (p: string) => {
        const at = centre(nodeAt(level, p))
        const g = centre(grip)
        const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
        return { x: at.x - (g.x - a.x), y: at.y - (g.y - a.y) }
      }
      await h.move(over(piece))
      const end = drop ? over(drop) : over(piece)
      if (drop) await h.move(end)
      await h.release(end)
    }
  }
}

/** Level 238: fifteen steps; the slideshow follows by itself. */
export const STEPS_238: readonly (readonly LatePlay[])[] = [
  [{ fling: 'bai/1/f1' }, { fling: 'bai/1/e1' }, { fling: 'bai/1/e2' }],
  [pickUpEach('1', [['bai/1/y1'], ['bai/1/y2']])],
  [pickUpEach('1', [['bai/1/j1'], ['bai/1/j2']])],
  [pickUpEach('1', [['bai/1/t1'], ['bai/1/t2']])],
  [{ scrub: '3' }],
  [{ pour: '4', into: 'bai/1/x1' }],
  [{ scrub: '5' }],
  [{ pour: '6', into: 'bai/1/m' }],
  [pickUpEach('1', [['daoju/1/2/#0', 'bai/1/y3'], ['daoju/1/2/#1', 'bai/1/y4']])],
  [{ scrub: '7' }],
  [{ scrub: '8' }],
  [{ drop: '9', on: 'bai/1/f2' }],
  [{ drop: '10', on: 'bai/1/yi1' }],
  [{ pour: '11', into: 'bai/1/f3' }],
]

/**
 * Rubs with the tool at `path`: presses it, moves it to and fro with its
 * grip `box` (or, without `grip`, itself) over the layer until the layer is
 * rubbed away (`gone`: opacity 0), rubbed in (`full`: 255) or the step is
 * over (`step`); then releases.
 */
export function rubOver(path: string, layer: string, grip: boolean, until: 'gone' | 'full' | 'step'): (h: HeadlessGame, level: StepSceneFrame) => Promise<void> {
  return async (h, level) => {
    const tool = toolNode(level, path)
    const hit = grip ? tool.getChildByName('box')! : tool
    const target = levelNode(level, layer)
    const step = level.curStep
    await untilReady(h, tool)
    await h.press(centre(tool))
    const a = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
    const g = centre(hit)
    const c = centre(target)
    let moves = 0
    let last: Vec2Like = a
    const over = () => level.curStep !== step || (until === 'gone' && target.opacity === 0) || (until === 'full' && target.opacity === 255)
    while (!over()) {
      last = { x: c.x - (g.x - a.x) + (moves % 2 ? 4 : -4), y: c.y - (g.y - a.y) }
      await h.move(last)
      if (++moves > 300) throw new Error(`rubOver ${path}: no end in sight`)
    }
    await h.release(last)
  }
}

/** Level 243: fourteen steps; the animation ends it by itself. */
export const STEPS_243: readonly (readonly LatePlay[])[] = [
  [{ fling: 'bai/1/f1' }],
  [pickUpEach('1', [['bai/1/m1/grip'], ['bai/1/m2/grip']])],
  [rubOver('2', 'bai/1/q1', true, 'gone'), rubOver('2', 'bai/1/q2', true, 'step')],
  [{ drop: '3', on: 'bai/1/s2' }, { wait: 2.1 }, { fling: 'bai/1/s2' }],
  [{ pour: '2', into: 'bai/1/b1' }],
  [{ scrub: '4' }],
  [{ fling: 'bai/1/y1' }, { fling: 'bai/1/y2' }, { wait: 0.6 }, { drop: '5/#0', on: 'bai/1/y3' }, { drop: '5/#1', on: 'bai/1/y4' }],
  [{ pour: '6', into: 'bai/1/l2' }],
  [{ drop: '11/11.1', on: 'bai/1/j1' }, { drop: '11/11.2', on: 'bai/1/j2' }],
  [{ drop: '10/10.1', on: 'bai/1/m3' }, { drop: '10/10.2', on: 'bai/1/m4' }],
  [rubOver('7', 'bai/1/zhuang1', true, 'step')],
  [rubOver('8', 'bai/1/z1', true, 'step')],
  [{ drop: '9', on: 'bai/1/f2' }],
]

/** Level 250: eleven steps; the flicker ends it by itself. */
export const STEPS_250: readonly (readonly LatePlay[])[] = [
  [{ fling: 'bai/1/f1' }],
  [rubOver('1', 'bai/1/b1', false, 'step')],
  [{ drop: '2', on: 'bai/1/k2' }],
  [rubOver('3', 'bai/1/z1', true, 'gone'), rubOver('3', 'bai/1/z2', true, 'step')],
  [pickUpEach('4', [['daoju/1/10', 'bai/1/y1'], ['daoju/1/11', 'bai/1/y2']])],
  [rubOver('5', 'bai/1/j1', true, 'full'), rubOver('5', 'bai/1/j2', true, 'step')],
  [{ drop: '6/#0', on: 'bai/1/e1' }, { drop: '6/#1', on: 'bai/1/e2' }],
  [rubOver('7', 'bai/1/kou', true, 'step')],
  [{ drop: '8', on: 'bai/1/f2/box' }],
  [{ drop: '9', on: 'bai/1/shan/box' }],
]
