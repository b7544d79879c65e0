import { comp } from '../../engine'
import { Level_17 } from './Level_17'
import { scatter } from './kit/itemLayout'
import { pic } from './kit/sceneNodes'
import { placementScene } from './kit/placementScene'

// The desktop: toys into the toy box (1), clothes into the laundry basket (2),
// paper into the waste bin (3). Each container takes every item of its kind;
// an item wears its container's picture, smaller.
export default placementScene({
  name: 'Level_17',
  component: comp(Level_17),
  frames: { '1': '玩具', '2': '衣服', '3': '废纸' },
  sizes: { '1': [200, 150], '2': [180, 150], '3': [140, 150] },
  scenery: [pic('floor', [0, 150], [1200, 300], { label: '书桌' })],
  targets: [
    { name: '1', at: [-380, 170] },
    { name: '2', at: [0, 170] },
    { name: '3', at: [380, 170] },
  ],
  loose: scatter(
    ['1_1', '3_1', '2_1', '1_2', '2_2', '3_2', '1_3', '2_3', '3_3', '1_4'],
    [
      { y: -140, from: -500, to: 500, count: 5 },
      { y: -290, from: -500, to: 500, count: 5 },
    ],
  ).map((p) => ({ ...p, size: [90, 80] as [number, number] })),
})
