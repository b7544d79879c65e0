// The forms of the step kit that a level picks in its options, on a small
// fixture level: the strokes and brushes, the flag tests, both handler
// forms, the clippings paced by the engine clock, the falling knock-off,
// the group forms, touch-once tools, the panels and the re-parenting moves.
import { describe, expect, it } from 'vitest'
import { comp, component, Mask, node, Prefab, Vec2, type PrefabDesc } from '../../../engine'
import maomaoPrefab from '../../../levelkit/Maomao.prefab'
import { centre, dragTo, openPrefab } from '../../testing/slotLevelPlay'
import { toolNode, untilReady } from '../../testing/stepDriver'
import { StepToolKit } from '../kit/StepToolKit'
import { LISTED_PAIRS, NUMBERED_STEPS, stepOptions, type StepLevelOptions } from '../kit/stepOptions'
import { hidden, picture, stepLevelPrefab, toolContainer } from '../kit/stepPrefab'

// the options the next fixture level is built with
let nextOptions: StepLevelOptions = NUMBERED_STEPS

/**
 * A small level whose `init` covers steps 0 and 2 only. Step 1 gets no set-up, so a case that
 * plays it has to call `rescrub` itself.
 */
@component('TestStepLevel')
class StepFixture extends StepToolKit {
  /**
   * Read from the module variable while the instance is being built, so `nextOptions` must be set
   * before the prefab is opened. Changing it later does not reach a level already open.
   */
  protected readonly options = nextOptions
  /**
   * The share of the grid to be scrubbed at each step: 0.3 of 100 cells is 30 cells. Null means
   * the step has no threshold, so scrubbing cannot complete it.
   */
  setpBili: (number | null)[] = [0.3, null, 0.3]
  /**
   * Step 0 starts at false and step 2 at null, though both have a threshold. That difference is
   * what tells the strict flag test from the loose one.
   */
  setpState: (boolean | null)[] = [false, null, null]
  init(): void {
    if (this.curStep === 0) {
      this.swapGroup(1)
      this.rescrub(1, true)
    }
    // The same layer is now painted on instead of wiped away: false as the second argument of
    // `rescrub` gives the painted form, true the wipe.
    if (this.curStep === 2) this.rescrub(1, false)
  }
}

/**
 * The numbers here feed the expected values below. The 200 × 200 scrub layer stands at x = 100, so
 * its cells measure 20 × 20 and span x from 0 to 200. The tools wait at x = ±500, well off the
 * grid, so picking one up marks no cell.
 */
const fixture: PrefabDesc = stepLevelPrefab({
  name: 'Level_900',
  component: comp(StepFixture),
  under: [
    node({ name: 'bai', children: [picture('1', '一', [300, 300]), hidden('2', '二', [300, 300]), hidden('3', '三', [300, 300])] }),
    hidden('碗', '碗', [100, 100], { position: [0, -250] }),
    hidden('clone', '毛', [20, 20]),
    node({ name: 'mao' }),
  ],
  effect: { children: [picture('1', '污', [200, 200], { position: [100, 0] })] },
  groups: [
    [picture('1', '刷', [80, 80], { position: [-500, 100] }), picture('2', '布', [80, 80], { position: [-500, -100] })],
    [toolContainer('3', [500, 0], [picture('1', '片', [60, 60], { position: [-40, 0] }), picture('2', '片', [60, 60], { position: [40, 0] })])],
  ],
  end: [node({ name: 'pile', position: [0, 200], children: [picture('a', '叶', [60, 60], { position: [-40, 0] }), picture('b', '叶', [60, 60], { position: [40, 0] })] })],
})

/**
 * Opens a fresh fixture with `own` laid over `base`. The options go into `nextOptions` before the
 * prefab is opened, because the fixture copies them as it is built. One tick then runs before the
 * caller gets the level.
 */
async function open(own: Partial<StepLevelOptions> = {}, base = NUMBERED_STEPS) {
  nextOptions = stepOptions(base, own)
  const o = await openPrefab<StepFixture>(fixture, 900)
  await o.h.tick()
  return o
}

