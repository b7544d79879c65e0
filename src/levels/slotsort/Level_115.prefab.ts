import { asset, comp, node } from '../../engine'
import { cover, slotLevelPrefab } from './kit/slotPrefab'
import { animated, background, H, itemRows, panel, picture, slotRows, W, withBack } from './kit/slotPrefabParts'
import { Level_115 } from './Level_115'

// A party table to set. The spoons ("1"), the plates ("2"), the cups ("3")
// and the napkins ("6") have more places than show at first: they open as
// their kind is laid; the cake ("4") opens the candles' place ("5"), the jug
// ("7") the glasses' ("8"). Then the sparkler panel rises: light the fuse
// with the match, and the fireworks end the party.

const frames: Record<string, string> = {
  '1': '勺子',
  '2': '盘子',
  '3': '杯子',
  '4': '蛋糕',
  '5': '蜡烛',
  '6': '餐巾',
  '7': '水壶',
  '8': '玻璃杯',
  '9': '花束',
  '10': '彩带',
}

// offsets from the first slot of a name are what the placements open
/** The rest of the party table, one place each: 11 to 20. */
const more = Array.from({ length: 10 }, (_, i) => String(i + 11))
const slotNames = ['1', '1', '2', '2', '2', '2', '2', '2', '3', '3', '3', '3', '3', '3', '4', '5', '6', '6', '7', '8', '9', '10', ...more]
const locked = new Set([1, 5, 6, 7, 11, 12, 13, 15, 17, 19])
const itemNames = ['2', '9', '3', '14', '1', '2', '6', '3', '11', '4', '2', '3', '10', '19', '7', '2', '3', '16', '5', '1', '12', '2', '6', '3', '20', '8', '15', '2', '3', '13', '18', '17']

export default withBack(
  slotLevelPrefab({
    name: 'Level_115',
    component: comp(Level_115, { yanhua: asset.clip('sound/yanhua', 'levelRes1') }),
    frames,
    size: [64, 64],
    slots: [
      ...slotRows(slotNames, { cols: 14, pitch: [80, 90], top: 260 }, (_n, i) => ({ locked: locked.has(i) })),
      cover('桌子', [0, 40], [1250, 30], '桌子'),
    ],
    items: itemRows(itemNames, { cols: 16, pitch: [78, 90], top: -90 }, (_n, i) => ({ angle: [0, 10, -20, 15][i % 4] })),
    decoys: 'none',
    extra: [
      // the finale panel: the fuse, the match, the fire, the fireworks and the picture that fades in
      panel('end', [W, H], [30, 24, 50], {
        children: [
          picture('box1', '引线', [160, 160], { position: [300, -50] }),
          picture('box2', '火柴', [90, 140], { position: [-350, -150] }),
          animated('huo', '火苗', [120, 160], 1.5, { position: [300, 80] }),
          picture('ani', '烟花', [600, 400], { active: false, position: [0, 120] }),
          node({ name: 'new', position: [0, -250], children: [picture('pic', '派对', [400, 120])] }),
        ],
      }),
    ],
  }),
  [background('bg', [250, 236, 230])],
)
