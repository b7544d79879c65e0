// The frame's forms on a small fixture scene: the five panel entrances, the
// standard release, a gated count, and the guarded async step entry (a
// release during a step entry's tween must not complete the step over the
// grid of the one before, nor let the late entry overwrite a newer mask).
import { describe, expect, it } from 'vitest'
import { comp, component, node, type Node, type PrefabDesc, type TouchEvent, type Vec2Like } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { hidden, picture, stepLevelPrefab } from '../../makeover/kit'
import { centre, openPrefab } from '../../testing/slotLevelPlay'
import { toolNode, untilReady } from '../../testing/stepDriver'
import { knockStep } from '../../testing/stepSceneDriver'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares, type PanelEntrance, type StepSceneOptions } from '../kit'
import { stepOptions } from '../../makeover/kit'

/**
 * Only tool 1 has a row here, so the tilt of -45 and the "shua" loop are checked on tool 1 alone.
 * `open` spreads a test's overrides over this object, so a test names just the form it changes.
 */
const BASE_SCENE: StepSceneOptions = sceneOptions({
  widgets: 'keep',
  slideIn: Object.freeze([]),
  panels: 'rise',
  win: 'trayAway',
  tools: Object.freeze({ 1: Object.freeze({ angle: -45, tip: true, loop: 'shua' }) }),
})
// the scene options the next fixture is built with
let nextScene: StepSceneOptions = BASE_SCENE

/**
 * Step 0 wipes `bai/1/a` with tool 1; step 1 brings panel 2 on stage and only
 * then wipes `bai/2/b` with tool 1; step 2 knocks three pips off with the
 * tip of tool 2, gated; step 3 paints `bai/2/c` with tool 1; step 4 only
 * waits for a 2-s slide of the pips.
 */
@component('TestStepScene')
class SceneFixture extends StepSceneFrame {
  /**
   * Both tools are listed as self-handled since each carries a `tip` child. The scrub pairs read
   * step first, then tool: steps 0, 1 and 3 are scrubbed with tool 1, while steps 2 and 4 have no
   * pair.
   */
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2]),
    scrubPairs: Object.freeze([
      [0, 1],
      [1, 1],
      [3, 1],
    ] as const),
  })
  /**
   * Read once, when the component is constructed, so `nextScene` must be set before the prefab is
   * opened; changing it later has no effect on a level already built.
   */
  protected readonly scene = nextScene
  /**
   * Steps 2 and 4 get no share: step 2 ends by its count of pips. The test of a tool going home
   * relies on step 2 having none.
   */
  setpBili = stepShares(5, { 0: 0.3, 1: 0.3, 3: 0.3 })
  setpState: (boolean | null)[] = new Array<boolean | null>(5).fill(null)
  /** How many step-1 entries got past their tween. */
  resumed = 0

  protected async enterStep(step: number): Promise<void> {
    if (step === 0) {
      this.swapGroup(1)
      this.scrubStepOn('bai/1/a', true)
    } else if (step === 1) {
      // `showbai` reports its arrival through a callback, which is wrapped here so the entry can
      // await it. The `instant` form never calls back, so under it this step would wait forever.
      const arrived = new Promise<void>((done) => this.showbai(2, done))
      // The step may have moved on during the tween. Without this return a late entry would put
      // layer `b` and its mask over what the newer step has set up.
      if (!(await this.stillAt(1, arrived))) return
      this.resumed++
      this.scrubStepOn('bai/2/b', true)
    } else if (step === 3) this.scrubStepOn('bai/2/c', false)
    else if (step === 4) await this.stillAt(4, this.moveBy(this.at('pips')!, { x: 0, y: -100 }, undefined, 2))
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep === 2 && tool === 2) this.knockOff(node, this.at('pips'), 3, 'jian', true)
  }
}

/**
 * The pips are 30 wide and stand 60 apart, which leaves a gap of 30 between neighbours. Panel 2
 * starts inactive, and both panels stand at y 100, so an entrance that ends at 0 can be told from
 * one that returns to its place.
 */
const fixture: PrefabDesc = stepLevelPrefab({
  name: 'Level_901',
  component: comp(SceneFixture),
  under: [
    node({
      name: 'bai',
      children: [
        node({ name: '1', position: [0, 100], children: [picture('a', '污', [200, 200])] }),
        node({ name: '2', position: [0, 100], active: false, children: [picture('b', '泥', [200, 200], { position: [50, 0] }), hidden('c', '漆', [200, 200])] }),
      ],
    }),
    node({ name: 'pips', children: [picture('p1', '籽', [30, 30], { position: [200, 0] }), picture('p2', '籽', [30, 30], { position: [260, 0] }), picture('p3', '籽', [30, 30], { position: [320, 0] })] }),
  ],
  effect: { children: [] },
  groups: [
    [
      picture('1', '刷', [80, 80], { position: [-500, 100], children: [hidden('tip', '刷头', [20, 20], { position: [0, -40] })] }),
      picture('2', '夹', [80, 80], { position: [-500, -100], children: [picture('tip', '夹头', [20, 20], { position: [0, -40] })] }),
    ],
  ],
})

