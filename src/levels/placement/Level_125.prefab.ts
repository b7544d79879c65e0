import { comp, node, prefab } from '../../engine'
import { Level_125 } from './Level_125'
import { ghost, goods, layer } from './kit/ghostPrefab'
import { waitingRow } from './kit/jumpInPrefab'
import type { Piece } from './kit/placementScene'
import type { PieceLook } from './kit/pieceNodes'
import { pic } from './kit/sceneNodes'

// The shadow shelf. Fourteen goods (1–13, two books 6) wait below the screen; the shelf,
// 1800 wide, shows their shadows on two boards and scrolls sideways under
// the player's finger. Each silhouette is an invisible target over its
// shadow until its good fills it.
const look: PieceLook = {
  frames: {
    '1': '水杯',
    '2': '茶壶',
    '3': '花瓶',
    '4': '闹钟',
    '5': '相框',
    '6': '书本',
    '7': '台灯',
    '8': '音箱',
    '9': '存钱罐',
    '10': '地球仪',
    '11': '沙漏',
    '12': '盆栽',
    '13': '小熊',
  },
  size: [80, 80],
  sizes: { '6': [60, 80], '7': [70, 120], '12': [80, 110], '10': [90, 100] },
}

/** The silhouettes on the two boards, in shelf space: the upper board at y 90, the lower at −60. */
const SILHOUETTES: Piece[] = [
  { name: '1', at: [-620, 90] },
  { name: '2', at: [-450, 90] },
  { name: '3', at: [-240, 90] },
  { name: '4', at: [-30, 90] },
  { name: '5', at: [180, 90] },
  { name: '6', at: [340, 90] },
  { name: '6', at: [430, 90] },
  { name: '7', at: [520, 90] },
  { name: '8', at: [-560, -60] },
  { name: '9', at: [-340, -60] },
  { name: '10', at: [-120, -60] },
  { name: '11', at: [100, -60] },
  { name: '12', at: [320, -60] },
  { name: '13', at: [560, -60] },
]

export default prefab(
  node({
    name: 'Level_125',
    components: [comp(Level_125)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '客厅', opacity: 50 }),
      node({
        name: 'game',
        children: [
          pic('shouna', [0, 120], [1800, 320], {
            label: '货架',
            opacity: 120,
            children: [
              pic('board1', [0, 40], [1780, 12], { label: '隔板' }),
              pic('board2', [0, -110], [1780, 12], { label: '隔板' }),
              ...SILHOUETTES.map((s) => pic(`shadow${s.name}`, s.at, look.sizes?.[s.name] ?? look.size!, { label: `${look.frames[s.name]}影子`, opacity: 90 })),
              layer(
                'collide',
                SILHOUETTES.map((s) => ghost(look, s, 0)),
              ),
            ],
          }),
          layer('error', waitingRow(SILHOUETTES.map((s) => s.name)).map((p) => goods(look, { ...p, at: [p.at[0], 0] })), { at: [0, -330] }),
        ],
      }),
    ],
  }),
)
