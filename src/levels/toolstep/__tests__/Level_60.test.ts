// Level 60: pieces fitted onto qingjia and qiezi, each glued, sanded and
// painted in three mask stages, qiezi set into the hollow and the surface
// worked in six; the finale's two seconds, then the win.
import { describe, expect, it } from 'vitest'
import { Mask } from '../../../engine'
import { monkey } from '../../../engine/headless'
import { GlobalData } from '../../../shell/GlobalData'
import { carryTo, fitPieces60, solveLevel60, workObject60, workStage60 } from '../../testing/repairLevelSolvers'
import { plainLevelPerTest, type PlainRun } from '../../testing/touchLayerDriver'
import type { Level_60 } from '../Level_60'
import level60 from '../Level_60.prefab'

/**
 * Each test below opens its own run through this, so none leans on the state another one left.
 * `r.level` is the level's logic, `r.lv` carries the win and the events, `r.h` drives touches and
 * time.
 */
const fresh = plainLevelPerTest<Level_60>(60, level60)
type Run = PlainRun<Level_60>
/**
 * Object and stage joined as text: gameStep 1 with graphicsStep 3 reads '1.3'.
 */
const stage = (r: Run) => `${r.level.gameStep}.${r.level.graphicsStep}`
const sounds = (r: Run, clip: string) => r.h.audio.count('playEffect', clip)

describe('level 60 played through', () => {
  it('three objects repaired stage by stage; graphicsStep starts at 1 with each object; the finale, then the win', async () => {
    const r = await fresh.open()
    const lv = r.level
    const seen: string[] = []
    // graphicsStep is 0 until the pieces of object 1 are fitted; the first entry of `seen` shows
    // it at 1.
    expect([lv.gameStep, lv.graphicsStep]).toEqual([1, 0])
    for (let object = 1; object <= 3; object++) {
      await fitPieces60(r.h, lv)
      seen.push(stage(r))
      // The work that ends an object raises gameStep, which ends this loop. The other two
      // conditions end it on the last object, where gameStep has no next value to reach.
      while (lv.gameStep === object && lv.currentStage() && lv.rectArr1.length > 0) {
        // A stage with a colour needs the pot `m_<colour>` as the brush's load; glue and sanding
        // stages pass undefined.
        await workStage60(r.h, lv, lv.currentStage()?.colour ? r.at(`m_${lv.currentStage()!.colour}`) : undefined)
        seen.push(stage(r))
      }
    }
    // One entry per fitting and one per worked stage. '2.1' and '3.1' stand twice because the last
    // stage of one object already moves to x.1 of the next, and fitting that object's pieces
    // leaves the number as it is. The sixth stage of object 3 ends on '3.7'.
    expect(seen).toEqual(['1.1', '1.2', '1.3', '2.1', '2.1', '2.2', '2.3', '3.1', '3.1', '3.2', '3.3', '3.4', '3.5', '3.6', '3.7'])
    expect([r.at('qiezi').active, r.at('ken').active, r.at('mask').active, r.at('effect').active]).toEqual([false, false, false, true])
    expect(r.lv.won).toBe(false)
    // The check just before shows no win yet, so the 2.1 s must cover the finale's two seconds.
    await r.h.advance(2.1)
    expect(r.lv.events.map((e) => e.name)).toEqual(['stopBackTime', 'gameWin'])
    expect(r.h.logs.of('error')).toEqual([])
  })

  it('seeded random touches raise no error, and the level is still winnable after', async () => {
    const r = await fresh.open()
    // The fixed seed makes the touches the same on each run, so a failure can be repeated.
    await monkey(r.h, { touches: 80, seed: 60 })
    await r.h.advance(1)
    // the pieces the monkey moved lie where it left them: the play carries them from there
    await solveLevel60(r.h, r.level)
    expect(r.lv.won).toBe(true)
  })
})

