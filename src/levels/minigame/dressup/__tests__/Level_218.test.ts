// The couple's outing: the one winning outfit and its two-step ending, the
// woman's top and trousers against the dress, and the `yifu` layer that
// follows them.
import { describe, expect, it } from 'vitest'
import { listenMgr } from '../../../../shell/listenMgr'
import { dressIn, SETTLE, takeOff, wear, worn } from '../../../testing/dressUpDriver'
import { centre, openLevel } from '../../../testing/slotLevelPlay'
import type { Level_218 } from '../Level_218'

const open = () => openLevel<Level_218>(218)
const TARGET = [2, 6, 10, 13, 16, 18]

describe('Level_218: dressing the couple', () => {
  it('the target outfit fills the bar; the showcase follows 3 s later and the win 3 s after that', async () => {
    const { h, lv, level } = await open()
    const shown = (...names: string[]) => names.map((n) => level.node.getChildByName(n)!.active)
    await dressIn(h, level, TARGET)
    expect([level.myScore, ...shown('mask', 'xing', 'di', 'zhanshi', 'xing1')]).toEqual([100, true, true, false, false, false])
    await h.advance(3 - SETTLE + 0.05)
    expect(shown('di', 'zhanshi', 'xing1')).toEqual([true, true, true])
    await h.until(() => lv.won, 4)
    expect(lv.events.map((e) => e.name)).toEqual([listenMgr.stopBackTime, listenMgr.gameWin])
    expect((lv.events[1]!.frame - lv.events[0]!.frame) / h.fps).toBeCloseTo(6, 1)
  })

  it('the dress put on over top and trousers sends both home and hides the layer; the score loses 20 and gains 20', async () => {
    const { h, level } = await open()
    const layer = level.node.getChildByName('yifu')!
    await wear(h, level, 4)
    await wear(h, level, 8)
    expect([worn(level), level.myScore, layer.active]).toEqual([[4, 8], 20, true])
    await wear(h, level, 5)
    expect([worn(level), level.myScore, layer.active]).toEqual([[5], 20, false])
    expect([level.wardrobePiece(4)!.active, level.wardrobePiece(8)!.active]).toEqual([true, true])
    // and a top put on again takes the dress off and shows the layer
    await wear(h, level, 4)
    expect([worn(level), layer.active]).toEqual([[4], true])
  })

  it('a watch worn with the target set is no match: the bar shows 75', async () => {
    const { h, lv, level } = await open()
    await dressIn(h, level, [14, ...TARGET])
    await h.advance(1)
    expect([level.myScore, level.progress!.y, lv.events.length]).toEqual([75, 0.75 * level.progress!.height, 0])
  })

  it('a lifted dress shows the layer; back on the figure it hides it again; taken off through the box it leaves it shown', async () => {
    const { h, level } = await open()
    const layer = level.node.getChildByName('yifu')!
    await wear(h, level, 6)
    const dress = level.wornPicture(6)!
    await h.press(centre(dress))
    expect(layer.active).toBe(true)
    await h.release()
    await h.advance(SETTLE)
    expect([dress.active, layer.active]).toEqual([true, false])
    await takeOff(h, level, 6)
    expect([worn(level), layer.active]).toEqual([[], true])
  })
})
