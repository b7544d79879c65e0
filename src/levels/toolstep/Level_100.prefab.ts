import { comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { captionless } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { Level_100 } from './Level_100'
import { ghostSlot, holder, layer, looseItem, pic, scrubMask, template, toolTray, type XY } from './kit/toolStepPrefab'

// The window. Its frame (jia) holds the window (chuang) with the things on
// its sill (zhang), their ghost places (collide, shown at the end), the
// window's mask of steps 2 to 4 (sprayed, foamed over four spots, wiped) and
// the dust mask of step 16 over the whole view. The two panels slide
// in one after the other: each is sprayed, soaped, scrubbed with foam, rinsed,
// then painted and wiped (panel 0) or polished (panel 1). The tools wait
// below the tray and come up one at a time.
const SILL_Y = -170
const THINGS: { name: string; x: number; size: XY; label: string }[] = [
  { name: 'cd', x: -240, size: [100, 120], label: '窗帘' },
  { name: 'hua', x: -80, size: [90, 90], label: '花盆' },
  { name: 'bei', x: 80, size: [70, 80], label: '杯子' },
  { name: 'shu', x: 240, size: [90, 60], label: '书' },
]
const GRID: XY = [400, 250]

// A panel's water, soap, shine and foam are films over it, so the marks under
// them keep their words.
function panel(k: 0 | 1): NodeDesc {
  const hidden = (name: string, label: string) => lookOver(pic(name, [0, 0], [380, 230], { label, active: false }))
  const rect =
    k === 0
      ? layer('rect', [0, 0], [240, 150], '污垢')
      : holder('rect', [0, 0], [layer('a', [-120, 60], [120, 90], '污垢'), layer('b', [110, -50], [150, 90], '污垢')])
  return node({
    name: String(k),
    active: false,
    children: [
      pic('ban', [0, 0], [600, 400], { label: k === 0 ? '面板一' : '面板二' }),
      ...(k === 0 ? [pic('wz1', [-150, 100], [160, 90], { label: '划痕' }), pic('wz2', [150, -100], [160, 90], { label: '油污' })] : []),
      ...(k === 1 ? [pic('wz', [0, 0], [300, 180], { label: '污渍' })] : []),
      scrubMask('mask1', [0, 0], [560, 360], { children: [lookOver(layer('area', [0, 0], GRID, '湿面板'))] }),
      scrubMask('mask2', [0, 0], [560, 360], { children: [lookOver(layer('area', [0, 0], GRID, '肥皂水'))] }),
      scrubMask('mask3', [0, 0], [560, 360], {
        inverted: true,
        children: [hidden('0', '水痕'), hidden('1', '亮面'), hidden('2', '亮边'), hidden('3', '亮角'), rect, holder('parent', [0, 0], [], GRID)],
      }),
      scrubMask('mask4', [0, 0], [560, 360], { children: [hidden('0', k === 0 ? '新漆' : '光亮'), layer('1', [0, 0], GRID, k === 0 ? '油漆' : '抛光')] }),
      lookOver(pic('sz', [0, 0], [300, 180], { label: '泡沫', active: false })),
    ],
  })
}

export default prefab(
  node({
    name: 'Level_100',
    components: [comp(Level_100)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '墙面', opacity: 80 }),
      node({
        name: 'jia',
        children: [
          scrubMask('mask1', [0, 0], [1334, 750], {
            inverted: true,
            children: [layer('area', [0, 40], GRID, '灰尘区'), layer('1', [0, 0], [1334, 750], '灰尘', { opacity: 60 })],
          }),
          // the frame and the glass are films, the dust's place behind them read through them; the
          // frame names itself along its top, above the glass and clear of the sill's things
          captionless(lookOver(pic('kuang', [0, 30], [700, 500], { label: '窗框', children: [node({ name: 'name', position: [0, 230], size: [200, 30], components: [comp(Label, { string: '窗框', fontSize: 22 })] })] }))),
          node({
            name: 'chuang',
            position: [0, 30],
            children: [
              // (the glass and its stain films too, their names in their corners)
              lookOver(pic('boli', [0, 40], [560, 340], { label: '玻璃' })),
              lookOver(pic('wz', [0, 40], [420, 260], { label: '污渍' })),
              scrubMask('mask2', [0, 40], [560, 340], {
                children: [
                  pic('1', [0, 0], [540, 320], { label: '干净玻璃', active: false }),
                  layer('area', [0, 0], GRID, '湿玻璃'),
                  holder('spots', [0, 0], [
                    layer('a', [-130, 70], [90, 60], '霉点'),
                    layer('b', [120, 80], [90, 60], '霉点'),
                    layer('c', [-110, -70], [90, 60], '霉点'),
                    layer('d', [130, -60], [90, 60], '霉点'),
                  ]),
                  holder('parent', [0, 0]),
                ],
              }),
              node({
                name: 'collide',
                position: [0, SILL_Y],
                active: false,
                children: THINGS.map((t) => ghostSlot(t.name, [t.x, 0], t.size, t.label)),
              }),
              node({
                name: 'zhang',
                position: [0, SILL_Y],
                children: THINGS.map((t) =>
                  // the dust lies along the thing's lower edge, clear of its name
                  looseItem(t.name, [t.x, 0], t.size, t.label, { children: [pic('hui', [0, 12 - t.size[1] / 2], [t.size[0] - 10, 24], { label: '灰' })] }),
                ),
              }),
            ],
          }),
        ],
      }),
      node({ name: 'Part', children: [panel(0), panel(1)] }),
      // the foam laid while scrubbing is a wordless film (its colour shows where the tool has been)
      captionless(lookOver(template('paomo', [40, 40], '泡沫'))),
      captionless(lookOver(template('paomo1', [36, 36], '泡泡'))),
      toolTray(
        [-510, -220],
        [
          { name: 'ph', at: [0, 0], size: [90, 130], label: '喷壶', tip: [-30, 55], spray: '水雾' },
          { name: 'gsq', at: [0, 0], size: [90, 110], label: '刮水器' },
          { name: 'mb', at: [0, 0], size: [110, 80], label: '抹布' },
          { name: 'sq', at: [0, 0], size: [90, 130], label: '水枪', tip: [-30, 55], spray: '水柱' },
          { name: 'xyf', at: [0, 0], size: [90, 130], label: '洗衣粉', tip: [-30, 55], spray: '粉末' },
          { name: 'sz', at: [0, 0], size: [100, 80], label: '刷子' },
          { name: 'ph1', at: [0, 0], size: [90, 130], label: '喷漆', tip: [-30, 55], spray: '漆雾' },
          { name: 'dyd', at: [0, 0], size: [100, 100], label: '打蜡机', tip: [0, 40] },
        ],
      ),
    ],
  }),
)
