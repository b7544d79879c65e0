// Test driver of level 131's quiz: a page's option tapped, the marks it
// shows; and the quiz answered right page by page from its opening card on.
import type { Node } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import type { Level_131 } from '../minigame/quiz/Level_131'
import { centre } from './slotLevelPlay'

export const pageAt = (level: Level_131, q: number): Node => level.node.getChildByName('page')!.children[q]!
export const option = (level: Level_131, q: number, c: number): Node => pageAt(level, q).getChildByPath(`click/${c}`)!
export const shownMarks = (level: Level_131, q: number): string[] =>
  ['ok', 'err'].flatMap((g) => pageAt(level, q).getChildByName(g)!.children.filter((m) => m.active).map((m) => `${g}/${m.name}`))

/** Answers question q with option c by a tap and waits out the feedback. */
export async function answer(h: HeadlessGame, level: Level_131, q: number, c: number): Promise<void> {
  await h.tap(centre(option(level, q, c)))
  await h.advance(1.6)
}

/** Level 131 from its start to its last answer, every page answered right (the win comes 7.7 s later). */
export async function solveLevel131(h: HeadlessGame, level: Level_131): Promise<void> {
  await h.advance(1.9)
  for (let q = 0; q < 6; q++) await answer(h, level, q, level.zhengque[q]!)
}
