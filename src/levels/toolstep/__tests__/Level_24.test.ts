// Level 24 (no row in the level table: opened from its bundle path): every
// fruit washed, cut and plated by kind; the three boxes filled from the
// plates and shipped twice each; the things put on their places, and the win
// with the last one.
import { describe, expect, it, vi } from 'vitest'
import { Node } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { ToolMgr } from '../../../shell/ToolMgr'
import { centreOf } from '../../testing/toolStepDriver'
import { carry, carryPieces, fillAndShip, fruits, packAll, placeAll, plateAll, plateOf, prepare, washAndCut } from '../../testing/touchLayerSolvers'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import { PACKED_TOAST, WASHED_TOAST, type Level_24 } from '../Level_24'
import level24 from '../Level_24.prefab'

const fresh = plainLevelPerTest<Level_24>(24, level24)

type Run = PlainRun<Level_24>
/**
 * Each test calls this itself and so begins with a level in its starting state; nothing placed or
 * cut in one test carries over to the next.
 */
const open = fresh.open
describe('level 24 played through', () => {
  it('opened from its bundle path: fruits plated, boxes shipped twice each, things placed, then the win', async () => {
    const r = await open()
    const lv = r.level
    const toast = vi.spyOn(ToolMgr.inst, 'showRemind')
    // The three stages are the nodes break, fitOut and box, with one active at a time. Reading all
    // three flags together shows that a stage change hides the old one as well as showing the new
    // one.
    expect([r.at('break').active, r.at('fitOut').active, r.at('box').active]).toEqual([true, false, false])
    await plateAll(r)
    // The whole call list is compared, so a toast shown twice, or shown early, fails here just as
    // a missing one would.
    expect(toast.mock.calls).toEqual([[WASHED_TOAST]])
    // The counts are pieces per plate. A fruit gives two pieces unless it is the single melon
    // piece's kind, and the 4 comes from two fruits of one kind sharing a plate.
    expect([r.at('break').active, r.at('fitOut').active, lv.plateArr.map((p) => [p.parent!.name, p.children.length])]).toEqual([
      false,
      true,
      [
        ['fitOut', 4],
        ['fitOut', 2],
        ['fitOut', 1],
        ['fitOut', 2],
      ],
    ])
    await packAll(r)
    expect(toast.mock.calls).toEqual([[WASHED_TOAST], [PACKED_TOAST]])
    // Every spare box has to be inactive, because the first shipping of each box uses its spare
    // up.
    expect([r.at('fitOut').active, r.at('box').active, lv.emptyBox.every((b) => !b.active)]).toEqual([false, true, true])
    await placeAll(r)
    expect([r.at('box/error').childrenCount, r.at('box/right').childrenCount]).toEqual([0, 4])
    expect(r.lv.events.map((e) => e.name)).toEqual(['gameWin'])
    // The earlier checks compare the toasts with the imported constants and would follow any edit
    // of them; this one pins the actual wording.
    expect([WASHED_TOAST, PACKED_TOAST]).toEqual(['清洗分割完成', '打包装盒完成'])
    expect(r.h.logs.of('error')).toEqual([])
    // The spy sits on the shared ToolMgr instance, so it has to be removed or later tests would go
    // on calling through it.
    toast.mockRestore()
  })

  it('seeded random touches in each stage raise no error, and the level is still winnable after', async () => {
    const r = await open()
    await monkey(r.h, { touches: 80, seed: 24 })
    await r.h.advance(1)
    // The random touches may leave a fruit at any point of its preparation. State 2 means already
    // cut with its pieces waiting, so only the carrying to a plate is left; any other fruit goes
    // through the whole preparation.
    for (const f of fruits(r)) {
      const e = r.level.fruitData.find((d) => d.node === f)!
      if (e.state === 2) {
        // Longer than the 0.3 s cut, so the pieces are out before they are carried.
        await r.h.advance(0.4)
        await carryPieces(r, f.name)
      } else await prepare(r, f)
    }
    await r.h.advance(0.6)
    await monkey(r.h, { touches: 60, seed: 25 })
    await r.h.advance(1)
    // Three boxes shipped twice need at most six rounds. The bound of 12 keeps a stage that never
    // ends from hanging the test; the final win check then reports it.
    for (let guard = 0; guard < 12 && r.at('fitOut').active; guard++) {
      // Opacity 0 marks a box shipped for good, so the first box still visible is served next. The
      // index counts from 0 while the boxes are numbered from 1, hence k + 1 below.
      const k = r.level.fullBox.findIndex((b) => b.opacity > 0)
      if (k < 0) break
      await fillAndShip(r, k + 1)
    }
    await r.h.advance(0.2)
    await placeAll(r)
    expect(r.lv.won).toBe(true)
    expect(r.h.logs.of('error')).toEqual([])
  })
})

