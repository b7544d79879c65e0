/*
 * Exercises six placement levels whose goods depend on something besides the right spot: a bin, a
 * lamp, a switch, a drawer, a clasp, or an item lying on top. After one playthrough per level, the
 * tests drag and press through the play helpers, advance the clock and then look at the item's
 * parent. An accepted item moves from the error node to the right node, while a refused one stays
 * in error. The shared GlobalData.gameStart flag is the input gate, which tests read to see
 * whether a level closed it and write to see which controls ignore it. Many checks depend on time,
 * so waits are chosen to fall just before or just after a known delay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { comp, ParticleSystem, Sprite, Vec2, type Node } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { Level_17 } from '../Level_17'
import { Level_27 } from '../Level_27'
import { Level_31 } from '../Level_31'
import { Level_32 } from '../Level_32'
import { Level_34 } from '../Level_34'
import { Level_35 } from '../Level_35'
import { placementScene } from '../kit/placementScene'
import { press, SOLVE, solveDesk } from '../../testing/placementLevelSolvers'
import { at, closeLevel, describePlaythroughs, dropOnto, effectsFrom, finish, freeSpot, hold, item, liftAfterGateCloses, open, sounds, spot } from '../../testing/placementPlay'

afterEach(closeLevel)

/**
 * Gives undefined when the sprite has no frame, but throws when the node has no Sprite at all.
 */
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name

const LEVELS = [
  [17, Level_17],
  [27, Level_27],
  [31, Level_31],
  [32, Level_32],
  [34, Level_34],
  [35, Level_35],
] as const

describePlaythroughs('levels with gadgets and finales: each prefab plays through to gameWin', LEVELS, 200, (id) => SOLVE[id]!)

