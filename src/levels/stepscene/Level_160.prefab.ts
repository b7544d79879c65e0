/*
 * Builds the node tree and properties that Level_160 drives by path and name, so renaming or
 * moving a node here means changing the lookups there too. The wipe layers, `mask`, the stars and
 * the opening panel start hidden, and the level switches each on when its turn comes. The sort's
 * nodes come from the shared kit, which gets this level's pictures and sizes.
 */
import { asset, comp, node, placeholder, Widget, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { CHAINED_LOCKED, CHAINED_PLACES, chainedSlotAt, chainedThingAt, sortPhaseRoot } from './kit/sortPhasePrefab'
import { Level_160 } from './Level_160'

// The storage box fills the middle; tools 1 and 2 wait on the left. The
// sort is the chained one of the kit: places over the box, things below it
// (the decoys one screen further down). The opening panel
// covers it all until its halves have parted.

const LAYER: XY = [360, 220]
const LAYER_AT: XY = [0, 20]
const THING: XY = [76, 70]
/**
 * Keyed by place name. JavaScript lists whole-number keys first, so '4.5' would come last here;
 * the order is passed separately as `CHAINED_PLACES`.
 */
const FRAMES: Record<string, string> = {
  '1': '剪刀', '2': '胶带', '3': '尺子', '4': '钥匙盒', '4.5': '小钥匙', '5': '纽扣', '6': '针线', '7': '首饰盒', '8': '戒指', '9': '项链', '10': '耳环',
}

const tool = (n: number, frame: string, y: number): NodeDesc => picture(String(n), frame, [90, 80], { position: [-560, y] })
/**
 * Stretches the panel to all four edges; the level aligns it once, then disables it before the
 * halves move.
 */
const fullScreen = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 })

/**
 * `mysp` must stay in the order of places 8, 9, 10, and `pic` must stay `bg2`'s first child, since
 * the level takes `children[0]` and shrinks it from 2 to 1.
 */
export default stepLevelPrefab({
  name: 'Level_160',
  component: comp(Level_160, {
    bgm: asset.clip('sound/bg2', 'levelRes1'),
    mysp: [placeholder('戒指(亮)', THING[0], THING[1]), placeholder('项链(亮)', THING[0], THING[1]), placeholder('耳环(亮)', THING[0], THING[1])],
  }),
  under: [
    picture('bg', '房间', [1334, 750], { color: [226, 218, 236] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('he', '收纳盒', [420, 260], { position: LAYER_AT }),
            hidden('1', '灰尘', LAYER, { position: LAYER_AT }),
            hidden('2', '污渍', LAYER, { position: LAYER_AT }),
          ],
        }),
      ],
    }),
  ],
  effect: { children: [] },
  over: [
    sortPhaseRoot({ names: CHAINED_PLACES, frames: FRAMES, size: THING, locked: CHAINED_LOCKED, slotAt: chainedSlotAt, thingAt: chainedThingAt }),
  ],
  groups: [[tool(1, '掸子', 100)], [tool(2, '抹布', 0)]],
  end: [
    hidden('mask', '闪光', [1334, 750], { color: [255, 250, 220] }),
    hidden('y1', '星星', [120, 120], { position: [-240, 0] }),
    hidden('y2', '星星', [120, 120], { position: [240, 0] }),
    hidden('bg2', '开场', [1334, 750], {
      color: [210, 196, 170],
      components: [fullScreen],
      children: [
        picture('pic', '礼盒', [300, 240], { scale: [2, 2] }),
        picture('l', '左门', [667, 750], { position: [-333, 0] }),
        picture('r', '右门', [667, 750], { position: [333, 0] }),
      ],
    }),
  ],
})
