// Test helper: how each category dress-up level is won by dressing: the
// outfit worn (and OK pressed where the level asks for it), or the three
// figures undressed and dressed in their outfits.
import type { HeadlessGame } from '../../engine/headless'
import type { CategoryDressUp } from '../minigame/dressup/kit/CategoryDressUp'
import type { ThreeFigureDressUp } from '../minigame/dressup/kit/ThreeFigureDressUp'
import { dressFigures, dressIn, undressFigures } from './dressUpDriver'

export type DressPlay = (h: HeadlessGame, level: CategoryDressUp) => Promise<void>

const dressed =
  (outfit: number[]): DressPlay =>
  (h, level) =>
    dressIn(h, level, outfit)

/** The three figures undressed from whatever they wear, dressed in the outfits, and OK once the panel shows. */
const threeFigures =
  (switchName: string, outfits: number[][]): DressPlay =>
  async (h, level) => {
    const three = level as ThreeFigureDressUp
    await undressFigures(h, three, switchName)
    await dressFigures(h, three, outfits, switchName)
    await h.advance(2.2)
    await h.tap(level.node.getChildByPath('bg2/ok')!)
  }

/** Every category dress-up level and its way to the win. */
export const DRESS_PLAYS: readonly { id: number; play: DressPlay }[] = [
  { id: 198, play: dressed([2, 5, 11, 13, 27]) },
  { id: 218, play: dressed([2, 6, 10, 13, 16, 18]) },
  {
    id: 211,
    play: async (h, level) => {
      await dressIn(h, level, [4, 9, 15, 23])
      await h.tap(level.node.getChildByName('ok')!)
    },
  },
  { id: 226, play: threeFigures('btn1', [[1, 7, 8, 10, 12, 17], [2, 4, 9, 13, 15, 18], [3, 5, 6, 11, 14, 16, 19]]) },
  { id: 234, play: threeFigures('btn2', [[1, 4, 7, 11, 13, 18], [3, 6, 9, 12, 15, 16], [2, 5, 8, 10, 14, 17]]) },
]
