/*
 * Builds level 194's prefab with three locked slots named 12, one after 10 and two after 11.
 */
import { Level_194 } from './Level_194'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_194,
  id: 194,
  slots: '7 7.1! 7.2! 7.3! 10 12! 11 12! 12!+ 17 18! 19! 20! 21! 22! 3',
})
