import { Animation, AnimationClip, comp, node, prefab } from '../../engine'
import { cornerCaption } from '../../levelkit/displayNames'
import { button } from '../placement/kit/sceneNodes'
import { collider, ghostSlot, looseItem, pic, scrubMask, type XY } from './kit/toolStepPrefab'
import { Level_61 } from './Level_61'

// The griddle stall. The griddle in the middle with its dirt under an
// inverted mask; the serving board in front of it, its four dishes hidden
// (the order); the stall's places on the shelves to the left and right, the
// things to stock lying along the floor. The scraper works to the right of
// the griddle and the order ticket rests at the top, small; both wait below
// the screen at the start. The smoke rises over the griddle at the end.
const ITEM: XY = [80, 80]
const FLOOR_Y = -300

/** The scraper's stroke, over and over while it works. */
const scrapeClip = new AnimationClip({
  name: '铲',
  duration: 0.5,
  wrapMode: 'loop',
  tracks: [{ prop: 'angle', keys: [[0, 0], [0.25, -20], [0.5, 0]] }],
})

/** The places by stem: sausages and eggs in pairs, the drink, the sauce, and the three mains. */
const PLACES: { name: string; at: XY; label: string }[] = [
  { name: '1', at: [-540, 120], label: '香肠' },
  { name: '1', at: [-450, 120], label: '香肠' },
  { name: '3', at: [-500, 20], label: '鸡蛋' },
  { name: '3', at: [-500, -60], label: '鸡蛋' },
  { name: '13', at: [-500, -160], label: '饮料' },
  { name: '2', at: [430, 150], label: '酱料' },
  { name: '15', at: [270, -150], label: '面饼' },
  { name: '16', at: [360, -150], label: '生菜' },
  { name: '17', at: [450, -150], label: '番茄' },
]

const THINGS: { name: string; label: string }[] = [
  { name: '1_1', label: '香肠' },
  { name: '3_1', label: '鸡蛋' },
  { name: '15', label: '面饼' },
  { name: '2', label: '酱料' },
  { name: '1_2', label: '香肠' },
  { name: '16', label: '生菜' },
  { name: '13', label: '饮料' },
  { name: '3_2', label: '鸡蛋' },
  { name: '17', label: '番茄' },
]

/** The serving board's dishes: the fixed ones named by stem, and `2`, any main. */
const DISHES: { name: string; at: XY; label: string }[] = [
  { name: '1', at: [-75, 15], label: '香肠' },
  { name: '3', at: [-25, 15], label: '鸡蛋' },
  { name: '13', at: [25, 15], label: '饮料' },
  { name: '2', at: [75, 15], label: '主食' },
]

export default prefab(
  node({
    name: 'Level_61',
    components: [comp(Level_61)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '小吃摊', opacity: 80 }),
      node({
        name: 'box',
        children: [
          // the plate's name in its corner, clear of the grease on it
          cornerCaption(pic('tieban', [0, 60], [440, 240], { label: '铁板' })),
          scrubMask('mask', [0, 60], [360, 160], { inverted: true, children: [pic('1', [0, 0], [360, 160], { label: '油污' })] }),
          node({
            name: 'temp',
            children: [
              // (the counter's name in its corner, under the row of served dishes)
              cornerCaption(
                pic('sj', [0, -160], [240, 100], {
                  label: '出餐台',
                  components: collider('box'),
                  children: DISHES.map((d) => pic(d.name, d.at, [45, 45], { label: d.label, active: false })),
                }),
              ),
              pic('yan', [0, 220], [300, 120], { label: '烟', active: false }),
            ],
          }),
          node({ name: 'collide', children: PLACES.map((p) => ghostSlot(p.name, p.at, ITEM, p.label)) }),
          node({ name: 'right' }),
          node({ name: 'error', children: THINGS.map((t, k) => looseItem(t.name, [-520 + 120 * k, FLOOR_Y], ITEM, t.label)) }),
          pic('tool', [300, 60], [90, 130], { label: '铲子', components: [comp(Animation, { clips: [scrapeClip], defaultClip: scrapeClip })] }),
          { ...button('dingdan', [-250, 270], [300, 200], '订单: 香肠 鸡蛋 饮料 主食'), scale: 0.5 },
        ],
      }),
    ],
  }),
)
