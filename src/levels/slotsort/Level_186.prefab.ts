/*
 * Builds level 186's prefab; di stays hidden until the tap on di1, which opens 7, 7.5, 12.25 and
 * 18 but not 6.9 or 18.5.
 */
import { Level_186 } from './Level_186'
import { picture, templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_186,
  id: 186,
  slots: '1 6 6.1! 6.1! 6.2! 7! 7.5! 12.25! 18! 18.5!- 19!- 6.9!- 2 3 4 5 20 21 22',
  di: false,
  extras: [
    // the board a tap opens: it says so
    picture('di1', 'di1 board', [120, 80], { position: [0, 40] }, '打开'),
    picture('di', 'di open', [1240, 400], { position: [0, 150], active: false }),
  ],
})