describe('level 60 rules', () => {
  // Each piece is carried to a place of the kind it fits later, straight after opening, while
  // graphicsStep is still 0.
  it.each([
    ['qt before qian', 'qt', 'qingjia/q_2'],
    ['qzt before its turn', 'qzt', 'qiezi/q_2'],
    ['qingjia before its turn', 'qingjia', 'qiezi/q_2'],
    ['qiezi before its turn', 'qiezi', 'ken2'],
  ])('%s stays where it was dropped', async (_case, piece, point) => {
    const r = await fresh.open()
    await carryTo(r.h, r.at(piece), r.at(point))
    // A refused piece is not sent back: it stays active, the step does not move, and
    // `curtouchGoods` still names it after the release.
    expect([r.at(piece).active, r.level.graphicsStep, r.level.curtouchGoods?.name]).toEqual([true, 0, piece])
  })

  it('the brush paints at 1.3 only after colour 2 was the last loaded; a pot touched again sounds again and keeps its colour', async () => {
    const r = await fresh.open()
    const lv = r.level
    await fitPieces60(r.h, lv)
    await workStage60(r.h, lv)
    await workStage60(r.h, lv)
    // Two worked stages, glue and then sanding, take 1.1 to 1.3, the first stage that needs a
    // colour.
    expect(stage(r)).toBe('1.3')
    // the sandpaper's other two contacts, after the one that ended 1.2, left the brush's grid alone
    const cells = lv.rectArr1.length
    // A full grid has as many cells left in `rectArr1` as `rectCount1` counted at its start.
    expect(cells).toBe(lv.rectCount1)
    // colour 3 loaded: nothing is painted
    await workStage60(r.h, lv, r.at('m_3'), 20)
    expect([lv.maobiColor, lv.rectArr1.length, stage(r)]).toEqual(['3', cells, '1.3'])
    const brush = r.at('tool/maobi')
    // Fitting and the earlier stages may have played this clip too, so only the difference from
    // here on is compared.
    const rights = sounds(r, 'right')
    await carryTo(r.h, brush, r.at('m_2'))
    await r.h.advance(0.3)
    await carryTo(r.h, brush, r.at('m_2'))
    expect(sounds(r, 'right') - rights).toBe(2)
    // The brush's children are named after the colours, and loading one colour hides the child of
    // the colour before.
    expect([lv.maobiColor, brush.getChildByName('2')!.active, brush.getChildByName('3')!.active]).toEqual(['2', true, false])
    // No pot is passed here: the colour 2 loaded by the touches above is what lets this work
    // finish object 1.
    await workStage60(r.h, lv)
    expect(stage(r)).toBe('2.1')
  })

  it('the hit that ends a stage draws nothing and clears the mask; moves that hit no cell still draw', async () => {
    const r = await fresh.open()
    const lv = r.level
    await fitPieces60(r.h, lv)
    const mask = r.at('qingjia/mask').getComponent(Mask)!
    // a glue stroke far off the grid: a dot, no cell taken
    const glue = r.at('tool/jiaoshui')
    await r.h.press(glue)
    await r.h.move({ x: 0, y: -100 })
    // One shape drawn with the full count of cells left: drawing does not depend on hitting the
    // grid.
    expect([mask.graphics.shapes.length, lv.rectArr1.length]).toEqual([1, lv.rectCount1])
    await r.h.release({ x: 0, y: -100 })
    await workStage60(r.h, lv)
    // The strokes of the whole glue stage are gone, the stray dot among them, so the sanding
    // starts on an empty mask.
    expect([stage(r), mask.graphics.shapes.length, mask.inverted]).toEqual(['1.2', 0, false])
    expect([r.at('qingjia/qjbg').active, r.at('qingjia/mask/1').active, r.at('qingjia/mask/2').active, r.at('qingjia/liekou').active]).toEqual([true, false, true, false])
  })

  it('fbm shows its first child over the hollow at 3.1 only, and hides it on release', async () => {
    const r = await fresh.open()
    const lv = r.level
    const fbm = r.at('tool/fbm')
    await r.h.press(fbm)
    await r.h.move({ x: 250, y: 110 })
    await r.h.tick(1)
    // At 1.0 the same point over the hollow shows nothing, so the step decides and not the
    // position alone.
    expect(fbm.children[0]!.active).toBe(false)
    await r.h.release({ x: 250, y: 110 })
    // Only objects 1 and 2 are finished. The last stage of object 2 sets 3.1 by itself, so the
    // pieces of object 3 are still unfitted here.
    for (let object = 1; object <= 2; object++) {
      await fitPieces60(r.h, lv)
      await workObject60(r.h, lv)
    }
    expect(stage(r)).toBe('3.1')
    await r.h.advance(0.3)
    await r.h.press(fbm)
    await r.h.move({ x: 250, y: 110 })
    await r.h.tick(1)
    expect(fbm.children[0]!.active).toBe(true)
    await r.h.release({ x: 250, y: 110 })
    // No frame runs between the release and this check: the release itself must hide the child.
    expect(fbm.children[0]!.active).toBe(false)
  })

  it('tools and pieces are not taken while gameStart is false', async () => {
    const r = await fresh.open()
    GlobalData.gameStart = false
    const qian = r.at('qian')
    const x = qian.x
    await r.h.drag(qian, { x: 0, y: 0 }, 4)
    // `x` was read before the drag, so the check holds wherever the prefab places the piece.
    expect([qian.x, r.level.isTouch]).toEqual([x, false])
  })
})
