/*
 * Builds the study scene; 13, 17, 22 and 23 each name two locked slots.
 */
import { Level_178 } from './Level_178'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_178,
  id: 178,
  slots: '12 13! 13! 14! 15! 16! 17! 17! 18 19! 20! 21! 22! 22! 23! 23!+ 1 2 3 4',
})
