/*
 * Builds the scene with four covers and a hidden figure.
 */
import { Level_177 } from './Level_177'
import { picture, templatePrefab } from './kit/templatePrefab'

/**
 * The figure starts at opacity 0, so the winning fade to 255 reveals it.
 */
export default templatePrefab({
  cls: Level_177,
  id: 177,
  slots: '4 5 6! 11 10! 10! 10.1! 12 13! 13!- 12.1! 15! 16! 17! 14! 14!+ 1 2 3 7 8 zhe1 zhe2 zhe3 zhe4',
  extras: [picture('role', 'role', [160, 240], { position: [-560, 60], opacity: 0 })],
})
