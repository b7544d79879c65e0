// Levels 165, 166 and 167: a tap on a spot counts only under the tool, the
// light and (for some spots) the lens's glass its rule names, and the same
// spot counts later under the right ones; the lens pictures stay fixed in the
// scene; the light switch shakes the scene and is shut during the shake;
// 166 and 167 pass taps through the lens and count only a release on the
// spot; 167's figure hides exactly while the light is on and the second tool
// is chosen.
import { describe, expect, it } from 'vitest'
import type { Node } from '../../../../engine'
import type { HeadlessGame } from '../../../../engine/headless'
import { centreOf, liftTip, spotNamed, tapNode } from '../../../testing/findSpotDriver'
import { openLevel } from '../../../testing/slotLevelPlay'
import { chooseTool, dragLensTo, findUnderRule, lensOver, prepareFor, setLight } from '../../../testing/toolToggleDriver'
import type { ToolToggleFind } from '../kit/ToolToggleFind'
import { SHAKE_STEP } from '../kit/ToolToggleFind'
import type { ToolRule } from '../kit/toolToggleOptions'
import { LENS_AT } from '../kit/toolToggleScene'
import { RULES_165 } from '../Level_165'
import { RULES_166 } from '../Level_166'
import { RULES_167 } from '../Level_167'
import type { Level_167 } from '../Level_167'

/**
 * Rule tables by level id. They serve twice: to generate the wrong settings below, and to tell the
 * driver how each spot is properly found.
 */
const RULES: Record<number, readonly ToolRule[]> = { 165: RULES_165, 166: RULES_166, 167: RULES_167 }

async function opened(id: number) {
  const o = await openLevel<ToolToggleFind>(id)
  // The tip lies over the scene and takes the first touch, so it has to go before a tap can reach
  // a spot.
  await liftTip(o.h, o.level)
  return o
}

const at = (level: ToolToggleFind, path: string): Node => level.node.getChildByPath(path)!

/** A tap on a spot that must not count: nothing counted, no sound, the spot still open. */
async function tapDoesNothing(h: HeadlessGame, level: ToolToggleFind, spot: Node): Promise<void> {
  // Earlier taps may already have made this sound, so the check is that the count does not grow,
  // not that it is zero.
  const sounds = h.audio.count('playEffect', 'downok')
  await tapNode(h, spot)
  // A find takes the touch hooks off its spot, so a remaining touchend listener means it can still
  // be found. The expected winCount of 0 limits this helper to the time before the first find.
  expect([level.winCount, spot.children[0]!.active, spot.hasEventListener('touchend'), h.audio.count('playEffect', 'downok')]).toEqual([
    0,
    false,
    true,
    sounds,
  ])
}

/** One wrong setting per rule: the other tool; the right tool with the other light; for a glass rule, the lens away from the spot. */
function wrongSettings(rule: ToolRule): { what: string; set: (h: HeadlessGame, level: ToolToggleFind, spot: Node) => Promise<void> }[] {
  const out: { what: string; set: (h: HeadlessGame, level: ToolToggleFind, spot: Node) => Promise<void> }[] = []
  // A rule for any tool has no wrong tool, so it adds no case here.
  if (rule.tool !== 'any') out.push({ what: 'the other tool', set: (h, l) => chooseTool(h, l, rule.tool === 'lens' ? 'second' : 'lens') })
  if (rule.light)
    out.push({
      what: 'the other light',
      // Everything but the light is set as the rule wants, tool and glass included, so the light
      // alone can be the reason the tap does not count.
      set: async (h, l) => {
        // The second condition is inverted on purpose: setLight takes the wanted state, so a rule
        // that needs the light on gets false here.
        await setLight(h, l, rule.light !== 'on')
        if (rule.tool !== 'any') await chooseTool(h, l, rule.tool)
        if (rule.glass) await lensOver(h, l, spotNamed(l, String(rule.from)))
      },
    })
  if (rule.glass)
    out.push({
      what: 'the glass off the spot',
      // Light and tool are right, but the lens is never moved. The case relies on the spot lying
      // outside the glass at the lens's starting place.
      set: async (h, l) => {
        if (rule.light) await setLight(h, l, rule.light === 'on')
        await chooseTool(h, l, 'lens')
      },
    })
  return out
}

/**
 * One case per rule and wrong setting, tried on the first spot of the rule's range. A rule naming
 * the lens, a light and the glass gives three cases; one for any tool with no light or glass gives
 * none.
 */
const CASES = Object.entries(RULES).flatMap(([id, rules]) =>
  rules.flatMap((rule) => wrongSettings(rule).map((w) => ({ id: Number(id), spot: String(rule.from), to: rule.to, ...w, rule }))),
)