/** A world point in cell `i` of the grid, at (fx, fy) of its size. */
function inCell(level: StepFixture, i: number, fx = 0.5, fy = 0.5): Vec2 {
  // The cell's rect starts at its lower left corner, so cell 0 of the default grid (x 0, y -100,
  // 20 × 20) gives (10, -90) with the default fractions.
  const r = level.allArea[i]!.rect
  return new Vec2(r.x + r.width * fx, r.y + r.height * fy)
}

/**
 * Counts what has been drawn into the mask, which is separate from the cells marked: a stroke may
 * draw a circle without marking a new cell.
 */
const circles = (level: StepFixture) => level.effect!.getComponent(Mask)!.graphics.shapes.length
const share = (level: StepFixture) => level.allArea.filter((c) => c.check).length / level.allArea.length

describe('scrub masks', () => {
  it('setMaskBg moves the container onto its layer, which sits at its centre, and initMask lays 100 cells over it', async () => {
    const { level } = await open()
    const effect = level.effect!
    // The container moves by 100 and the layer's own x drops from 100 to 0, so the picture stays
    // at the same place on screen.
    expect([effect.x, effect.y, effect.getChildByName('1')!.x, effect.width, level.allArea.length]).toEqual([100, 0, 0, 200, 100])
    // The lower left corner of the layer: 100 - 200 / 2 = 0 and 0 - 200 / 2 = -100. Cells run
    // along a row first and then upwards, so cell 10 begins the second row at y = -80.
    expect(level.allArea[0]!.rect).toMatchObject({ x: 0, y: -100, width: 20, height: 20 })
    expect(level.allArea[10]!.rect).toMatchObject({ x: 0, y: -80 })
  })

  it('the fixed form leaves the container where it stands, its layer where it lies, and lays the grid over the container', async () => {
    const { level } = await open({ maskPlace: 'fixed' })
    const effect = level.effect!
    expect([effect.x, effect.y, effect.getChildByName('1')!.x, effect.width, level.allArea.length]).toEqual([0, 0, 100, 200, 100])
    // The grid is centred on the container at 0 here, not on the layer at 100, so cell 0 begins at
    // 0 - 200 / 2 = -100.
    expect(level.allArea[0]!.rect).toMatchObject({ x: -100, y: -100, width: 20, height: 20 })
  })

  it.each([
    ['everyCell', 4, 0.01, 3],
    ['firstUnmarked', 1, 0.01, 1],
  ] as const)('the %s stroke: a cell corner takes %i cells; three strokes over one cell cover %f and draw %i circles', async (stroke, corner, after, drawn) => {
    const { level } = await open({ stroke })
    const local = new Vec2()
    // The lower left corner of cell 11 is (20, -80), a point that cells 0, 1, 10 and 11 share.
    // That is why one form takes 4 cells there and the other only 1.
    const corner11 = new Vec2(level.allArea[11]!.rect.x, level.allArea[11]!.rect.y)
    expect(level.startShua(corner11, local)).toBe(true)
    expect(level.allArea.filter((c) => c.check).length).toBe(corner)
    // Empties the grid and the mask, so the counts below come from the three strokes alone.
    level.rescrub(1, true)
    // The point lies inside one cell, so the share stays at 1 / 100 however often it is stroked.
    // The circle count differs: one per stroke in the first form, one per newly marked cell in the
    // second.
    for (let i = 0; i < 3; i++) level.startShua(inCell(level, 55), local)
    expect([share(level), circles(level)]).toEqual([after, drawn])
    // outside the grid: nothing taken, nothing drawn
    expect(level.startShua(new Vec2(-400, 0), local)).toBe(false)
  })

  it.each([
    ['smallerSide', 20],
    ['largerSide', 30],
  ] as const)('the %s brush has a radius of %i on a 200 × 300 layer', async (brush, radius) => {
    const { level } = await open({ brush })
    // On the square layer of the fixture both forms would give the same radius. With sides of 200
    // and 300 a tenth of the side is 20 or 30, which tells them apart.
    level.effect!.getChildByName('1')!.setContentSize(200, 300)
    level.rescrub(1, true)
    expect(level.circleSize).toBe(radius)
  })

  it('a painted layer set up again as a wipe shows whole, with an empty grid', async () => {
    const { level } = await open()
    level.rescrub(1, false)
    level.startShua(inCell(level, 5), new Vec2(0, 0))
    level.rescrub(1, true)
    const mask = level.effect!.getComponent(Mask)!
    expect([mask.inverted, mask.graphics.shapes.length, share(level)]).toEqual([true, 0, 0])
    // An inverted mask hides what is drawn into it, so with no shapes left the whole layer shows.
    expect(mask.isVisibleAt({ x: 0, y: 0 })).toBe(true)
  })
})

