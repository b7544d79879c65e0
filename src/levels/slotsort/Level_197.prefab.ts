import { Level_197 } from './Level_197'
import { templatePrefab } from './kit/templatePrefab'

// The second wave (names above 11) is mixed into the item order, and the last
// item, hence the last decoy of `show1`, belongs to it: its landing is what
// lets the level be won. The first 12 is followed by the other 12, which only
// a placed 12 opens.
export default templatePrefab({
  cls: Level_197,
  id: 197,
  slots: '1 2 3 4 5 6 7 8 9 10 11 12 12 13 14 15 16 17 18 19 20 21 22 23 24 25 26 27 28 29 30 31 32 33 34 35 36 37 38 p1 p4 p8 p9',
  itemOrder: [
    '1', '2', '14', '3', '12', '25', '4', '5', '13', '30', '6', '17', '7', '22', '27', '8', '9', '23', '19', '10', '33', '11', '24', '15',
    '12', '36', '28', '20', '31', '16', '35', '26', '21', '34', '18', '29', '37', '32', '38',
  ],
})