describe('tool-toggle levels: which taps count', () => {
  it.each(CASES)('level $id, spot $spot (rule to $to) under $what: nothing, then it counts under its rule', async ({ id, spot, set }) => {
    const { h, level } = await opened(id)
    const s = spotNamed(level, spot)
    await set(h, level, s)
    await tapDoesNothing(h, level, s)
    // The same spot is used again in the same game, which proves that the refused tap neither
    // spent it nor shut it.
    await findUnderRule(h, level, RULES[id]!, s)
    expect([level.winCount, s.children[0]!.active, s.hasEventListener('touchend'), h.audio.count('playEffect', 'downok')]).toEqual([1, true, false, 1])
  })

  it('level 165: spots 1 to 3 count under either tool', async () => {
    const { h, level } = await opened(165)
    // The lens is the tool chosen at load, so spot 1 is tapped under the lens and spot 2 under the
    // second tool.
    await tapNode(h, spotNamed(level, '1'))
    await chooseTool(h, level, 'second')
    await tapNode(h, spotNamed(level, '2'))
    expect(level.winCount).toBe(2)
  })

  it.each([
    [165, true],
    [166, false],
    [167, false],
  ])('level %i: a touch that begins on a spot and is released off it counts: %s', async (id, counts) => {
    const { h, level } = await opened(id)
    const s = spotNamed(level, '1')
    // The rule is met before the touch begins, so where the finger is released is the only thing
    // left to decide the outcome.
    await prepareFor(h, level, RULES[id]!, s)
    const c = centreOf(s)
    await h.press(c)
    // The finger ends 150 to the right of the spot's centre, clear of the spot, while the touch
    // still belongs to the node it began on.
    await h.move({ x: c.x + 150, y: c.y })
    await h.release()
    expect([level.winCount, s.hasEventListener('touchend')]).toEqual(counts ? [1, false] : [0, true])
    // the spot left open still counts with a tap
    if (!counts) {
      await tapNode(h, s)
      expect(level.winCount).toBe(1)
    }
  })

  // In 165 the lens keeps the tap to itself, so spot 1 is not found through it. In 166 and 167 the
  // same tap reaches the lens first and then the spot, which counts.
  it.each([
    [165, ['jing'], 0],
    [166, ['jing', '1'], 1],
    [167, ['jing', '1'], 1],
  ])('level %i: a tap on the lens lying over spot 1 reaches %j', async (id, targets, found) => {
    const { h, level } = await opened(id)
    const s = spotNamed(level, '1')
    await dragLensTo(h, level, centreOf(s))
    const r = await h.tap(centreOf(s))
    expect([r.targets.map((n) => n.name), level.winCount]).toEqual([targets, found])
  })
})

describe('tool-toggle levels: the lens', () => {
  it.each([165, 166, 167])('level %i: the lens pictures stay where they stand in the scene however the lens is dragged, off the edge too', async (id) => {
    const { h, level } = await opened(id)
    const ying = level.ying!
    const before = ying.getWorldPosition()
    // The pictures are descendants of the lens node and would travel with it unless their position
    // were corrected, so this parentage is what gives the test its meaning.
    expect([ying.parent?.name, ying.parent?.parent?.name]).toEqual(['mask', 'jing'])
    for (const to of [
      { x: 0, y: 0 },
      { x: 660, y: 370 },
      { x: -666, y: -374 },
    ]) {
      await dragLensTo(h, level, to)
      // A frame is run after each drag before measuring, so that a correction made once per frame
      // has had its turn.
      await h.tick()
      const w = ying.getWorldPosition()
      expect([w.x, w.y]).toEqual([before.x, before.y])
    }
    // dragged past the screen's edge, the lens stops at it; the pictures still stay
    await h.press(at(level, 'jing').getWorldPosition())
    await h.move({ x: 700, y: 420 })
    await h.tick()
    // Measured while the finger is still down at x 700: the lens's centre is held at half the
    // visible width instead of following the finger out.
    expect(at(level, 'jing').getWorldPosition().x).toBe(h.view.visibleWidth / 2)
    expect(ying.getWorldPosition().x).toBe(before.x)
    await h.release()
  })

  it('level 165: a lens spot counts only while the glass overlaps it at the release', async () => {
    const { h, level } = await opened(165)
    const s = spotNamed(level, '12')
    await lensOver(h, level, s)
    // The lens has covered the spot once and is now put back at its starting place, given in the
    // level's space and converted to world space for the drag. Having been covered earlier must
    // not be enough.
    await dragLensTo(h, level, level.node.convertToWorldSpaceAR({ x: LENS_AT[0], y: LENS_AT[1] }))
    await tapDoesNothing(h, level, s)
    await lensOver(h, level, s)
    await tapNode(h, s)
    expect(level.winCount).toBe(1)
  })

  it('the tool toggles show the lens or the second view, and only the chosen one', async () => {
    const { h, level } = await opened(165)
    const shown = () => [at(level, 'jing').active, at(level, 'xj').active, level.clicktype]
    expect(shown()).toEqual([true, false, 0])
    await chooseTool(h, level, 'second')
    expect(shown()).toEqual([false, true, 1])
    // a tap on the chosen toggle changes nothing
    await tapNode(h, at(level, 'toogles/2'))
    expect(shown()).toEqual([false, true, 1])
    await chooseTool(h, level, 'lens')
    expect(shown()).toEqual([true, false, 0])
  })
})

