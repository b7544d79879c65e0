/*
 * Builds the cupboard scene; slot 5 must stay right after 4, which opens it.
 */
import { Level_171 } from './Level_171'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_171,
  id: 171,
  slots: '1+ 2 3 4 5! 20 21! 21!+ 21! 25 26! 7 8+ 6 9 10 11 12 13 14 15 16',
  di: false,
})
