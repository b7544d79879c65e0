import { comp, node, prefab, type NodeDesc } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { ghostSlot, looseItem, pic, scrubMask, type XY } from './kit/toolStepPrefab'
import { Level_46 } from './Level_46'

// The classroom. Up top the window (its curtain rolled up above the view)
// and the projection screen, also waiting above; the board in the middle
// (its name in its corner) with its writing under an inverted mask and the eraser at its lower left;
// the bookshelf on the left and the cabinet on the right hold hidden things
// that show when their piece is placed; the bin stands on the litter's
// place; the loose things lie along the floor, and the two buttons wait
// hidden there. The shade over everything darkens the room at the end.
const BOARD: XY = [420, 240]
const ITEM: XY = [80, 80]
const FLOOR_Y = -300

/** The places: name (stem), where, size, label, and the children some carry. */
const PLACES: { name: string; at: XY; size: XY; label: string; children?: NodeDesc[] }[] = [
  // the litter's place is the bin's: it reads as the bin that stands on it
  { name: '1', at: [-250, -200], size: [120, 130], label: '垃圾桶' },
  { name: '2', at: [-340, -60], size: [100, 100], label: '椅子' },
  // (the books' places on the podium's right end, clear of its name)
  { name: '3', at: [60, -165], size: [100, 40], label: '书本' },
  { name: '3', at: [60, -125], size: [100, 40], label: '书本' },
  { name: '4', at: [280, -170], size: [90, 90], label: '台灯' },
  { name: '8', at: [-250, 230], size: [90, 90], label: '挂钟', children: [pic('1', [0, 0], [90, 90], { label: '挂钟', active: false })] },
  { name: '9', at: [420, 200], size: [90, 90], label: '奖状', children: [pic('1', [0, 0], [90, 90], { label: '奖状', active: false })] },
  // the first child names the thing shown on the furniture
  { name: '10', at: [-500, 20], size: [90, 90], label: '课本', children: [node({ name: 'shu' })] },
  { name: '11', at: [470, -90], size: [90, 90], label: '花瓶', children: [node({ name: 'hua' })] },
]

const THINGS: { name: string; label: string }[] = [
  { name: '1_1', label: '纸团' },
  { name: '2', label: '椅子' },
  { name: '3_1', label: '书本' },
  { name: '1_2', label: '果皮' },
  { name: '4', label: '台灯' },
  { name: '8', label: '挂钟' },
  { name: '3_2', label: '书本' },
  { name: '9', label: '奖状' },
  { name: '1_3', label: '纸屑' },
  { name: '10', label: '课本' },
  { name: '11', label: '花瓶' },
]

export default prefab(
  node({
    name: 'Level_46',
    components: [comp(Level_46)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '教室', opacity: 80 }),
      node({
        name: 'box',
        children: [
          node({
            name: 'temp1',
            children: [
              pic('chuang', [-480, 230], [260, 200], { label: '窗户' }),
              pic('zhuo', [-40, -160], [240, 70], { label: '讲台' }),
              cornerCaption(pic('bord', [150, 60], BOARD, {
                label: '黑板',
                children: [
                  scrubMask('mask', [0, 0], BOARD, { inverted: true, children: [pic('label', [0, 10], [340, 160], { label: '板书' })] }),
                  pic('shuazi', [-290, -90], [90, 50], { label: '黑板擦' }),
                ],
              })),
              pic('left', [-500, 0], [180, 260], { label: '书架', children: [pic('shu', [0, 20], [90, 90], { label: '课本', active: false })] }),
              pic('right', [470, -130], [160, 180], { label: '柜子', children: [pic('hua', [0, 40], [90, 90], { label: '花瓶', active: false })] }),
            ],
          }),
          node({ name: 'collide', children: PLACES.map((p) => ghostSlot(p.name, p.at, p.size, p.label, { children: p.children })) }),
          pic('lajitong', [-250, -200], [120, 130], { label: '垃圾桶' }),
          node({ name: 'right' }),
          node({ name: 'error', children: THINGS.map((t, k) => looseItem(t.name, [-560 + 100 * k, FLOOR_Y], ITEM, t.label)) }),
          node({
            name: 'temp',
            children: [
              pic('lianzi', [-480, 420], [300, 300], { label: '窗帘', anchor: [0.5, 0] }),
              // (the screen comes down over the board: a see-through cloth, its word in its corner,
              // so the board and the eraser left on it keep their words)
              lookOver(
                pic('touying', [150, 380], [520, 280], {
                  label: '幕布',
                  anchor: [0.5, 0],
                  children: [pic('tu', [0, 140], [480, 240], { label: '投影画面', active: false })],
                }),
              ),
            ],
          }),
          pic('touBtn', [-120, FLOOR_Y], [160, 70], { label: '投影', active: false }),
          pic('lianBtn', [120, FLOOR_Y], [160, 70], { label: '窗帘', active: false }),
        ],
      }),
      pic('shade', [0, 0], [1334, 750], { label: '', color: '#000000', opacity: 0 }),
    ],
  }),
)