describe('level 24 rules', () => {
  it('a fruit held in the water under 0.5 s stays unwashed; one dropped on the cutter unwashed flies back', async () => {
    const r = await open()
    const fruit = fruits(r)[0]!
    // The coordinates are copied before the carry because the fruit node itself is what moves.
    const home = [fruit.x, fruit.y]
    // in the water from the first contact, through the hold, until its flight back leaves it: under 0.5 s
    await carry(r, centreOf(fruit), centreOf(r.at('break/water')), 0.1)
    await r.h.advance(0.5)
    expect([r.level.fruitData[0]!.state, fruit.x, fruit.y]).toEqual([0, ...home])
    await carry(r, centreOf(fruit), centreOf(r.at('break/robot')))
    await r.h.advance(0.5)
    // An inactive tempMove shows that the cutter produced no pieces, in addition to the state
    // staying 0.
    expect([r.level.fruitData[0]!.state, fruit.x, fruit.y, r.at('break/tempMove').active]).toEqual([0, ...home, false])
  })

  it('while a fruit’s pieces wait for a plate no other fruit can be taken; the fruit being cut can, in its 0.3 s', async () => {
    const r = await open()
    const [a, b] = fruits(r)
    // A hold of 0.6 s passes the 0.5 s washing limit, which the cutter requires; the 0.3 s after
    // it lets the fruit fly home before it is picked up again.
    await carry(r, centreOf(a!), centreOf(r.at('break/water')), 0.6)
    await r.h.advance(0.3)
    await carry(r, centreOf(a!), centreOf(r.at('break/robot')))
    // Two frames are enough for the state to become 2, while the cut still has most of its 0.3 s
    // to run. The tap below falls into that window.
    await r.h.tick(2)
    expect(r.level.fruitData[0]!.state).toBe(2)
    const takes = r.h.audio.count('playEffect', 'take')
    await r.h.tap(centreOf(a!))
    expect(r.h.audio.count('playEffect', 'take')).toBe(takes + 1)
    // Now the cut is over: the fruit is hidden and its two pieces wait in tempMove. The tap on the
    // other fruit must leave the sound count at takes + 1.
    await r.h.advance(0.4)
    await r.h.tap(centreOf(b!))
    expect([r.h.audio.count('playEffect', 'take'), a!.active, r.at('break/tempMove').children.length]).toEqual([takes + 1, false, 2])
  })

  it('a second fruit of a kind goes only onto the plate of that kind; an empty plate takes any kind not yet plated', async () => {
    const r = await open()
    // The holes in the pattern skip the third to fifth fruits; the sixth is the second apple.
    const [apple, orange, , , , apple2] = fruits(r)
    await prepare(r, apple!)
    // the orange's pieces refused on the apple plate, taken on an empty one
    await washAndCut(r, orange!)
    await carryPieces(r, '1')
    await r.h.advance(0.3)
    // After a refusal the pieces are still waiting in tempMove and the apple plate still holds
    // only its own two.
    expect([r.at('break/tempMove').active, plateOf(r, '1').children.length]).toEqual([true, 2])
    await carryPieces(r, '3')
    // A piece carries the name of its kind, not of its plate: kind 2 lies on plate 3 here.
    expect(plateOf(r, '3').children.map((c) => c.name)).toEqual(['2', '2'])
    // the second apple only onto the apple plate, its pieces at the next offsets
    await washAndCut(r, apple2!)
    // Plate 2 is empty, yet it refuses these pieces because their kind already has a plate.
    await carryPieces(r, '2')
    await r.h.advance(0.3)
    expect(plateOf(r, '2').children.length).toBe(0)
    await carryPieces(r, '1')
    // The first apple took the row at y 38 and the second the row at y 10, so a repeated offset
    // would show as two equal pairs.
    expect(plateOf(r, '1').children.map((c) => [c.x, c.y])).toEqual([
      [-22, 38],
      [22, 38],
      [-22, 10],
      [22, 10],
    ])
  })

  it('a box is taken only full, lid shown; its first shipping uses up its spare; a piece with no free slot flies back', async () => {
    const r = await open()
    await plateAll(r)
    const lv = r.level
    const box = r.at('fitOut/box_1')
    // not full: touching it takes nothing
    await carry(r, centreOf(box), centreOf(r.at('fitOut/basket')), 0, 4)
    expect([box.opacity, r.at('fitOut/eBox_1').active]).toEqual([255, true])
    // a melon piece has no slot in box 1: it flies back to its plate and goes
    const melon = lv.plateArr.find((p) => p.children[0]?.name === '3')!
    // A piece left behind after its flight would raise this count by one, so it is read before the
    // piece is taken.
    const count = r.at('fitOut').childrenCount
    await carry(r, centreOf(melon), centreOf(box), 0, 4)
    await r.h.advance(0.35)
    expect(r.at('fitOut').childrenCount).toBe(count)
    await fillAndShip(r, 1)
    // After the first shipping the box is visible again with its lid at opacity 0, ready for a
    // second filling, and the spare is gone.
    expect([box.opacity, r.at('fitOut/eBox_1').active, box.getChildByName('gz')!.opacity]).toEqual([255, false, 0])
    await fillAndShip(r, 1)
    expect(box.opacity).toBe(0)
    // a box shipped for good cannot be taken again
    await carry(r, centreOf(box), centreOf(r.at('fitOut/basket')), 0, 4)
    expect(box.opacity).toBe(0)
  })

  it('a full box let go off the basket flies back and shows again', async () => {
    const r = await open()
    await plateAll(r)
    const box = r.at('fitOut/box_2')
    // Apart from ze and gz, each child of the box is a slot named after the kind it accepts. The
    // plate is therefore looked up by the name of its first piece, since a kind has no fixed
    // plate.
    for (const slot of box.children.filter((c) => c.name !== 'ze' && c.name !== 'gz')) {
      const plate = r.level.plateArr.find((p) => p.children[0]?.name === slot.name)!
      await carry(r, centreOf(plate), centreOf(slot), 0, 4)
    }
    expect(box.getChildByName('gz')!.opacity).toBe(255)
    await carry(r, centreOf(box), { x: 400, y: -250 }, 0, 4)
    expect(box.opacity).toBe(0)
    await r.h.advance(0.35)
    // The spare is still active: only a shipping that succeeds uses it up.
    expect([box.opacity, r.at('fitOut/eBox_2').active]).toEqual([255, true])
  })

  it('a placed thing picked up again is loose, so the win waits until it is placed again', async () => {
    const r = await open()
    await plateAll(r)
    await packAll(r)
    // Placing a thing moves it out of this parent, so the list is copied before the loop changes
    // it.
    const items = r.at('box/error').children.slice()
    // Three of the four are placed, which leaves the level unwon whatever happens to the first one
    // next.
    for (const item of items.slice(0, 3)) {
      // The part of a thing's name before the underscore is the name of its place under collide.
      await r.h.drag(item, centreOf(r.at('box/collide').children.find((c) => c.name === item.name.split('_')[0])!), 6)
      await r.h.tick(2)
    }
    await r.h.drag(items[0]!, { x: -400, y: -100 }, 4)
    await r.h.tick(2)
    expect([items[0]!.parent!.name, r.lv.won]).toEqual(['error', false])
    await placeAll(r)
    expect(r.lv.won).toBe(true)
  })

  it('the host’s hint button is hidden at load and shown again when the boxing is done', async () => {
    const r = await open()
    // The level opened by the helper is closed first, so that only the one mounted under the host
    // below is in play.
    r.lv.close()
    // a host with its hint button beside gameLoad, as the level host has
    const host = new Node('Host')
    const hint = new Node('hintBtn')
    host.addChild(hint)
    host.addChild(new Node('gameLoad'))
    r.h.find('Canvas')!.addChild(host)
    const level = await r.h.mount({ bundle: 'levelRes', path: 'Prefabs/Level_24' }, 'Canvas/Host/gameLoad')
    GlobalData.gameStart = true
    await r.h.tick(1)
    expect(hint.active).toBe(false)
    // The solvers reach nodes through level and at, so both are pointed at the newly mounted
    // level; the harness is shared with the first run.
    const r2: Run = { ...r, level: level.components[0] as Level_24, at: (p) => level.getChildByPath(p)! }
    await plateAll(r2)
    expect(hint.active).toBe(false)
    await packAll(r2)
    expect(hint.active).toBe(true)
  })
})