async function open(scene: Partial<StepSceneOptions> = {}) {
  nextScene = sceneOptions({ ...BASE_SCENE, ...scene })
  return openPrefab<SceneFixture>(fixture, 901)
}

/**
 * Returns plain points worked out at the time of the call, so they can still be stroked after the
 * level has dropped that grid. A cell at x 40 with width 20 gives 50.
 */
const cellCentres = (level: SceneFixture): Vec2Like[] =>
  level.allArea.map((c) => ({ x: c.rect.x + c.rect.width / 2, y: c.rect.y + c.rect.height / 2 }))

/** Presses tool 1 where it stands, strokes over the points (until the step's flag, when `untilFlag`), releases there. */
async function stroke(h: HeadlessGame, level: SceneFixture, points: readonly Vec2Like[], untilFlag: boolean): Promise<void> {
  const tool = toolNode(level, '1')
  // Kept before the press, because `curStep` may advance during the stroke and the flag to watch
  // is that of the step it began in.
  const step = level.curStep
  await h.press(centre(tool))
  let last = centre(tool)
  for (const p of points) {
    await h.move(p)
    last = p
    if (untilFlag && level.setpState[step] === true) break
  }
  await h.release(last)
}

describe('panel entrances', () => {
  it.each<[PanelEntrance, number, number, boolean]>([
    // form, start y, end y, panel 1 still shown at once
    ['rise', -750, 0, true],
    ['drop', 750, 0, true],
    ['dropAndHide', 750, 0, false],
    ['riseToPlace', -750, 100, true],
  ])('%s: panel 2 starts at y %i and stands at y %i after 1 s; panel 1 is hidden by then (still shown at once: %s)', async (panels, from, to, othersAtFirst) => {
    const { h, level } = await open({ panels })
    await h.advance(1.5)
    const [p1, p2] = level.bai!.children as [Node, Node]
    let called = false
    level.showbai(2, () => (called = true))
    // Checked before any frame runs: the start height and the hiding of panel 1 under
    // `dropAndHide` must take effect within the call itself.
    expect([p2.active, p2.y, p1.active]).toEqual([true, from, othersAtFirst])
    await h.advance(1.1)
    expect([p2.y, p1.active, called]).toEqual([to, false, true])
  })

  it('instant: every panel hidden and panel k shown at once, without a callback', async () => {
    const { level } = await open({ panels: 'instant' })
    const [p1, p2] = level.bai!.children as [Node, Node]
    let called = false
    level.showbai(2, () => (called = true))
    expect([p1.active, p2.active, p2.y, called]).toEqual([false, true, 100, false])
  })
})

describe('the standard release', () => {
  it('the right tool released short of its share stays where it was released, and finishes the step when picked up again', async () => {
    const { h, level } = await open()
    await h.advance(2)
    const tool = toolNode(level, '1')
    await untilReady(h, tool)
    const cells = cellCentres(level)
    // Five points cover too little for the 0.3 share, so the release must leave the step open.
    await stroke(h, level, cells.slice(0, 5), false)
    const left = tool.convertToWorldSpaceAR({ x: 0, y: 0 })
    await h.advance(1)
    expect([level.curStep, tool.convertToWorldSpaceAR({ x: 0, y: 0 })]).toEqual([0, left])
    expect([tool.angle, tool.children[0]!.active]).toEqual([0, false])
    await stroke(h, level, cells.slice(5), true)
    expect(level.curStep).toBe(1)
  })

  it('a tool released at a step without a share goes back home, upright, its loop stopped', async () => {
    const { h, level } = await open()
    await h.advance(2)
    // Set directly, without `gameNext`, so no step entry runs; step 2 has nothing to set up in
    // `enterStep`.
    level.curStep = 2
    const tool = toolNode(level, '1')
    const home = level.getDeftulNode(tool)!.pos
    await h.press(centre(tool))
    // The second entry ties two facts together: `vol` is null exactly when no "shua" has been
    // played.
    expect([tool.angle, level.vol === null]).toEqual([-45, h.audio.count('playEffect', 'shua') === 0])
    await h.move({ x: 0, y: -200 })
    await h.release({ x: 0, y: -200 })
    await h.advance(0.6)
    expect([tool.x, tool.y, tool.angle, level.vol]).toEqual([home.x, home.y, 0, null])
  })
})

