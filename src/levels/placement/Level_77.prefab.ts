import { comp, node } from '../../engine'
import { Level_77 } from './Level_77'
import { waitingRow } from './kit/jumpInPrefab'
import { targetRow } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'
import { button, pic } from './kit/sceneNodes'

// The school bag on the desk. The closed bag (box/temp/close) is tapped open:
// its inside (box/temp/open) shows under the things and its front flap
// (box/temp1/open) over them. The books, the ruler, the bottle and the
// lunch box (1, 2, 3, 17) and the pencil case (9) go into the bag; the pens
// (19_1 to 19_3) are dropped on the pen spot and show up in the case; the
// wrapper (20) goes into the bin; the gloves (14 left, 15 right, four
// colours) go onto the glove spots, a pair at a time.
const pens = ['19_1', '19_2', '19_3']
const pencilCase: Piece = {
  name: '9',
  at: [0, -330],
  children: pens.map((name, k) => pic(name, [-40 + 40 * k, 0], [20, 60], { label: '笔', active: false })),
}

const waiting = waitingRow(['1', '14_1', '19_2', '15_3', '20', '9', '14_2', '2', '19_1', '15_1', '17', '14_3', '3', '15_2', '19_3', '14_4', '15_4'])

export default placementScene({
  name: 'Level_77',
  component: comp(Level_77),
  frames: { '1': '课本', '2': '尺子', '3': '水壶', '9': '笔袋', '14': '左手套', '15': '右手套', '17': '饭盒', '19': '笔', '20': '包装纸' },
  size: [80, 80],
  sizes: { '1': [100, 130], '9': [150, 60], '17': [110, 80], '2': [40, 150], '19': [30, 90], '20': [60, 50] },
  scenery: [pic('desk', [0, -40], [1200, 500], { label: '书桌' })],
  under: [
    node({ name: 'temp', children: [button('close', [0, 120], [420, 300], '书包(合)'), pic('open', [0, 120], [480, 320], { label: '书包(开)' })] }),
  ],
  targets: [
    ...targetRow(['1', '2', '3', '17', '9'], 150, -170, 170),
    { name: '19', at: [-420, -80] },
    { name: '20', at: [420, -200] },
    { name: '14', at: [-420, 150] },
    { name: '15', at: [-300, 150] },
  ],
  loose: waiting.map((p) => (p.name === '9' ? { ...pencilCase, at: p.at } : p)),
  over: [node({ name: 'temp1', children: [pic('open', [0, -10], [480, 60], { label: '书包前袋', opacity: 200 })] })],
})
