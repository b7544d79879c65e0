/*
 * Builds level 189's prefab; 17.1 starts open like 17, with the locked 18 and 19 behind it.
 */
import { Level_189 } from './Level_189'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_189,
  id: 189,
  slots: '2 2.1! 2.1! 9 9.1! 9.2! 9.3! 9.4!+ 10 11! 12! 13! 14! 15! 17 17.1 18! 19! 20 21! 22 23! 23!',
})
