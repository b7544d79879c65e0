import { comp } from '../../engine'
import { captionless } from '../../levelkit/displayNames'
import { Level_44 } from './Level_44'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The wardrobe after a trip. The travel bag (box/pocket, showing full as its
// child 1 and empty as its child 2) holds three shirts (1), three pairs of
// trousers (2), three sweaters (3), each row overlapping, and the hat, the
// belt, the socks and the scarf (4 to 7).
export default placementScene({
  name: 'Level_44',
  component: comp(Level_44),
  frames: { '1': '衬衫', '2': '裤子', '3': '毛衣', '4': '帽子', '5': '皮带', '6': '袜子', '7': '围巾' },
  size: [80, 80],
  sizes: { '1': [110, 110], '2': [90, 130], '3': [110, 100] },
  scenery: [pic('wardrobe', [-60, 80], [960, 540], { label: '衣柜' })],
  under: [
    // the bag's face (full or empty) says what it is
    captionless(
      button('pocket', [330, -250], [180, 140], '旅行包', {
        children: [pic('1', [0, 0], [180, 140], { label: '旅行包(满)' }), pic('2', [0, 0], [180, 140], { label: '旅行包(空)', active: false })],
      }),
    ),
  ],
  targets: [
    ...targetRow(['1', '1', '1'], 230, -480, -300),
    ...targetRow(['2', '2', '2'], 60, -480, -340),
    // (the sweaters' row stands clear of the wardrobe's name in its lower corner)
    ...targetRow(['3', '3', '3'], -100, -480, -300),
    ...targetRow(['4', '5', '6', '7'], 220, -80, 300),
  ],
  loose: waitingRow(['1', '2', '3', '4', '1', '2', '3', '5', '1', '2', '3', '6', '7'], 50),
})
