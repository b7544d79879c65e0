// Every level prefab won by its solver, then touched at random for 10 s:
// one gameWin and no error. Part 2 of 2 (see describeOneWinAfterSolve).
import { describeOneWinAfterSolve } from '../testing/levelSolvers'

describeOneWinAfterSolve(Object.keys(import.meta.glob('../**/Level_*.prefab.ts')), 1, 2)
