/*
 * Builds the dining table scene; each dish comes before the locked pieces it opens.
 */
import { Level_175 } from './Level_175'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_175,
  id: 175,
  slots: '9 9.1! 11 11.1!+ 13 13.1! 13.2! 13.3! 13.4! 13.5! 13.6! 15 16! 16! 17! 17!+ 1 2 3 4 5 6',
})
