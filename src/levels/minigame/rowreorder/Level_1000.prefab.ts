import { comp, node, prefab } from '../../../engine'
import { panel, picture } from '../../../shell/screens/prefabKit'
import { Level_1 } from './Level_1'

// The row reordering scene. Its root keeps the scene's own name, Level_100,
// while the file takes the component's script name so it cannot clash with
// level 100's prefab. The row `box` has its origin at its left edge, so the
// items packed from (box width − row width) / 2 sit centred in it; the items
// differ in width to show the row staying packed edge to edge.

const BOX_W = 1000

/** The items: name, label and width. */
export const ROW_ITEMS: [string, string, number][] = [
  ['1', '杯', 120],
  ['2', '书', 200],
  ['3', '瓶', 100],
  ['4', '盒', 160],
  ['5', '篮', 140],
]

export default prefab(
  node({
    name: 'Level_100',
    size: [1334, 750],
    components: [comp(Level_1)],
    children: [
      panel('bg', [1334, 750], [225, 215, 195]),
      node({
        name: 'box',
        size: [BOX_W, 160],
        anchor: [0, 0.5],
        position: [-BOX_W / 2, -40],
        children: ROW_ITEMS.map(([name, text, w]) => picture(name, text, [w, 140])),
      }),
    ],
  }),
)
