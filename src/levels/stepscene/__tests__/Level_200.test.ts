// Level 200's own rules: the film that hangs on the hook, the Next button
// with its two toasts (not debounced), the colour chips, decorations that
// count only wholly inside `box`, the carousel turn, and the finale that
// stops the clock and wins 5 s after the third accepted Next.
import { describe, expect, it, vi } from 'vitest'
import { Label, Mask, SkeletonAnimation, Sprite, type Node } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { centre, dragTo, frameName, openLevel } from '../../testing/slotLevelPlay'
import { levelNode, toolNode, untilReady } from '../../testing/stepDriver'
import { playSceneSteps } from '../../testing/stepSceneDriver'
import type { Level_200 } from '../Level_200'
import { CARDS_200, STEPS_200 } from './sceneSteps'

/**
 * `won` and `stops` are functions because tests ask them before and after the same wait; plain
 * values would be frozen at opening time.
 */
interface Opened200 {
  h: HeadlessGame
  level: Level_200
  won: () => boolean
  stops: () => number
}

/** The level with its rise over and played up to the start of `step`. */
async function openAt(step: number): Promise<Opened200> {
  const { h, lv, level } = await openLevel<Level_200>(200)
  await h.advance(1.5)
  // Plays the action lists of all steps before `step` as one flat list, so each test reaches its
  // state by real touches and not by setting fields. A step that no longer completes fails at the
  // check below.
  await playSceneSteps(h, level, STEPS_200.slice(0, step).flat())
  expect(level.curStep).toBe(step)
  return { h, level, won: () => lv.won, stops: () => lv.events.filter((e) => e.name === 'stopBackTime').length }
}

/** Step 3 with the colour card in place and Next shown. */
async function atColourCard(): Promise<Opened200> {
  const o = await openAt(3)
  await o.h.advance(0.6)
  return o
}

/** The carousel in place, after a colour was chosen and Next pressed. */
async function atCarousel(): Promise<Opened200> {
  const o = await atColourCard()
  // Entries 1 to 3 of the card actions lead from the colour card to the carousel. If that list is
  // reordered, the `mybuzhou` check fails here before any carousel test can mislead.
  await playSceneSteps(o.h, o.level, CARDS_200.slice(1, 4))
  expect(o.level.mybuzhou).toBe(1)
  return o
}

/** The texts of the toasts on the canvas. */
function toasts(h: HeadlessGame): string[] {
  // Falls back to an empty list without a Canvas and to an empty text for a toast without a Label,
  // so a wrong state shows up as a failed comparison and not as a thrown error.
  return (h.find('Canvas')?.children ?? []).filter((n) => n.name === 'RemindNode').map((n) => n.getComponentInChildren(Label)?.string ?? '')
}

async function tapNext(o: Opened200): Promise<void> {
  // Adds no wait after the tap: the double-tap test needs the second tap to follow directly, and
  // callers that want the next card in place advance the clock themselves.
  await o.h.tap(centre(levelNode(o.level, 'nextBtn')))
}

/** The decoration at `path` placed on the case, then Next: the last card in place. */
async function toLastCard(o: Opened200, path: string): Promise<Node> {
  // Returns the decoration because dropping it moves it under `root`; looking it up by its old
  // path afterwards would no longer find it there.
  const deco = levelNode(o.level, path)
  await dragTo(o.h, deco, levelNode(o.level, 'box'))
  await tapNext(o)
  await o.h.advance(0.6)
  return deco
}

const shown = (n: Node): string[] => n.children.filter((c) => c.active).map((c) => c.name)

describe('level 200: the start', () => {
  it('the case and the panel rise in 0.5 s and each enters step 0, in one frame; the tools are registered once and come home', async () => {
    const { h, level } = await openLevel<Level_200>(200)
    const frames: number[] = []
    // The real method is bound before the spy replaces it. Calling `level.init` from inside the
    // replacement would call the replacement again without end.
    const enter = level.init.bind(level)
    const init = vi.spyOn(level, 'init').mockImplementation(() => {
      frames.push(h.director.getTotalFrames())
      return enter()
    })
    await h.advance(1.2)
    init.mockRestore()
    // Two recorded calls but one distinct frame number: the case and the panel both arrive in the
    // same frame, and each of them enters the step.
    expect([frames.length, new Set(frames).size, level.curStep]).toEqual([2, 1, 0])
    // Three records after two entries show that the second entry does not register the tools
    // again.
    expect([levelNode(level, 'jingzhi').y, levelNode(level, 'bai').y, level.allNodeType1.length]).toEqual([0, 0, 3])
    for (const rec of level.allNodeType1) expect(rec.node.getPosition()).toEqual(rec.pos)
  })
})

