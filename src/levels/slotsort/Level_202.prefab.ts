/*
 * Builds level 202's prefab; its two 5.1 slots differ by what follows them, 8 after the first and
 * 9 after the second.
 */
import { Level_202 } from './Level_202'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_202,
  id: 202,
  slots: '2 2.1! 2.2! 2.3! 2.4! 3 3.1! 3.2! 4 4.1! 6 5.1! 8! 5.1! 9! 7 7.1! 10 10.1! 10.2! 14 14.1! 14.1! 14.2! 14.3! 14.4!+ 15 15.1! 15.1!- 15.2! 15.3!',
})
