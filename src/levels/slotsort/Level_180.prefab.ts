/*
 * Builds level 180's prefab from one slot list, in which a repeated name such as 2.2 or zhe gives
 * several slots of that name.
 */
import { Level_180 } from './Level_180'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_180,
  id: 180,
  slots: '1 1.1! 1.2! 2 2.2! 2.2! 2.3! 6 6.1! 6.1! 7 7.1! 8 8.1!+ 9 14 14.1! 19 20!- 13! 27 26! 28! 29 30! 30! 41 41.1! 43 43.1! 44 44.1! 44.2! 44.3! 44.4! 44.5! 44.6! 44.7! 47 48! 49! 3 4 5 10 11 12 15 16 17 18 21 22 23 24 25 zhe zhe zhe',
})