describe('Level_17: the drop-in bins', () => {
  it('a bin takes every item of its kind; each fades into it; the win comes 0.1 s after the last, and the level closes input', async () => {
    const lv = await open(17)
    const bin = spot(lv, '1')
    const toys = ['1_1', '1_2', '1_3', '1_4'].map((n) => item(lv, n))
    // All four toys go onto the same bin, so a bin that counted as full after one item would fail
    // here.
    for (const t of toys) await dropOnto(lv, t, bin)
    await lv.h.advance(0.3)
    // The commit shows in the new parent and the fade in the cleared active flag. The 0.3 s wait
    // lets the last fade finish.
    expect(toys.every((t) => t.parent === lv.right && !t.active)).toBe(true)
    expect(sounds(lv, 'right')).toBe(4)
    // A bin takes several items, so taken reports every spot as free. The done condition stops
    // with one item loose, whose drop can then be timed.
    await finish(lv, { taken: () => false, done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    // The first character of the name picks the bin, so 3_1 goes to bin 3. This works while the
    // kinds have one digit.
    await dropOnto(lv, last, spot(lv, last.name[0]!))
    await lv.h.advance(0.05)
    expect(lv.wins()).toBe(0)
    expect((lv.core as Level_17).isWin).toBe(false)
    // Two steps of 0.05 s bracket the 0.1 s delay: nothing is won after the first, and everything
    // is settled after the second.
    await lv.h.advance(0.05)
    expect(lv.wins()).toBe(1)
    expect(GlobalData.gameStart).toBe(false)
    expect((lv.core as Level_17).isWin).toBe(true)
  })

  it('a refused item shrinks back upright with "wrong" and stays where it was let go', async () => {
    const lv = await open(17)
    const paper = item(lv, '3_1')
    await dropOnto(lv, paper, spot(lv, '1'))
    await lv.h.advance(0.3)
    // The parent is still the error node, so the paper counts as loose and can be tried again.
    expect([paper.scale, paper.angle, paper.opacity, paper.parent]).toEqual([1, 0, 255, lv.error])
    expect(sounds(lv, 'wrong')).toBe(1)
  })

  it('once won, a gate opened again makes it report the win again and close the gate', async () => {
    const lv = await open(17)
    await SOLVE[17]!(lv)
    expect(lv.wins()).toBe(1)
    // The test opens the gate itself, since the win has closed it. A single frame is enough for
    // the second report.
    GlobalData.gameStart = true
    await lv.h.tick(1)
    expect(lv.wins()).toBe(2)
    expect(GlobalData.gameStart).toBe(false)
  })

  it('an item whose gate closed between the mark and the lift comes back into view, and goes in once the gate opens', async () => {
    const lv = await open(17)
    const toy = item(lv, '1_1')
    await liftAfterGateCloses(lv, toy, spot(lv, '1'))
    await lv.h.advance(0.3)
    // The item was marked for the bin, but the closed gate holds back its commit. It must stay
    // loose and fully visible, or the player would lose sight of it.
    expect([toy.parent, toy.active, toy.opacity]).toEqual([lv.error, true, 255])
    GlobalData.gameStart = true
    // No new touch is made here. Opening the gate is enough for the toy already lying on the bin
    // to be taken.
    await lv.h.advance(0.3)
    expect([toy.parent, toy.active]).toEqual([lv.right, false])
    expect(sounds(lv, 'right')).toBe(1)
  })
})

describe('Level_27: litter, carton and covered goods', () => {
  it('the basket does not move while litter is left; the last piece in the bin shows it full and frees the basket', async () => {
    const lv = await open(27)
    const basket = item(lv, '19')
    const home = basket.position
    // a corner of the basket is not covered
    const corner = basket.convertToWorldSpaceAR({ x: -basket.width / 2 + 5, y: -basket.height / 2 + 5 })
    const heard = effectsFrom(lv)
    await lv.h.drag(corner, new Vec2(0, 0), 6)
    // The pinned basket still answers the touch with "take", so a sound alone does not prove that
    // an item can be moved.
    expect(heard()).toEqual(['take'])
    expect(basket.position).toEqual(home)
    for (const n of ['21_3', '21_2', '21_1']) await dropOnto(lv, item(lv, n), spot(lv, '21'))
    // With another class the expression gives false, which is not an empty list, so the check
    // fails instead of throwing.
    expect(lv.core instanceof Level_27 && (lv.core as Level_27).goods21).toEqual([])
    expect(at(lv, 'box/collide/hao').active).toBe(true)
    expect(spot(lv, '21').active).toBe(false)
    // each piece: "right" for the drop, "right" for the disposal
    expect(sounds(lv, 'right')).toBe(6)
    // The same basket that ignored the drag above now reaches its spot, which shows that the
    // litter was what held it.
    await dropOnto(lv, basket, spot(lv, '19'))
    expect(basket.parent).toBe(lv.right)
  })

  it('the bottle does not move while the carton stands on it', async () => {
    const lv = await open(27)
    const bottle = item(lv, '18')
    await dropOnto(lv, item(lv, '22'), spot(lv, '22'))
    // goods22 is cleared when the carton is placed, and the bottle can then be carried like other
    // goods.
    expect((lv.core as Level_27).goods22).toBeNull()
    await dropOnto(lv, bottle, spot(lv, '18'))
    expect(bottle.parent).toBe(lv.right)
  })

  // A scene where the disposal is the last loose item.
  const lastLoose = (name: string) =>
    placementScene({
      name: 'Level_fixture',
      component: comp(Level_27),
      frames: {},
      targets: [{ name: name.split('_')[0]!, at: [0, 150] }],
      loose: [{ name, at: [0, -200] }],
    })

  // The last column is the number of wins expected 0.12 s after the drop. Litter and carton leave
  // the error node empty without a win, while the pack reports one after its short delay.
  it.each([
    ['the last piece of litter', '21_1', 0],
    ['the carton', '22', 0],
    ['the expired pack (0.1 s later)', '20', 1],
  ])('%s as the last loose item → wins: %i', async (_case, name, wins) => {
    const lv = await open(lastLoose(name))
    await dropOnto(lv, item(lv, name), lv.collide.children[0]!)
    expect(lv.error.childrenCount).toBe(0)
    expect(lv.wins()).toBe(0)
    // Just over the 0.1 s delay of the pack. The check before it shows that the drop itself wins
    // nothing.
    await lv.h.advance(0.12)
    expect(lv.wins()).toBe(wins)
  })

  it('stacked goods of one kind are drawn lower in front', async () => {
    const lv = await open(27)
    await dropOnto(lv, item(lv, '4_1'), spot(lv, '4', 0))
    await dropOnto(lv, item(lv, '4_2'), spot(lv, '4', 1))
    const [high, low] = [item(lv, '4_1'), item(lv, '4_2')]
    expect(high.y).toBeGreaterThan(low.y)
    // Spot 0 lies above spot 1, so 4_1 gets z 0 and 4_2 gets z 1 and covers it where they overlap.
    expect([high.zIndex, low.zIndex]).toEqual([0, 1])
  })
})

describe('Level_31: the door finale', () => {
  it('the clock stops at the last placement; the doors close, open again, and gameWin comes 5.5 s later', async () => {
    const lv = await open(31)
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    await dropOnto(lv, last, freeSpot(lv, last))
    // dropOnto runs one frame beyond the commit. Taking that frame off makes t0 the frame of the
    // placement.
    const t0 = lv.h.director.getTotalFrames() - 1
    expect(lv.stops()).toBe(1)
    const [d1, d2] = [at(lv, 'box/door/1'), at(lv, 'box/door/2')]
    await lv.h.advance(1.5)
    // Closed doors stand 2 units either side of the middle. At the end of the finale they are 540
    // out on both sides.
    expect([d1.position, d2.position]).toEqual([new Vec2(2, 0), new Vec2(-2, 0)])
    expect(at(lv, 'huo').active).toBe(true)
    // The particle component has its own active flag besides the node's. By 3.1 s that flag is off
    // again and the door effect is showing.
    expect(at(lv, 'huo').getComponent(ParticleSystem)!.active).toBe(true)
    await lv.h.advance(1.6)
    expect(at(lv, 'box/door/effect').active).toBe(true)
    expect(at(lv, 'huo').getComponent(ParticleSystem)!.active).toBe(false)
    await lv.h.until(() => lv.wins() === 1, 5)
    const seconds = (lv.h.director.getTotalFrames() - t0) / 60
    // The window runs from 0.02 s under to 0.04 s over 5.5 s, which allows a frame or two of
    // rounding between the chained steps.
    expect(seconds).toBeGreaterThan(5.48)
    expect(seconds).toBeLessThan(5.54)
    expect([d1.position, d2.position]).toEqual([new Vec2(-540, 0), new Vec2(540, 0)])
  })

  it('a drop marked before the gate closed is committed when the finger lifts', async () => {
    const lv = await open(31)
    const cup = item(lv, '1_1')
    // The same gesture leaves a Level_17 toy loose until the gate opens again. Here the lift alone
    // commits the cup, although the gate is shut.
    await liftAfterGateCloses(lv, cup, spot(lv, '1'))
    expect(cup.parent).toBe(lv.right)
  })
})

describe('Level_32: the lamp', () => {
  it('everything placed in the dark does not win; the lamp then wins at once', async () => {
    const lv = await open(32)
    expect(at(lv, 'shade').active).toBe(true)
    // The win needs both the lamp and the last placement. This test meets them in one order, and
    // the next test in the other.
    await finish(lv)
    expect(lv.wins()).toBe(0)
    await press(lv, 'box/temp/light')
    expect(at(lv, 'shade').active).toBe(false)
    expect(lv.wins()).toBe(1)
    // a second touch of the lamp reports nothing more
    await press(lv, 'box/temp/light')
    expect(lv.wins()).toBe(1)
  })

  it('the lamp first, then the last placement wins at that placement; the lamp works whatever the gate says', async () => {
    const lv = await open(32)
    // The gate is shut for the touch on the lamp, then opened again because the placements that
    // follow depend on it.
    GlobalData.gameStart = false
    await press(lv, 'box/temp/light')
    expect(at(lv, 'shade').active).toBe(false)
    GlobalData.gameStart = true
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    expect(lv.wins()).toBe(0)
    await finish(lv)
    expect(lv.wins()).toBe(1)
    expect(sounds(lv, 'right')).toBe(10)
  })

  it.each([
    ['a book', '17', 'box/y1'],
    ['a box', '14', 'box/y2'],
    ['the pillow', '1', null],
  ])('holding %s shows its hint; letting go hides both', async (_case, name, hint) => {
    const lv = await open(32)
    await hold(lv, item(lv, name), new Vec2(0, -40))
    // For the pillow the hint is null, so both comparisons give false and neither node may show.
    expect([at(lv, 'box/y1').active, at(lv, 'box/y2').active]).toEqual([hint === 'box/y1', hint === 'box/y2'])
    await lv.h.release()
    expect([at(lv, 'box/y1').active, at(lv, 'box/y2').active]).toEqual([false, false])
  })
})

describe('Level_34: the switch and the locker', () => {
  it('sets up the scene: backgrounds as wide as the view, the locker up, input closed', async () => {
    const lv = await open(34)
    expect(at(lv, 'box/upbg3').width).toBe(lv.h.view.getVisibleSize().width)
    expect(at(lv, 'box/upbg1').width).toBe(lv.h.view.getVisibleSize().width)
    expect(at(lv, 'box/right/locker').y).toBe(180)
    // Input starts closed in this level, and it is the switch that opens it.
    expect(GlobalData.gameStart).toBe(false)
  })

  it('before the switch no item reacts; the switch brings the locker down and opens input', async () => {
    const lv = await open(34)
    const bag = item(lv, '1')
    const home = bag.position
    await dropOnto(lv, bag, spot(lv, '1'))
    // A refused item would sound "wrong". Silence and an unchanged position show that the touch
    // was not taken up at all.
    expect([bag.position, sounds(lv, 'take'), sounds(lv, 'wrong')]).toEqual([home, 0, 0])
    await press(lv, 'box/kaiguan')
    expect(at(lv, 'box/kaiguan').active).toBe(false)
    expect(sounds(lv, 'locker')).toBe(1)
    await lv.h.advance(1)
    // The locker comes down from 180 to −115, a distance of 295. The tray rises by that same 295
    // at the end.
    expect(at(lv, 'box/right/locker').position).toEqual(new Vec2(0, -115))
    expect(GlobalData.gameStart).toBe(true)
    await dropOnto(lv, bag, spot(lv, '1'))
    expect(bag.parent).toBe(lv.right)
  })

  it('the last placement closes input and the tray rises away with everything in 1 s before gameWin; the clock runs on', async () => {
    const lv = await open(34)
    // The wait of 1.1 outlasts the 1 s descent, so input is open before the solver starts.
    await press(lv, 'box/kaiguan', 1.1)
    await finish(lv, { done: () => lv.error.childrenCount === 1 })
    const last = lv.error.children[0]!
    await dropOnto(lv, last, freeSpot(lv, last))
    expect(last.parent).toBe(lv.right)
    expect(GlobalData.gameStart).toBe(false)
    // One "locker" sound came from the switch and the second comes from the tray setting off.
    expect(sounds(lv, 'locker')).toBe(2)
    await lv.h.advance(0.9)
    // 0.9 s is still inside the rise. At 1.05 s it has ended, the win is in and the tray stands at
    // its final height.
    expect(lv.wins()).toBe(0)
    await lv.h.advance(0.15)
    expect(lv.wins()).toBe(1)
    expect(lv.right.position).toEqual(new Vec2(0, 295))
    expect(lv.stops()).toBe(0)
  })
})

describe('Level_35: laptops, drawer and bag', () => {
  it('the first tap on an open laptop only closes it; then it can be carried', async () => {
    const lv = await open(35)
    const laptop = item(lv, '3_2')
    expect(frameOf(laptop)).toBe('笔记本2(开)')
    const home = laptop.position
    const heard = effectsFrom(lv)
    await dropOnto(lv, laptop, spot(lv, '3', 1))
    // The laptop sounds "take" and changes to its closed picture, but the drag does not carry it.
    // The same drag on the closed laptop then places it.
    expect([laptop.position, frameOf(laptop), heard()]).toEqual([home, '笔记本2(合)', ['take']])
    await dropOnto(lv, laptop, spot(lv, '3', 1))
    expect(laptop.parent).toBe(lv.right)
  })

  it('drawer things are refused until the handle opens it; it shuts after the fifth, taking them along', async () => {
    const lv = await open(35)
    const stapler = item(lv, '5_1')
    await dropOnto(lv, stapler, spot(lv, '5', 0))
    expect(sounds(lv, 'wrong')).toBe(1)
    // the handle sounds "right" as it is pressed; the drawer opens 0.3 s later
    const heard = effectsFrom(lv)
    await press(lv, 'box/choutiBtn')
    expect(heard()).toEqual(['right'])
    await lv.h.advance(0.35)
    const drawer = at(lv, 'box/right/chouti2')
    // 115 is the open height of the drawer and 225 the shut one.
    expect(drawer.y).toBe(115)
    const names = ['5_1', '5_2', '6', '7', '8']
    for (const [i, n] of names.entries()) {
      // The part before the underscore names the spot, and 5_2 alone goes to the second spot of
      // its kind. Item 7 has no underscore and goes to spot 7.
      await dropOnto(lv, item(lv, n), spot(lv, n.split('_')[0]!, n === '5_2' ? 1 : 0))
      await lv.h.advance(0.3)
      if (i < 4) expect(item(lv, n).parent).toBe(lv.right)
    }
    await lv.h.advance(0.3)
    expect(drawer.y).toBe(225)
    // The five things must end at the same height as the shut drawer. If they stayed behind, they
    // would hang in view below the desk front.
    expect(names.map((n) => item(lv, n).y)).toEqual(names.map(() => 225))
    // the desk front hides them
    expect(lv.right.getChildByName('chouti1')!.zIndex).toBe(10)
  })

  it('the clasp does nothing before the bag is placed; documents wait for the open bag, then all go onto its spot', async () => {
    const lv = await open(35)
    const lvl = lv.core as Level_35
    await press(lv, 'box/baoBtn')
    // baoState runs from 0, no bag on its spot, to 1, bag placed and shut, to 2, bag open.
    // Pressing the clasp in state 0 changes nothing and leaves it available.
    expect([lvl.baoState, at(lv, 'box/baoBtn').active]).toEqual([0, true])
    const doc = item(lv, '19_1')
    await dropOnto(lv, doc, spot(lv, '19'))
    expect(sounds(lv, 'wrong')).toBe(1)
    expect(frameOf(doc)).toBe('资料')
    await lv.h.advance(0.3)
    const bag = item(lv, '18')
    await dropOnto(lv, bag, spot(lv, '18'))
    expect([lvl.baoState, frameOf(bag)]).toEqual([1, '书包(合)'])
    await press(lv, 'box/baoBtn')
    expect([lvl.baoState, frameOf(bag), at(lv, 'box/baoBtn').active]).toEqual([2, '书包(开)', false])
    // These nodes show the documents inside the bag. The dragged documents themselves are hidden
    // once they are accepted.
    const inBag = at(lv, 'box/ziliao').children
    for (const [k, n] of ['19_1', '19_2', '19_3'].entries()) {
      await dropOnto(lv, item(lv, n), spot(lv, '19'))
      expect([item(lv, n).parent, item(lv, n).active]).toEqual([lv.right, false])
      // After document k the first k + 1 nodes show: for k = 1 that is true, true, false. The
      // third document shuts the bag and hides them all, so k = 2 is left out.
      if (k < 2) expect(inBag.map((c) => c.active)).toEqual([0, 1, 2].map((i) => i <= k))
    }
    // the bag closes after the last document
    expect(frameOf(bag)).toBe('书包(合)')
    expect(inBag.every((c) => !c.active)).toBe(true)
  })

  it('the desk hint shows while a desk thing is held; held things are drawn on top, desk-top things in front of the desk', async () => {
    const lv = await open(35)
    const mouse = item(lv, '1')
    await hold(lv, mouse, new Vec2(0, -40))
    expect([at(lv, 'box/tishi').active, mouse.zIndex]).toEqual([true, 20])
    await lv.h.release()
    expect(at(lv, 'box/tishi').active).toBe(false)
    // the refused mouse's turn back blocks contact for 0.2 s
    await lv.h.advance(0.3)
    const lamp = item(lv, '9')
    await dropOnto(lv, lamp, spot(lv, '9'))
    // The desk front has z 10. A placed lamp at 11 stays in front of it, and a held item at 20 is
    // above both.
    expect([lamp.parent, lamp.zIndex]).toEqual([lv.right, 11])
  })

  it('when everything is in, the résumé shows and the level is won 1 s later', async () => {
    const lv = await open(35)
    await solveDesk(lv)
    expect(at(lv, 'jianli').active).toBe(true)
    expect(lv.wins()).toBe(0)
    await lv.h.advance(1.05)
    expect(lv.wins()).toBe(1)
  })

  it('the win comes 1 s after the last commit, to the frame', async () => {
    const lv = await open(35)
    await solveDesk(lv)
    // The last "right" sound marks the frame of the final commit. Measuring from it leaves out
    // whatever frames solveDesk ran afterwards.
    const committed = lv.h.audio.last('playEffect', 'right')!.frame
    expect(lv.wins()).toBe(0)
    await lv.h.until(() => lv.wins() > 0, 5)
    // The difference must be exactly 60 frames, since being one frame off would miss by about
    // 0.017.
    expect((lv.h.director.getTotalFrames() - committed) / 60).toBeCloseTo(1, 9)
  })
})
