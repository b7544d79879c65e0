/*
 * Builds the slots and the shuffled items from two name lists, sets the board's resting place and
 * adds a background, giving the prefab for Level_157.
 */
import { comp } from '../../engine'
import { slotLevelPrefab } from './kit/slotPrefab'
import { background, boardRestingAt, itemRows, slotRows, withBack } from './kit/slotPrefabParts'
import { Level_157 } from './Level_157'

// A sewing box rising into view: every reel and needle onto its place.

const frames: Record<string, string> = {
  '1': '线轴',
  '2': '针',
  '3': '顶针',
  '4': '剪刀',
  '5': '纽扣',
  '6': '别针',
  '7': '软尺',
  '8': '针插',
}

// the rest of the board, one place each
const slotNames = ['1', '1', '2', '3', '4', '5', '5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23', '24', '25', '26']
/**
 * The same 28 names as `slotNames`, with "1" and "5" twice in each; a slot without its item would
 * keep the level from being won.
 */
const itemNames = ['5', '9', '8', '10', '1', '11', '3', '12', '6', '13', '1', '14', '2', '15', '7', '16', '5', '17', '4', '18', '19', '20', '21', '22', '23', '24', '25', '26']

/**
 * The resting y of -56.486 is repeated in the `boards` option of Level_157, so change both
 * together.
 */
export default withBack(
  boardRestingAt(
    slotLevelPrefab({
      name: 'Level_157',
      component: comp(Level_157),
      frames,
      size: [64, 64],
      slots: slotRows(slotNames, { cols: 12, pitch: [84, 90], top: 240 }),
      items: itemRows(itemNames, { cols: 12, pitch: [84, 84], top: -100 }, (_n, i) => ({ angle: [0, 25, -10][i % 3] })),
      decoys: { at: [0, -570] },
    }),
    [0, -56.486],
  ),
  [background('bg', [242, 226, 226])],
)
