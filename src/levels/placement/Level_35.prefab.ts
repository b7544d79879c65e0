import { comp, node, placeholder } from '../../engine'
import { Level_35 } from './Level_35'
import { button, pic } from './kit/sceneNodes'
import { scatter } from './kit/itemLayout'
import { placementScene, type Piece } from './kit/placementScene'

// The study desk. The desk front (chouti1) hides the drawer (chouti2) when it
// is shut but for the drawer's own front, which shows below it with the
// drawer's name in its corner (so the player sees there is a drawer to open);
// its handle opens it, the stapler (5), the clips (5), the ruler (6),
// the rubber (7) and the glue (8) go in, and it shuts again after the fifth.
// The two laptops (3) go onto the desk once closed, with the mouse (1), the
// charger (2) and the headphones (4); the lamp, the cup, the pen pot and the
// books (9 to 12) stand on the desk top. The bag (18) goes onto the chair,
// its clasp opens it, and the three documents (19) go into it.
const bag: [number, number] = [440, 200]
const drawerRow = 115
const targets: Piece[] = [
  { name: '5', at: [-440, drawerRow] },
  { name: '5', at: [-360, drawerRow] },
  { name: '6', at: [-270, drawerRow] },
  { name: '7', at: [-180, drawerRow] },
  { name: '8', at: [-100, drawerRow] },
  { name: '9', at: [-400, 320] },
  { name: '10', at: [-295, 320] },
  { name: '11', at: [-180, 320] },
  { name: '12', at: [-70, 320] },
  { name: '3', at: [110, 140] },
  { name: '3', at: [300, 140] },
  { name: '4', at: [60, 30] },
  { name: '1', at: [200, 30] },
  { name: '2', at: [340, 30] },
  { name: '18', at: bag },
  { name: '19', at: bag },
]

const frame = (name: string, w: number, h: number) => placeholder(name, w, h)

export default placementScene({
  name: 'Level_35',
  component: comp(Level_35, {
    piBaoFrames: [frame('书包', 140, 150), frame('书包(合)', 140, 150), frame('书包(开)', 140, 150)],
    ziliaoFrames: [frame('资料', 70, 90), frame('资料(拿起)', 70, 90)],
    bijibenFrames: [frame('笔记本1(开)', 150, 100), frame('笔记本1(合)', 150, 100), frame('笔记本2(开)', 150, 100), frame('笔记本2(合)', 150, 100)],
  }),
  frames: {
    '1': '鼠标',
    '2': '充电器',
    '3': '笔记本',
    '4': '耳机',
    '5': '订书机',
    '6': '尺子',
    '7': '橡皮',
    '8': '胶水',
    '9': '台灯',
    '10': '杯子',
    '11': '笔筒',
    '12': '书本',
    '18': '书包',
    '19': '资料',
  },
  size: [70, 60],
  sizes: { '3': [150, 100], '9': [70, 90], '12': [90, 70], '18': [140, 150], '19': [70, 90], '6': [90, 30] },
  scenery: [
    pic('desk', [-10, 120], [620, 60], { label: '桌面' }),
    pic('chair', [440, 150], [200, 220], { label: '椅子' }),
  ],
  under: [button('choutiBtn', [-270, 150], [120, 36], '拉手'), button('baoBtn', [440, 95], [100, 40], '扣子')],
  targets,
  furniture: [
    pic('chouti2', [-250, 225], [440, 110], { label: '抽屉' }),
    pic('chouti1', [-260, 253], [520, 94], { label: '书桌' }),
  ],
  loose: scatter(
    ['3_1', '5_1', '19_1', '9', '2', '8', '18', '6', '10', '3_2', '19_2', '4', '5_2', '11', '7', '1', '12', '19_3'],
    [
      { y: -110, from: -560, to: 560, count: 6 },
      { y: -215, from: -560, to: 560, count: 6 },
      { y: -320, from: -560, to: 560, count: 6 },
    ],
    [8, -10, 12, -6, 10, -12],
  ),
  over: [
    pic('tishi', [200, 80], [420, 200], { label: '放到桌上', opacity: 120, active: false }),
    node({
      name: 'ziliao',
      children: [
        pic('1', [415, 225], [50, 60], { label: '资料', active: false }),
        pic('2', [440, 230], [50, 60], { label: '资料', active: false }),
        pic('3', [465, 225], [50, 60], { label: '资料', active: false }),
      ],
    }),
  ],
  top: [pic('jianli', [0, 0], [420, 520], { label: '简历', active: false })],
})
