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
const slotNames = ['1', '1', '2', '2', '2', '2', '2', '2', '3', '3', '3', '3', '3', '3', '4', '5', '6', '6', '7', '8', '9', '10']
const locked = new Set([1, 5, 6, 7, 11, 12, 13, 15, 17, 19])
const itemNames = ['2', '9', '3', '1', '2', '6', '3', '4', '2', '3', '10', '7', '2', '3', '5', '1', '2', '6', '3', '8', '2', '3']

export default withBack(
  slotLevelPrefab({
    name: 'Level_115',
    component: comp(Level_115, { yanhua: asset.clip('sound/yanhua', 'levelRes1') }),
    frames,
    size: [80, 80],
    slots: [
      ...slotRows(slotNames, { cols: 11, pitch: [100, 120], top: 250 }, (_n, i) => ({ locked: locked.has(i) })),
      cover('桌子', [0, 40], [1250, 30], '桌子'),
    ],
    items: itemRows(itemNames, { cols: 11, pitch: [110, 110], top: -100 }, (_n, i) => ({ angle: [0, 10, -20, 15][i % 4] })),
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
