import { comp, node } from '../../engine'
import { Level_75 } from './Level_75'
import { waitingRow } from './kit/jumpInPrefab'
import { placementScene, type Piece } from './kit/placementScene'
import { pic } from './kit/sceneNodes'

// The desk. Each thing has a place of its own name. The pen pot (3) goes in
// once both pens (1, 2) are in front of it, the lamp (7) once its bulb and
// shade (5, 6) are, the tray (13) once the three cups (10, 11, 12) are, and
// the book stand (18) once its three books (15, 16, 17) are; the stands are
// drawn beneath their things. The middle cup (11) swaps for its filled
// picture (box/temp/11) when it is in; the two notebooks (24) slip into
// their drawers; the eraser, the ruler and the clock (19, 20, 21) go on the
// desk between them. The book stand jumps in first, so that it finds room
// clear of the places. The colliders keep the sizes written here.
const C: [number, number] = [60, 60]
const at = (name: string, x: number, y: number): Piece => ({ name, at: [x, y], collider: C })

export default placementScene({
  name: 'Level_75',
  component: comp(Level_75),
  frames: {
    '1': '铅笔', '2': '钢笔', '3': '笔筒', '5': '灯泡', '6': '灯罩', '7': '台灯',
    '10': '杯子', '11': '杯子', '12': '杯子', '13': '托盘', '15': '书', '16': '书', '17': '书', '18': '书立', '19': '橡皮', '20': '尺子', '21': '闹钟', '24': '笔记本',
  },
  size: [70, 70],
  sizes: { '3': [110, 110], '7': [120, 150], '13': [240, 90], '18': [240, 120], '24': [100, 70] },
  scenery: [pic('desk', [0, -30], [1080, 460], { label: '书桌' })],
  targets: [
    at('3', -380, 120), at('1', -405, 150), at('2', -355, 150),
    at('7', -130, 120), at('5', -130, 180), at('6', -130, 90),
    at('13', 150, 120), at('10', 80, 130), at('11', 150, 130), at('12', 220, 130),
    at('18', 400, 110), at('15', 330, 120), at('16', 400, 120), at('17', 470, 120),
    at('24', -200, -150), at('24', 200, -150),
    at('19', -70, -60), at('20', 0, -60), at('21', 70, -60),
  ],
  loose: waitingRow(['18', '3', '10', '24', '1', '19', '7', '15', '5', '11', '2', '20', '16', '6', '13', '12', '24', '21', '17']).map((p) => ({ ...p, collider: C })),
  over: [
    pic('tishi', [0, 260], [500, 60], { label: '拖到对应的位置', opacity: 0 }),
    node({ name: 'temp', children: [pic('11', [150, 130], [70, 70], { label: '满杯', active: false })] }),
  ],
})