describe('the flag tests and the handler forms', () => {
  it.each([
    ['strict', null, 0],
    ['loose', true, 1],
  ] as const)('the %s flag test, at a step whose entry is null: the flag becomes %s', async (flagTest, flag, downoks) => {
    const { h, level } = await open({ flagTest })
    level.curStep = 2
    // Called by hand because `curStep` was set directly; it sets the layer up as a painted one for
    // step 2.
    await level.init()
    level.swapGroup(2)
    const piece = toolNode(level, '3/1')
    await untilReady(h, piece)
    await h.press(centre(piece))
    // 40 cells are a share of 0.4, past the 0.3 of step 2, so only the flag's null entry can keep
    // the step from counting as done.
    for (let i = 0; i < 40; i++) await h.move(inCell(level, i))
    await h.release(inCell(level, 39))
    expect([level.setpState[2], h.audio.count('playEffect', 'downok')]).toEqual([flag, downoks])
  })

  it('a step without a threshold is never reached by scrubbing, whatever the flag test', async () => {
    const { h, level } = await open({ flagTest: 'loose' })
    level.curStep = 1
    // `init` does nothing at step 1, so the layer is made ready here.
    level.rescrub(1, true)
    await h.tick()
    const tool = toolNode(level, '2')
    await untilReady(h, tool)
    await h.press(centre(tool))
    for (let i = 0; i < 30; i++) await h.move(inCell(level, i))
    await h.release(inCell(level, 29))
    expect([level.setpState[1], level.curStep, h.audio.count('playEffect', 'downok')]).toEqual([null, 1, 0])
  })

  it('the listed-pairs form scrubs only listed pairs, only on moves, and every release goes back home', async () => {
    // The pair reads as step 0 with tool 1, so tool 2 leaves no marks at that step.
    const { h, level } = await open({ startUp: 'nextFrame', scrubPairs: [[0, 1]] }, LISTED_PAIRS)
    const brush = toolNode(level, '1')
    const cloth = toolNode(level, '2')
    await untilReady(h, brush)
    const home = { x: brush.x, y: brush.y }
    // a tap on the grid: no stroke
    await dragTo(h, brush, inCell(level, 0), 1)
    // Unmarks the cell the drag's one move may have taken, so the share below is counted from an
    // empty grid.
    level.allArea[0]!.check = false
    await h.advance(0.5)
    expect([brush.x, brush.y]).toEqual([home.x, home.y])
    await h.press(centre(brush))
    await h.release(centre(brush))
    expect(share(level)).toBe(0)
    // the cloth is not listed at step 0
    await h.press(centre(cloth))
    for (let i = 0; i < 10; i++) await h.move(inCell(level, i))
    await h.release(inCell(level, 9))
    expect(share(level)).toBe(0)
    await untilReady(h, brush)
    await h.press(centre(brush))
    for (let i = 0; i < 35; i++) await h.move(inCell(level, i))
    await h.release(inCell(level, 34))
    // 35 cells pass the threshold of 0.3: the flag is set and the sound plays once, but `curStep`
    // does not move on by itself in this form.
    expect([level.setpState[0], h.audio.count('playEffect', 'downok'), level.curStep]).toEqual([true, 1, 0])
    await h.advance(0.5)
    expect([brush.x, brush.y, brush.angle]).toEqual([home.x, home.y, 0])
  })

  it('the listed-pairs release by share: short of the share the pair tool stays, upright; another tool goes home; past it the step ends on release', async () => {
    const { h, level } = await open({ startUp: 'nextFrame', scrubPairs: [[0, 1]], pairRelease: 'byShare' }, LISTED_PAIRS)
    const brush = toolNode(level, '1')
    const cloth = toolNode(level, '2')
    await untilReady(h, brush)
    const brushHome = centre(brush)
    const clothHome = centre(cloth)
    await h.press(centre(brush))
    // as a level's pick-up look would tilt it
    brush.angle = 30
    for (let i = 0; i < 10; i++) await h.move(inCell(level, i))
    await h.release(inCell(level, 9))
    await h.advance(0.6)
    // Short of the share the brush rests at its release point, in cell 9, with its tilt taken back
    // to 0.
    expect([centre(brush), brush.angle, share(level), level.curStep]).toEqual([inCell(level, 9), 0, 0.1, 0])
    await dragTo(h, cloth, inCell(level, 50))
    await h.advance(0.6)
    expect([centre(cloth), share(level)]).toEqual([clothHome, 0.1])
    await h.press(centre(brush))
    // These 20 cells raise the share from 0.1 to exactly 0.3, so reaching the threshold is enough
    // and it need not be passed.
    for (let i = 10; i < 30; i++) await h.move(inCell(level, i))
    // The flag and the sound come during the moves, while the step itself waits for the release.
    expect([level.setpState[0], h.audio.count('playEffect', 'downok'), level.curStep]).toEqual([true, 1, 0])
    await h.release(inCell(level, 29))
    expect([level.effect!.active, level.curStep]).toEqual([false, 1])
    await h.advance(0.6)
    expect(centre(brush)).toEqual(brushHome)
  })
})