describe('counting steps', () => {
  it('a gated count takes one piece per half second; the count ends the step and sends the tool home', async () => {
    const { h, level } = await open()
    await h.advance(2)
    level.curStep = 2
    const moves = await knockStep(h, level, '2', 'pips', true)
    expect([moves, level.curStep, level.winCount]).toEqual([3, 3, 0])
    expect(level.at('pips')!.children.map((p) => p.userData.tagid)).toEqual([1, 1, 1])
  })

  it('moves inside the closed gate knock nothing off, and a knocked piece never counts again', async () => {
    const { h, level } = await open()
    await h.advance(2)
    level.curStep = 2
    const tool = toolNode(level, '2')
    await untilReady(h, tool)
    await h.press(centre(tool))
    // The tip does the knocking, not the finger, so each target is shifted back by the tip's
    // offset. With an offset of (0, -40), a pip centred at (200, 0) is reached with the finger at
    // (200, 40).
    const tipOffset = { x: centre(tool.children[0]!).x - centre(tool).x, y: centre(tool.children[0]!).y - centre(tool).y }
    const over = (n: Node) => ({ x: centre(n).x - tipOffset.x, y: centre(n).y - tipOffset.y })
    const [p1, p2] = level.at('pips')!.children as [Node, Node]
    await h.move(over(p1))
    await h.move(over(p2))
    expect(level.winCount).toBe(1)
    // Just over the half second of the gate, so the next refusal is due to the piece's tag and not
    // to the gate.
    await h.advance(0.6)
    await h.move(over(p1))
    expect(level.winCount).toBe(1)
    // No wait comes before this move: it counts only if passing over the tagged `p1` left the gate
    // open.
    await h.move(over(p2))
    expect([level.winCount, p2.userData.tagid]).toEqual([2, 1])
  })
})

describe('the async step entry', () => {
  it('a release during a step entry’s tween does not complete the step over the grid before, and the entry then sets up its own grid', async () => {
    const { h, level } = await open()
    await h.advance(2)
    // Taken before the stroke, since `allArea` is empty as soon as step 1 begins to enter.
    const oldCells = cellCentres(level)
    await stroke(h, level, oldCells, true)
    // step 1 is entering: panel 2 is still on its way
    expect([level.curStep, level.preparing, level.allArea.length]).toEqual([1, true, 0])
    await h.advance(0.1)
    // (35 moves, one a frame: the stroke is over before the panel arrives)
    await stroke(h, level, oldCells.slice(0, 35), false)
    // Confirms that the release fell inside the tween. At 60 frames a second, 0.1 s plus 35 moves
    // is about 0.7 s of the panel's 1 s.
    expect(level.preparing).toBe(true)
    expect([level.curStep, level.setpState[1]]).toEqual([1, null])
    await h.advance(1.2)
    expect([level.curStep, level.preparing, level.resumed, level.allArea.length]).toEqual([1, false, 1, 100])
    // No cell of the new grid may carry a mark from the stroke made over the old one.
    expect(level.allArea.some((c) => c.check)).toBe(false)
    expect(level.effect!.children.filter((c) => c.active).map((c) => c.name)).toEqual(['b'])
  })

  it('an entry whose step has moved on while it awaited its tween does nothing when it resumes', async () => {
    const { h, level } = await open()
    await h.advance(2)
    await stroke(h, level, cellCentres(level), true)
    expect(level.curStep).toBe(1)
    level.curStep = 2
    // Moves from 2 to 3 while step 1 is still awaiting its panel. Step 3 awaits nothing, so `c` is
    // on show as soon as this call returns.
    level.gameNext()
    expect(level.effect!.getChildByName('c')!.active).toBe(true)
    await h.advance(1.2)
    expect([level.curStep, level.resumed, level.preparing]).toEqual([3, 0, false])
    // `b` joins `effect` only when step 1 gets past its guard, so its absence shows that the late
    // entry stopped there.
    expect(level.effect!.getChildByName('b')).toBeNull()
    expect(level.effect!.children.filter((c) => c.active).map((c) => c.name)).toEqual(['c'])
    expect(level.curMask?.inverted).toBe(false)
  })

  it('an old entry resuming while a newer one still awaits its tween leaves the newer step preparing until its own set-up is over', async () => {
    const { h, level } = await open()
    await h.advance(2)
    await stroke(h, level, cellCentres(level), true)
    // step 1 awaits its panel (1 s); the level moves on to step 4, which awaits a 2-s slide
    level.curStep = 3
    level.gameNext()
    expect([level.curStep, level.preparing]).toEqual([4, true])
    // The panel lands at 1 s and wakes the entry of step 1, while the slide of step 4 runs until 2
    // s. The old entry must leave `preparing` true on its way out.
    await h.advance(1.2)
    expect([level.resumed, level.preparing]).toEqual([0, true])
    // Brings the total to 2.2 s, past the end of the slide.
    await h.advance(1)
    expect(level.preparing).toBe(false)
  })
})
