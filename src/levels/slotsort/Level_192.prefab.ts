/*
 * Builds level 192's prefab; its slots are not in number order, as the locked 2 follows 13.
 */
import { Level_192 } from './Level_192'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_192,
  id: 192,
  slots: '4 4.1! 4.2! 4.2! 5 6! 7! 20!- 21!- 8! 9! 13 2! 14 14.1! 14.2! 14.3! 14.4! 18 18.1! 18.2! 18.2!+',
})
