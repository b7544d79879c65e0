import { comp, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture } from '../../../shell/screens/prefabKit'
import { Level_72 } from './Level_72'

// A board of 7 × 4 check cells in the middle of the screen, four figures
// laid on it. Each figure's cells are children of its group in trace order
// (the first named "1"); faint numbered outlines under the board show the
// player where each figure starts and how it runs. The groups, the board and
// the touch area share the layer's space at the origin, so cell boxes and
// touch points compare directly.

const CELL = 100
const COLS = 7
const ROWS = 4

/** Centre of board cell (column, row), row 0 at the top. */
const at = (c: number, r: number): [number, number] => [(c - (COLS - 1) / 2) * CELL, ((ROWS - 1) / 2 - r) * CELL]

/** The figures: the picture their trace paints and their cells in trace order. */
export const FIGURES: { frame: string; cells: [number, number][] }[] = [
  { frame: '星', cells: [[0, 0], [0, 1], [0, 2], [1, 2], [2, 2]] },
  { frame: '月', cells: [[1, 0], [2, 0], [3, 0], [3, 1]] },
  { frame: '云', cells: [[4, 0], [5, 0], [6, 0], [6, 1], [6, 2], [6, 3]] },
  { frame: '花', cells: [[1, 3], [2, 3], [3, 3], [3, 2]] },
]

const group = (f: (typeof FIGURES)[number], g: number): NodeDesc =>
  node({
    name: `group${g + 1}`,
    active: false,
    children: f.cells.map(([c, r], i) => picture(String(i + 1), f.frame, [CELL, CELL], { position: at(c, r) })),
  })

const outline = FIGURES.flatMap((f) =>
  f.cells.map(([c, r], i) => picture(`${f.frame}${i + 1}`, `${f.frame}${i + 1}`, [CELL - 8, CELL - 8], { position: at(c, r), opacity: 90 })),
)

const board: NodeDesc[] = []
for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLS; c++) board.push(picture(`c${r * COLS + c}`, '', [CELL, CELL], { position: at(c, r) }))

export default prefab(
  node({
    name: 'Level_72',
    size: [1334, 750],
    components: [comp(Level_72)],
    children: [
      panel('bg', [1334, 750], [215, 205, 185]),
      node({
        name: 'layer',
        children: [
          node({ name: 'outline', children: outline }),
          node({ name: 'group', children: FIGURES.map(group) }),
          node({ name: 'check', children: board }),
          node({ name: 'touch', size: [1334, 750] }),
        ],
      }),
    ],
  }),
)
