import { Level_207 } from './Level_207'
import { templatePrefab } from './kit/templatePrefab'

// The base 1 opens the first of each of 2 to 5; 6 opens both places of 7, 8
// and 9; 14 and 16 open both 15s and both 17s.
export default templatePrefab({
  cls: Level_207,
  id: 207,
  decoys: false,
  slots: '1 2! 3! 4! 5! 6+ 7! 7! 8! 8! 9! 9! 10 11 12 13 14 15! 15! 16 17! 17!',
})