describe('clippings and knock-offs', () => {
  it('the prefab form makes its first clipping at once and at most one per 0.2 s of the engine clock', async () => {
    const { h, level } = await open({ clippings: 'prefab' })
    // The prefab form needs this field, which is not the node named `mao` that the clone form
    // fills. Its clippings hang directly under the level's node, where `count` looks for them.
    level.mao = new Prefab(maomaoPrefab)
    const count = () => level.node.children.filter((n) => n.name === 'maomao').length
    const p = new Vec2(10, 20)
    level.createMaoMao(p)
    level.createMaoMao(p)
    expect(count()).toBe(1)
    // After 12 ticks the gap still holds, and the 13th opens it.
    await h.tick(12)
    level.createMaoMao(p)
    expect(count()).toBe(1)
    await h.tick(1)
    level.createMaoMao(p)
    expect(count()).toBe(2)
    // each falls from where it was made and is gone after 1 s
    await h.advance(1.1)
    expect(count()).toBe(0)
  })

  it('the clone form copies the template into mao, shown, and lets it fall 400 in 1.5 s', async () => {
    const { h, level } = await open({ clippings: 'clone' })
    const box = level.node.getChildByName('mao')!
    level.createMaoMao({ x: 30, y: 40 })
    const bit = box.children[0]!
    expect([bit.active, bit.x, bit.y]).toEqual([true, 30, 40])
    await h.advance(0.75)
    // Half of the 1.5 s gives half of the fall at an even speed: 40 - 200 = -160.
    expect(bit.y).toBeCloseTo(-160)
    await h.advance(0.8)
    expect(box.childrenCount).toBe(0)
  })

  it('the falling knock-off marks an item at the start of its fall: a second test takes the next; "downok" when the last fall ends', async () => {
    const { h, level } = await open({ knockOff: 'falling' })
    const pile = level.node.getChildByName('pile')!
    const hammer = toolNode(level, '1')
    // With both parents moved to the origin, the hammer stands at the pile's centre. It spans x
    // from -40 to 40 and so overlaps both leaves, `a` from -70 to -10 and `b` from 10 to 70.
    hammer.setPosition(0, 200)
    hammer.parent!.parent!.setPosition(0, 0)
    hammer.parent!.setPosition(0, 0)
    // `checkRect` also marks the item it returns, so the order of these three calls matters.
    expect(level.checkRect(hammer, pile)?.name).toBe('a')
    expect(level.checkRect(hammer, pile)?.name).toBe('b')
    expect(level.checkRect(hammer, pile)).toBe(null)
    // Already true while both leaves are still shown and falling: the marks count, not whether the
    // leaves are active.
    expect(level.checkDiaoMaoOk(pile, false)).toBe(true)
    expect(pile.children.map((c) => c.active)).toEqual([true, true])
    await h.advance(0.55)
    expect([pile.children.map((c) => c.active), h.audio.count('playEffect', 'downok')]).toEqual([[false, false], 1])
  })
})

