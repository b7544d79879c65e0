/*
 * Builds level 201's prefab with its title card bg1 and start button; click carries a Button
 * because the level waits for its CLICK event, not for a touch.
 */
import { Button, comp } from '../../engine'
import { Level_201 } from './Level_201'
import { picture, templatePrefab } from './kit/templatePrefab'

export default templatePrefab({
  cls: Level_201,
  id: 201,
  slots: '4 5! 9 10! 11! 16 17! 18! 19! 25 26! 27!+ 35 32! 33! 34! 1 2 3 6 7 8 12 13',
  extras: [
    picture('bg1', 'title card', [600, 160], { position: [0, 150] }),
    picture('click', 'start', [160, 80], { position: [0, 40], components: [comp(Button)] }),
  ],
})