describe('tool-toggle levels: the light switch', () => {
  it.each([166, 167])('level %i: the lit and dark scenes and lens pictures swap; the second view swaps at once, before the shake ends', async (id) => {
    const { h, level } = await opened(id)
    const shown = (...paths: string[]) => paths.map((p) => at(level, p).active)
    expect([...shown('bg', 'bg1'), level.ying!.active, level.ying1!.active, level.isdeng]).toEqual([true, false, true, false, true])
    // The second tool is chosen first so that its lit view is showing, and the swap from xj to xj1
    // can be seen when the light goes out.
    await chooseTool(h, level, 'second')
    await tapNode(h, at(level, 'deng'))
    // Read straight after the tap with no time advanced, so the swap cannot be waiting for the
    // shake to end. The lens pictures swap too, although the lens is hidden at this moment.
    expect([...shown('bg', 'bg1', 'xj', 'xj1'), level.ying!.active, level.ying1!.active, level.isdeng]).toEqual([false, true, false, true, false, true, false])
    expect(h.audio.count('playEffect', 'dou')).toBe(1)
  })

  it.each([166, 167])('level %i: the switch is shut during the 0.5-s shake, and the shake ends with the scene where it began', async (id) => {
    const { h, level } = await opened(id)
    const deng = at(level, 'deng')
    // The coordinates are copied as numbers before the shake, because the node's own values change
    // during it.
    const start = [level.node.x, level.node.y]
    await tapNode(h, deng)
    await h.advance(SHAKE_STEP * 2)
    // Either axis may carry the movement at this step, so a shift in one of them is enough.
    expect(level.node.x !== start[0] || level.node.y !== start[1]).toBe(true)
    await tapNode(h, deng)
    // The first tap turned the light off. Had the second been accepted during the shake, isdeng
    // would be true again and the sound would have played twice.
    expect([level.isdeng, level.canclick, h.audio.count('playEffect', 'dou')]).toEqual([false, false, 1])
    // the lens pictures keep their place while the scene shakes
    expect(level.ying1!.getWorldPosition().x).toBe(level.myWorld1.x)
    // Two steps have passed already; these three complete the shake, with 0.05 s to spare for the
    // last one to settle.
    await h.advance(SHAKE_STEP * 3 + 0.05)
    expect([level.node.x, level.node.y, level.canclick]).toEqual([...start, true])
    await tapNode(h, deng)
    expect([level.isdeng, h.audio.count('playEffect', 'dou')]).toEqual([true, 2])
  })

  type Step = 'lens' | 'second' | 'light'
  // For light, second, light, lens: the light goes off and the figure stays; the second tool
  // changes nothing in the dark; the light comes back and hides it; the lens shows it again.
  it.each<[Step[]]>([
    [[]],
    [['second']],
    [['second', 'light']],
    [['light', 'second']],
    [['second', 'light', 'light']],
    [['light', 'second', 'light', 'lens']],
    [['second', 'lens', 'light', 'second', 'light']],
  ])('level 167: the figure is hidden exactly while the light is on and the second tool is chosen, after %j', async (steps) => {
    const { h, level } = await opened(167)
    const lvl = level as Level_167
    const role = at(level, 'bg/role')
    for (const step of steps) {
      // setLight takes the state to reach, so a switch step passes the opposite of the present
      // one.
      if (step === 'light') await setLight(h, lvl, !lvl.isdeng)
      else await chooseTool(h, lvl, step)
      // Checked after each step and not only at the end, so a figure that is wrong midway cannot
      // be put right unnoticed by a later step.
      expect(role.active, `after ${step}`).toBe(!(lvl.isdeng && lvl.clicktype === 1))
    }
  })
})
