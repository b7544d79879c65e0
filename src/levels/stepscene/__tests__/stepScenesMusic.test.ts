// The step scenes with music of their own: it loops from load whatever the
// music switch says, and when the level goes the game's "bgm" comes back
// only when the switch is on.
import { afterEach, describe, expect, it } from 'vitest'
import type { HeadlessGame } from '../../../engine/headless'
import { SoundMgr } from '../../../shell/SoundMgr'
import { createLevelGame, hostLevel } from '../../testing/hostLevel'

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

const LEVELS = [
  { id: 156, clip: 'bg3' },
  { id: 160, clip: 'bg2' },
  { id: 163, clip: 'bg3' },
  { id: 235, clip: 'bg2' },
  { id: 238, clip: 'bg3' },
  { id: 243, clip: 'bg2' },
  { id: 250, clip: 'bg3' },
]

describe.each(LEVELS)('level $id', ({ id, clip }) => {
  it.each([
    { musicOn: true, during: ['play bgm loop', 'stop', `play ${clip} loop`], after: ['stop', 'play bgm loop'] },
    { musicOn: false, during: ['stop', `play ${clip} loop`], after: ['stop'] },
  ])('music switch on: $musicOn — its own music plays anyway; the game’s comes back only when the switch is on', async ({ musicOn, during, after }) => {
    const game = (h = await createLevelGame(musicOn ? {} : { storage: { 'musicOn-Off': '"0"' } }))
    expect(SoundMgr.inst.getMusicEnable()).toBe(musicOn)
    const hosted = await hostLevel(game, id)
    const music = () => game.audio.ops(['playMusic', 'stopMusic']).map((e) => (e.op === 'playMusic' ? `play ${e.clip}${e.loop ? ' loop' : ''}` : 'stop'))
    expect(music()).toEqual(during)
    hosted.close()
    expect(music()).toEqual([...during, ...after])
  })
})
