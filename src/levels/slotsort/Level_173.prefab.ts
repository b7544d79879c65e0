/*
 * Builds the scene of the unlocking level.
 */
import { Level_173 } from './Level_173'
import { picture, templatePrefab } from './kit/templatePrefab'

/**
 * The piece 10 under root starts inactive, apart from slot 10, until that item is placed.
 */
export default templatePrefab({
  cls: Level_173,
  id: 173,
  slots: '0.1 0.2! 6 6.1! 6.2! 6.3! 6.4! 6.5!+ 10 11! 16 17! 17! 19 20! 21! 23 23! 24! 30.5! 5 1 2 3 4 mark!',
  rootExtras: [picture('10', 'piece 10', [160, 90], { position: [0, 60], active: false })],
})