describe('level 200: the film', () => {
  it('the hook let go without the film stays where it is; hooked, "downok" plays, the film hangs on it, and its release starts step 1 as the film falls away', async () => {
    const { h, level } = await openAt(0)
    const hook = toolNode(level, '1')
    await untilReady(h, hook)
    // Let go short of the film, the hook must remain at x = -300 after 0.6 s instead of gliding
    // home, with step 0 still open.
    await dragTo(h, hook, { x: -300, y: -200 })
    await h.advance(0.6)
    expect([level.curStep, Math.round(centre(hook).x), level.isok1]).toEqual([0, -300, false])

    const spot = levelNode(level, 'bai/0/box')
    const downoks = h.audio.count('playEffect', 'downok')
    await h.press(centre(hook))
    // The press and the move are made apart from the release, so hooking can be checked with the
    // finger still down: the film is under the hook, and 'bai/0' has lost its `mo` or is gone
    // altogether by path.
    await h.move(centre(spot))
    const film = hook.getChildByName('jingzhi')!.getChildByName('mo')!
    expect([level.isok1, !!film, h.audio.count('playEffect', 'downok') - downoks, level.node.getChildByPath('bai/0')]).toEqual([true, true, 1, null])
    await h.release(centre(spot))
    // On release the film changes parent once more, from the hook to the level's own node, so its
    // fall does not depend on where the hook goes.
    expect([level.curStep, film.parent]).toEqual([1, level.node])
    expect(level.effect!.getChildByName('2')).not.toBeNull()
    await h.advance(0.6)
    expect(film.active).toBe(false)
  })
})

describe('level 200: the glue', () => {
  it('the glue is painted on through the mask the prefab gives the scrub container, then wiped away with the old coat over the clean case', async () => {
    const { h, level } = await openAt(1)
    const mask = level.effect!.getComponent(Mask)!
    // One Mask on the container, and the same object in `curMask`: the level has to reuse the
    // prefab's mask, not add a second. Not inverted, it shows the glue only where the brush has
    // drawn.
    expect([level.effect!.getComponents(Mask).length, level.curMask, mask.inverted]).toEqual([1, mask, false])
    const brush = toolNode(level, '2')
    await untilReady(h, brush)
    await h.until(() => level.allArea.length === 100, 5)
    const cell = level.allArea[55]!.rect
    await h.press(centre(brush))
    // One move into a single cell must already leave a shape in the mask; the step's full actions
    // follow after the release.
    await h.move({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 })
    expect(mask.graphics.shapes.length).toBeGreaterThan(0)
    await h.release()
    await playSceneSteps(h, level, STEPS_200[1]!)
    // The same mask is now inverted, so what is drawn from here on cuts the layer away: painting
    // on has turned into wiping off.
    expect([mask.inverted, level.curStep]).toEqual([true, 2])
    const glue = levelNode(level, 'effect/2')
    expect([glue.getComponent(Sprite)!.enabled, glue.children.map((c) => c.name), levelNode(level, 'bai/gao').active]).toEqual([false, ['1', 'glue'], true])
    expect(frameName(glue.children[1]!)).toBe('胶水层')
  })
})

