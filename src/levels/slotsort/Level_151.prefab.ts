/*
 * Lays out one board of named slots and a mixed pile of matching items, then wraps it with a plain
 * background as the prefab that Level_151 runs on.
 */
import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_151 } from './Level_151'

// A spice rack rising into view: every jar onto its place.

const frames: Record<string, string> = {
  '1': '盐',
  '2': '糖',
  '3': '胡椒',
  '4': '花椒',
  '5': '八角',
  '6': '桂皮',
  '7': '辣椒',
  '8': '酱油',
  '9': '醋',
  '10': '香油',
}

// the rest of the board, one place each
const slotNames = ['1', '2', '3', '4', '5', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23']
/**
 * Holds the same 24 names as `slotNames`, "5" twice in both; the win needs every slot filled, so
 * change the two lists together.
 */
const itemNames = ['5', '11', '9', '12', '1', '13', '7', '14', '3', '15', '10', '16', '5', '17', '2', '18', '8', '19', '4', '20', '6', '21', '22', '23']

/**
 * No slot is marked locked, since Level_151 opens none during play.
 */
export default withBack(
  slotLevelPrefab({
    name: 'Level_151',
    component: comp(Level_151),
    frames,
    size: [64, 64],
    slots: slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }),
    items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, 20, -20][i % 3] })),
    decoys: { at: [0, -470] },
  }),
  [background('bg', [240, 232, 214])],
)
