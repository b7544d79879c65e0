import { Level_208 } from './Level_208'
import { templatePrefab } from './kit/templatePrefab'

// The first 6 is followed by 6.1 and 6.2, which it opens; the second by
// 6.3 alone, so the 25.1 after it stays for 25. The three decor pieces
// (names that are no numbers) show from the start and are never filled.
export default templatePrefab({
  cls: Level_208,
  id: 208,
  decoys: false,
  slots:
    '1 2 3 4 5 6 6.1! 6.2! 7 8 9 10+ 11 12 13 14 15 16 17 18 19 20 21 22 23 24 ' +
    '6 6.3! 25.1! 25 26 27 28 29 30 31 zs1 zs2 zs3',
})
