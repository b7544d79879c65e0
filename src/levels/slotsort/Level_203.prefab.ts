import { Level_203 } from './Level_203'
import { templatePrefab } from './kit/templatePrefab'

// Each holder stands right before the places it opens; zhe draws over the
// slots before it once a 9 is in, zhe1 over the whole shelf from the start.
export default templatePrefab({
  cls: Level_203,
  id: 203,
  slots:
    '1 2 3 4+ 4.1! 4.2! 4.3! 4.4! 4.5! 5 6 7 8 8.1! 8.2! 8.3! 8.4! 8.5! 9 9.1! 9.2! 9.3! 9.4! zhe ' +
    '10 10.1! 10.2! 10.3! 11 12 12.1! 12.1! 12.2! 12.3! 13+ 13.1! 13.2! 13.3! 13.4! 13.5! 13.6! 13.7! 14 15 zhe1',
})
