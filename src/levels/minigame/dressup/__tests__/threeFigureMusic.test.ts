// The three-figure levels play their own music past the shell's music
// switch, and leaving gives the game music back only when the switch is on.
import { describe, expect, it, onTestFinished } from 'vitest'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { createLevelGame, hostLevel } from '../../../testing/hostLevel'

describe.each([226, 234])('Level_%i music', (id) => {
  it.each([
    ['on', true, 'bgm'],
    ['off', false, `bgm1_${id}`],
  ])('with the music switch %s it loops its own clip; leaving restores the game music only with the switch on', async (_s, on, last) => {
    const h = await createLevelGame()
    onTestFinished(() => h.dispose())
    SoundMgr.inst.setMusicEnabled(on)
    const lv = await hostLevel(h, id)
    expect([h.audio.music?.clip, h.audio.last('playMusic')?.loop]).toEqual([`bgm1_${id}`, true])
    lv.close()
    expect([h.audio.music, h.audio.last('playMusic')?.clip]).toEqual([on ? expect.objectContaining({ clip: 'bgm' }) : null, last])
  })
})
