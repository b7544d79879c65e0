/*
 * Builds level 210's prefab; the generated list runs from 1 (index 0) to 36, none locked.
 */
import { Level_210 } from './Level_210'
import { templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_210,
  id: 210,
  decoys: false,
  slots: Array.from({ length: 36 }, (_, i) => String(i + 1)).join(' '),
})
