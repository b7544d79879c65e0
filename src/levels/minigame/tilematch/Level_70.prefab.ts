import { comp, node, Prefab, prefab, ref, Sprite } from '../../../engine'
import { ClearIcon } from '../../../levelkit/ClearIcon'
import { SubItem } from '../../../levelkit/SubItem'
import { panel, picture, textButton, textLabel } from '../../../shell/screens/prefabKit'
import { Level_70 } from './Level_70'
import { TILE_SIZE } from './stageDeal'

const W = 1334
const H = 750
/** The bar's row and its slot pitch; the eighth slot is the extra one. */
const BAR_Y = -205
const SLOT_PITCH = 72
const BUTTON_Y = -310

/** A tile: its picture (set by the deal) and the dark cover shown while it is covered. */
const tile = new Prefab(
  prefab(
    picture('tile', '?', [TILE_SIZE, TILE_SIZE], {
      color: [250, 244, 226],
      components: [comp(SubItem, { mask: ref.node('mask'), icon: ref.comp('', Sprite) })],
      children: [panel('mask', [TILE_SIZE, TILE_SIZE], [20, 20, 30], { opacity: 150 })],
    }),
  ),
)

/**
 * A counted button: child 0 the count badge (its label first), child 1 the
 * video badge. The count stays shown when the video badge comes, so the two
 * sit in opposite corners.
 */
function countedButton(name: string, text: string, x: number) {
  return textButton(name, text, [140, 70], {
    position: [x, BUTTON_Y],
    children: [
      panel('count', [36, 36], [220, 60, 60], { position: [60, 30], children: [textLabel('num', '0', [36, 36], { fontSize: 22 })] }),
      picture('video', '视频', [50, 30], { position: [-55, 30], color: [60, 160, 220], active: false }),
    ],
  })
}

const slots = Array.from({ length: 8 }, (_, i) => node({ name: String(i), position: [(i - 3.5) * SLOT_PITCH, 0] }))

export default prefab(
  node({
    name: 'Level_70',
    size: [W, H],
    components: [comp(Level_70, { itemPrefab: tile })],
    children: [
      panel('bg', [W, H], [196, 222, 206]),
      node({
        name: 'content',
        children: [
          panel('boardBg', [560, 420], [170, 200, 182], { position: [0, 90] }),
          panel('barBg', [8 * SLOT_PITCH + 16, 84], [120, 84, 60], { position: [0, BAR_Y] }),
          node({ name: 'lixianroot' }),
          node({ name: 'root' }),
          node({ name: 'xiaochuroot' }),
          node({
            name: 'show',
            position: [0, BAR_Y],
            components: [comp(ClearIcon, { testNode: ref.node('content/show/slots') })],
            children: [node({ name: 'slots', children: slots })],
          }),
          countedButton('huiBtn', '撤销', -330),
          countedButton('tishiBtn', '提示', -110),
          countedButton('xipaiBtn', '洗牌', 110),
          textButton('addBtn', '加一格', [140, 70], { position: [330, BUTTON_Y] }),
          node({ name: 'jifen', position: [-540, 200], children: [textLabel('New Label', '0', [120, 50], { fontSize: 36 })] }),
          panel('mask', [W, H], [0, 0, 0], { opacity: 120, active: false }),
        ],
      }),
    ],
  }),
)
