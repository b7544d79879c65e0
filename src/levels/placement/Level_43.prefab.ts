import { comp, node } from '../../engine'
import { Level_43 } from './Level_43'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The dining-room sideboard. Behind its glass door (box/temp/door: child 1
// closed, child 2 open; the handle box/doorBtn opens it) stand four glasses
// (16); the drawer (chouti, in the placed layer, pulled out by the handle
// box/choutiBtn) takes the two napkins (30_1, 30_2); the two plates (15)
// lean on each other; the candle, the vase, the fruit bowl, the teapot, the
// sugar pot and the salt (1 to 6) stand on top. The shopping bag
// (box/pocket) holds it all.
export default placementScene({
  name: 'Level_43',
  component: comp(Level_43),
  frames: { '1': '蜡烛', '2': '花瓶', '3': '果盘', '4': '茶壶', '5': '糖罐', '6': '盐瓶', '15': '餐盘', '16': '玻璃杯', '30': '餐巾' },
  size: [80, 80],
  sizes: { '15': [100, 100], '16': [60, 90], '30': [90, 50] },
  scenery: [pic('sideboard', [-40, 60], [960, 420], { label: '餐边柜' })],
  under: [button('pocket', [380, -250], [180, 140], '购物袋')],
  targets: [
    ...targetRow(['16', '16'], 200, -400, -250),
    ...targetRow(['16', '16'], 90, -400, -250),
    { name: '15', at: [-380, -80] },
    { name: '15', at: [-290, -40] },
    { name: '30', at: [80, -60] },
    { name: '30', at: [220, -60] },
    ...targetRow(['1', '2', '3', '4', '5', '6'], 240, -40, 360),
  ],
  furniture: [pic('chouti', [150, -60], [360, 110], { label: '抽屉', active: false })],
  loose: waitingRow(['16', '1', '30_1', '15_1', '2', '16', '3', '4', '30_2', '16', '5', '15_2', '6', '16'], 50),
  over: [
    node({
      name: 'temp',
      children: [
        node({
          name: 'door',
          position: [-325, 145],
          children: [pic('1', [0, 0], [300, 230], { label: '玻璃门(关)', opacity: 110 }), pic('2', [-190, 0], [80, 230], { label: '玻璃门(开)', active: false })],
        }),
      ],
    }),
    pic('doorBtn', [-150, 145], [36, 90], { label: '门把手' }),
    pic('choutiBtn', [150, -140], [120, 36], { label: '抽屉拉手' }),
  ],
})
