import { Level_197 } from './Level_197'
import { templatePrefab } from './kit/templatePrefab'

// The second wave (names above 11) is mixed into the item order, and the last
// item, hence the last decoy of `show1`, belongs to it: its landing is what
// lets the level be won. The first 12 is followed by the other 12, which only
// a placed 12 opens.
export default templatePrefab({
  cls: Level_197,
  id: 197,
  slots: '1 2 3 4 5 6 7 8 9 10 11 12 12 13 22 23 24 35 38 p1 p4 p8 p9',
  itemOrder: ['1', '2', '3', '12', '4', '5', '13', '6', '7', '22', '8', '9', '23', '10', '11', '24', '12', '35', '38'],
})