describe('level 200: the cards', () => {
  it('Next without a colour shows "请选择一种颜色!" and changes nothing; the same chip twice changes nothing, another takes its place on the case', async () => {
    const o = await atColourCard()
    const { h, level } = o
    await tapNext(o)
    await h.advance(0.6)
    expect(toasts(h)).toEqual(['请选择一种颜色!'])
    // The click sound plays even for a refused Next, while the card and `mybuzhou` stay as they
    // were.
    expect([level.mybuzhou, levelNode(level, 'card1').active, h.audio.count('playEffect', 'click')]).toEqual([0, true, 1])

    const jingzhi = levelNode(level, 'jingzhi')
    expect(shown(jingzhi)).toEqual(['gao'])
    await h.tap(centre(levelNode(level, 'card1/2')))
    expect([level.selectId, shown(jingzhi)]).toEqual([2, ['2']])
    // Picture 4 is switched on by hand as a marker. If a second tap on chip 2 set the case again,
    // 4 would be hidden; it stays, so the tap did nothing. Chip 3 then clears both 2 and 4.
    levelNode(level, 'jingzhi/4').active = true
    await h.tap(centre(levelNode(level, 'card1/2')))
    expect(shown(jingzhi)).toEqual(['2', '4'])
    await h.tap(centre(levelNode(level, 'card1/3')))
    expect([level.selectId, shown(jingzhi)]).toEqual([3, ['3']])
  })

  it('Next on the carousel with nothing placed shows "请至少选择一种!" and changes nothing', async () => {
    const o = await atCarousel()
    await tapNext(o)
    await o.h.advance(0.6)
    // Looks for this toast among whatever others may still stand on the canvas, so the order and
    // number of toasts do not matter.
    expect(toasts(o.h)).toContain('请至少选择一种!')
    expect([o.level.mybuzhou, levelNode(o.level, 'card2').active]).toEqual([1, true])
  })

  it('Next is not debounced: a double tap on the carousel with a decoration placed skips the last card and starts the finale', async () => {
    const o = await atCarousel()
    await playSceneSteps(o.h, o.level, [{ drag: 'card2/6/0', on: 'box' }])
    // The first Next moves on to the last card and the second is accepted at once, because a
    // decoration is already placed. `mybuzhou` ends at 2 in the finale as well, so the stopped
    // clock is what tells the two states apart.
    await tapNext(o)
    await tapNext(o)
    expect([o.level.mybuzhou, o.stops(), levelNode(o.level, 'nextBtn').active]).toEqual([2, 1, false])
  })

  // At dx = 70 the decoration's right edge lies at 70 + 40 = 110, exactly on the box's edge at 220
  // / 2, and still counts. At 71 it reaches 111 and is refused.
  it.each([
    { where: 'wholly inside box', dx: 0, placed: true },
    { where: 'inside, touching its edge', dx: 70, placed: true },
    { where: 'over its edge', dx: 71, placed: false },
  ])('a decoration let go $where: placed $placed, with the picture of where it lies', async ({ dx, placed }) => {
    const { h, level } = await atCarousel()
    const deco = levelNode(level, 'card2/6/1')
    const page = deco.parent!
    const home = deco.getPosition()
    // box is 220 wide, the decoration 80: its centre may lie 70 off the box's centre
    const c = centre(levelNode(level, 'box'))
    await untilReady(h, deco)
    await dragTo(h, deco, { x: c.x + dx, y: c.y })
    // "down" plays once in both outcomes, so the sound is no sign of a placement; the new parent
    // and `isbox` are.
    expect([deco.parent!.name, !!deco.userData.isbox, h.audio.count('playEffect', 'down')]).toEqual(placed ? ['root', true, 1] : [page.name, false, 1])
    expect(frameName(deco)).toBe(placed ? '爱心' : '爱心贴')
    await h.advance(0.6)
    // A refused decoration reaches its home place only after the wait, unlike a placed one taken
    // off the case, which is back at once.
    if (!placed) expect(deco.getPosition()).toEqual(home)
  })

  it('an animated decoration keeps its card picture wherever it is let go', async () => {
    const { h, level } = await atCarousel()
    const deco = levelNode(level, 'card2/6/0')
    await dragTo(h, deco, levelNode(level, 'box'))
    expect([deco.parent!.name, frameName(deco)]).toEqual(['root', '星星贴'])
  })

  it('a placed decoration is brought to the front when let go on the case again, and goes back to its page at once when let go off it', async () => {
    const { h, level } = await atCarousel()
    const root = levelNode(level, 'root')
    const box = centre(levelNode(level, 'box'))
    const a = levelNode(level, 'card2/6/0')
    const b = levelNode(level, 'card2/6/1')
    const page = a.parent!
    await dragTo(h, a, { x: box.x, y: box.y + 100 })
    await dragTo(h, b, { x: box.x, y: box.y - 100 })
    // The order of the children is the drawing order, the last one in front. Dropping `a` on the
    // case again must therefore turn [a, b] into [b, a].
    expect(root.children).toEqual([a, b])
    await dragTo(h, a, { x: box.x, y: box.y + 60 })
    expect(root.children).toEqual([b, a])
    await dragTo(h, a, { x: -600, y: -300 })
    // No time is advanced before this check: parent, place, flag and card picture must all be
    // restored by the release itself.
    expect([a.parent, a.getPosition(), a.userData.isbox, frameName(a)]).toEqual([page, { x: -70, y: 90 }, false, '星星贴'])
  })

  it('a tap on the front page turns the carousel: every page one place on, the front one to the back; a second tap during the turn is ignored', async () => {
    const { h, level } = await atCarousel()
    const card = levelNode(level, 'card2')
    const front = card.children[6]!
    // A copy is needed, since the turn reorders the pages and the old order is compared
    // afterwards.
    const before = card.children.slice()
    // a point on the front page away from its decorations
    const p = front.convertToWorldSpaceAR({ x: 100, y: 150 })
    await h.tap(p)
    expect([front.name, card.children[0], front.zIndex, level.isclick]).toEqual(['0', front, 0, true])
    // Right after the tap the old front page already stands at the back slot, 20 units below its
    // final place, and has the rest of the turn to settle.
    expect(front.getPosition()).toEqual({ x: level.cardPos[0]!.x, y: level.cardPos[0]!.y - 20 })
    await h.tap(p)
    // One turn takes 1, 2, 3, 4, 5, 6, 0 to 0, 1, 2, 3, 4, 5, 6. Had the second tap counted, page
    // 6 would now stand first.
    expect(card.children.map((c) => c.name)).toEqual(['0', '1', '2', '3', '4', '5', '6'])
    expect(before.map((c) => c.name)).toEqual(['1', '2', '3', '4', '5', '6', '0'])
    await h.advance(0.35)
    // Once the turn is over, page k must have both the position of slot k and zIndex k, and the
    // page that was second from the front is now in front.
    expect([level.isclick, card.children.map((c, k) => [c.position, c.zIndex]), card.children[6]]).toEqual([
      false,
      level.cardPos.map((pos, k) => [pos, k]),
      before[5],
    ])
  })

  it('a tap on a decoration never turns the carousel', async () => {
    const { h, level } = await atCarousel()
    const card = levelNode(level, 'card2')
    const names = card.children.map((c) => c.name)
    await h.tap(centre(levelNode(level, 'card2/6/0')))
    expect([level.isclick, card.children.map((c) => c.name)]).toEqual([false, names])
  })

  it('a placed decoration dragged off the case during the last card goes back to its hidden page and leaves the scene', async () => {
    const o = await atCarousel()
    const { h, level } = o
    const deco = await toLastCard(o, 'card2/6/0')
    expect([level.mybuzhou, levelNode(level, 'card2').active, levelNode(level, 'card3').active]).toEqual([2, false, true])
    await dragTo(h, deco, { x: -600, y: -300 })
    // The decoration is home under a page of `card2`, which is switched off during the last card,
    // so it vanishes though nothing hides the decoration itself.
    expect([deco.parent!.parent!.name, deco.activeInHierarchy]).toEqual(['card2', false])
  })
})

