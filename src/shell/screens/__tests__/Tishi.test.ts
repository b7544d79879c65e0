/*
 * Plays the exit question taken from the game scene's own prefab. It starts hidden, takes 0.5 s to
 * pop in and as long to pop out, and ignores its buttons during both. "No" ends the game through
 * the SDK, while "yes" removes the question.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Prefab, prefab, Sprite } from '../../../engine'
import { SDK } from '../../../platform/SDK'
import { exitQuestion } from '../../scenes/Game.scene'
import { shellGamePerTest } from '../../testing/shellHarness'
import { Tishi } from '../Tishi'

const game = shellGamePerTest()
afterEach(() => vi.restoreAllMocks())

/** The exit question of the game scene, mounted on a fresh game and asked at once. */
async function ask() {
  const h = game()
  const node = await h.mount(new Prefab(prefab(exitQuestion)))
  const tishi = node.getComponent(Tishi)!
  // Ending the game is stubbed, so a tap on "no" is only counted.
  const end = vi.spyOn(SDK, 'gameEnd').mockImplementation(() => {})
  // This has to be read before showTishi, which activates the node.
  const hiddenAtLoad = !node.active
  const target = node.getChildByName('tbg')!.getComponent(Sprite)
  tishi.showTishi(target)
  return { g: h, node, tishi, end, hiddenAtLoad, button: (name: string) => node.getChildByPath('tbg/' + name)! }
}

describe('Tishi, the exit question', () => {
  it('is hidden until asked, then pops in over 0.5 s; a tap during the pop-in does nothing', async () => {
    const q = await ask()
    expect(q.hiddenAtLoad).toBe(true)
    expect(q.node.active).toBe(true)
    expect(q.tishi.target).not.toBeNull()
    await q.g.advance(0.3)
    expect(q.node.getChildByName('tbg')!.scale).toBeGreaterThan(0)
    await q.g.tap(q.button('noBtn'))
    await q.g.tap(q.button('yesBtn'))
    expect(q.end).not.toHaveBeenCalled()
    expect(q.node.isValid).toBe(true)
    // With the earlier 0.3 s this makes 0.6 s, past the 0.5 s pop-in, so the scale has settled at
    // 1.
    await q.g.advance(0.3)
    expect(q.node.getChildByName('tbg')!.scale).toBe(1)
  })

  it('"no" ends the game', async () => {
    const q = await ask()
    await q.g.advance(0.6)
    await q.g.tap(q.button('noBtn'))
    expect(q.end).toHaveBeenCalledTimes(1)
  })

  it('"yes" pops it out in 0.5 s and removes it; "no" during the pop-out does nothing', async () => {
    const q = await ask()
    await q.g.advance(0.6)
    await q.g.tap(q.button('yesBtn'))
    // The pop-out has just begun, so this tap must not end the game.
    await q.g.tap(q.button('noBtn'))
    expect(q.end).not.toHaveBeenCalled()
    await q.g.advance(0.3)
    expect(q.node.isValid).toBe(true)
    await q.g.advance(0.3)
    expect(q.node.isValid).toBe(false)
    expect(q.tishi.target).toBeNull()
  })
})
