// No order of correct moves leads a player into a dead end: the slot levels
// (see describeAnyOrderWins).
import { describeAnyOrderWins } from '../testing/drawnOrderPlay'

describeAnyOrderWins(Object.keys(import.meta.glob('../**/Level_*.prefab.ts')), 'slot', 0, 1)