describe('level 200: the finale', () => {
  it('the third Next stops the clock, brings the case back with its decorations, wakes every skeleton, and wins 5 s later', async () => {
    const o = await atCarousel()
    const { h, level } = o
    const placed = await toLastCard(o, 'card2/6/0')
    const animated = levelNode(level, 'card3/1')
    await dragTo(h, animated, { x: centre(levelNode(level, 'box')).x, y: 120 })
    const jingzhi = levelNode(level, 'jingzhi')
    // Measures a decoration's centre relative to the case, rounded to whole units. Equal offsets
    // before and after the case moves to 0, 0 prove that the decorations travel with it.
    const offset = (n: Node) => {
      const a = centre(n)
      const b = centre(jingzhi)
      return [Math.round(a.x - b.x), Math.round(a.y - b.y)]
    }
    const before = [offset(placed), offset(animated)]
    await tapNext(o)
    expect([o.stops(), levelNode(level, 'mask').active, levelNode(level, 'xing').active]).toEqual([1, true, true])
    expect(['card1', 'card2', 'card3', 'nextBtn'].map((p) => levelNode(level, p).active)).toEqual([false, false, false, false])
    // Every skeleton in the level must be awake, with the still picture on its parent switched off
    // so that the two are not drawn over each other.
    for (const skel of level.node.getComponentsInChildren(SkeletonAnimation)) {
      expect([skel.node.active, skel.node.parent!.getComponent(Sprite)!.enabled]).toEqual([true, false])
    }
    // the animated decoration kept its card picture
    expect(frameName(animated)).toBe('爱心贴')
    await h.advance(0.6)
    expect([jingzhi.x, jingzhi.y, offset(placed), offset(animated)]).toEqual([0, 0, ...before])
    // 0.6 + 4.3 = 4.9 s is still short of the win, and the next 0.2 s passes the 5 s mark. The
    // clock must have been stopped once only, even after the win.
    await h.advance(4.3)
    expect(o.won()).toBe(false)
    await h.advance(0.2)
    expect([o.won(), o.stops()]).toEqual([true, 1])
  })
})
