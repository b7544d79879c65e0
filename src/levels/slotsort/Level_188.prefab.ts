/*
 * Builds level 188's prefab, where two slots share the name 1.1 and both start locked.
 */
import { Level_188 } from './Level_188'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_188,
  id: 188,
  slots: '1 1.1! 1.1!- 1.2! 1.3! 1.4! 1.5! 1.6! 1.7!+ 2 2.1! 2.2! 2.3! 2.4! 3 4 5 6 7 8 9 10 11 12 13 14 15 zhe',
})
