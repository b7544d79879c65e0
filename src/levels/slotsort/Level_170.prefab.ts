/*
 * Builds the cabinet scene, in which 21, 29 and 30 each name two locked slots.
 */
import { Level_170 } from './Level_170'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_170,
  id: 170,
  slots: '1 2! 3! 6 6.1! 8 4 5! 13 13.1!+ 13.2! 14 9 10! 20 21! 21!- 22! 23! 24! 25! 26! 27! 28 28.5~ 29! 29! 30! 30!',
})
