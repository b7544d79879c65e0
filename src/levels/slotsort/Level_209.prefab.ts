import { Level_209 } from './Level_209'
import { templatePrefab } from './kit/templatePrefab'

// The plate 1 and its five pieces show their own pictures when filled.
export default templatePrefab({
  cls: Level_209,
  id: 209,
  decoys: false,
  slots:
    '1 1.1! 1.2! 1.3! 1.4! 1.5! 2 3 4 5 6 7 7.1! 8 9 10 11 11.1! 12 13 14 15 16 17 18 ' +
    '19 19.1! 20 20.1! 21+ 22 22.1! 22.2! 23 24 25',
})
