/*
 * Builds the scene of the sliding board.
 */
import { Level_172 } from './Level_172'
import { templatePrefab } from './kit/templatePrefab'

/**
 * The board's place equals BOARD_TO, where the level's slide ends.
 */
export default templatePrefab({
  cls: Level_172,
  id: 172,
  slots: '1 2+ 3 4 5 6+ 7 8 9 10 11 12 13 14 15 16 17 18 19 20 21 22 23 24 25 26',
  diPos: [3, -52],
})
