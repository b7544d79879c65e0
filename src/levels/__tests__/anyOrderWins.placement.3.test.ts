// No order of correct moves leads a player into a dead end: the placement
// levels, part 3 of 3 of the table (see describeAnyOrderWins).
import { describeAnyOrderWins } from '../testing/drawnOrderPlay'

describeAnyOrderWins(Object.keys(import.meta.glob('../**/Level_*.prefab.ts')), 'placement', 2, 3)