describe('tool moves', () => {
  it.each([
    ['byIndex', 0],
    ['byName', 1],
  ] as const)('showDaoJu1 %s finds group "1" from %i', async (showGroup, group) => {
    const { level } = await open({ showGroup })
    // Hides the groups first, so that group "1" can only be shown by the call under test.
    level.hidedaoju(level.daoju!)
    level.showDaoJu1(level.daoju!, group)
    expect(level.daoju!.getChildByName('1')!.active).toBe(true)
  })

  it('the hide-first form hides the other groups; showing a group again shows a tool hidden by a drop and slides it home', async () => {
    const { h, level } = await open({ showGroup: 'hideFirst' })
    const brush = toolNode(level, '1')
    await untilReady(h, brush)
    // Puts the brush in the state a drop leaves behind: hidden, and away from home.
    brush.active = false
    brush.setPosition(0, 0)
    level.showDaoJu1(level.daoju!, 2)
    expect(level.daoju!.children.map((g) => g.active)).toEqual([false, true])
    level.showDaoJu1(level.daoju!, 1)
    await h.advance(0.5)
    expect([brush.active, brush.x, brush.y]).toEqual([true, -500, 100])
  })

  it('in the register-only form the tools stay shown at their parked places', async () => {
    const { level } = await open({ registerTools: 'registerOnly', startUp: 'initStart' })
    // This tool belongs to group 2, which step 0 does not call for, yet it is shown. It is parked
    // at x = 1000, 500 further out than its place in the prefab.
    const piece = toolNode(level, '3')
    expect([piece.activeInHierarchy, piece.x]).toEqual([true, 1000])
  })

  it('a node given the handlers once gets one press, one move and one release; a second drag moves it no more', async () => {
    const { h, level } = await open()
    const leaf = level.node.getChildByPath('pile/a')!
    level.setNodeTouchOnce(leaf)
    // of the three moves only the first is delivered
    await dragTo(h, leaf, { x: -200, y: 0 }, 3)
    const c = centre(leaf)
    // One third of the way from (-40, 200) to (-200, 0): -40 - 160 / 3 = -93.33 and 200 - 200 / 3
    // = 133.33.
    expect([c.x, c.y].map((v) => Math.round(v * 100) / 100)).toEqual([-93.33, 133.33])
    const after = centre(leaf)
    await h.drag(leaf, { x: -300, y: 0 }, 3)
    expect(centre(leaf)).toEqual(after)
  })

  it('the slide-up panel keeps the others shown until it has arrived', async () => {
    const { h, level } = await open()
    const [p1, p2] = level.bai!.children
    let arrived = false
    level.showbai(2, () => (arrived = true))
    // The panel starts 750 below its place and is shown from the first moment, with panel 1 still
    // behind it so that no gap appears during the slide.
    expect([p2!.active, p2!.y, p1!.active]).toEqual([true, -750, true])
    await h.advance(0.5)
    expect([p1!.active, arrived]).toEqual([true, false])
    await h.advance(0.55)
    expect([p2!.y, p1!.active, arrived]).toEqual([0, false, true])
  })

  it.each([
    [1, true],
    [2, false],
  ])('the instant panel %i shows alone, the bowl over panel 1 only (%s)', async (k, bowl) => {
    const { level } = await open({ panels: 'instant' })
    level.showbai(k)
    // Checked without advancing the clock. Panels are counted from 1, and the bowl, hidden in the
    // prefab, has to be switched on for panel 1.
    expect([level.bai!.children.map((p) => p.active), level.node.getChildByName('碗')!.active]).toEqual([
      [k === 1, k === 2, false],
      bowl,
    ])
  })

  it('newParent on a node already at the container origin leaves the container where it is; moveNewParent keeps the place on screen', async () => {
    const { level } = await open()
    const effect = level.effect!
    const layer = effect.getChildByName('1')!
    const before = { x: effect.x, y: effect.y }
    // The layer is already at 0, 0 within the container, since opening the level moved the
    // container onto it. The container therefore has no distance left to move.
    level.newParent(layer, effect)
    expect([{ x: effect.x, y: effect.y }, layer.x, layer.y]).toEqual([before, 0, 0])
    const leaf = level.node.getChildByPath('pile/a')!
    const seen = centre(leaf)
    // The container stands at (100, 0), so the leaf's own position must change from (-40, 0) to
    // (-140, 200) for it to stay at the same place on screen.
    level.moveNewParent(leaf, effect)
    expect([leaf.parent, centre(leaf)]).toEqual([effect, seen])
  })
})
