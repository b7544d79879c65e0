// The level host: a holder for the running level (`gameLoad`), the clock in
// the top-left corner, the hint, extra-time, home and settings buttons on the
// right, and the hint layer above everything.

import { BlockInputEvents, comp, node, placeholder, prefab, Sprite, Widget } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { coverParent, fillParent, panel, picture, textButton, textLabel } from './prefabKit'

const W = 1334
const H = 750
/** The top row's centre line and the right column's centre (design units, centre origin). */
const TOP_Y = H / 2 - 36
const RIGHT_X = W / 2 - 55
const CLOCK: [number, number] = [-W / 2 + 105, H / 2 - 38]

/** Keeps a node of `size` as far from the top and left edges of the visible area as `at` puts it on the design area. */
function topLeft(at: [number, number], size: [number, number]) {
  return comp(Widget, { isAlignTop: true, top: H / 2 - at[1] - size[1] / 2, isAlignLeft: true, left: W / 2 + at[0] - size[0] / 2 })
}

/** Keeps a node of `size` as far from the top and right edges of the visible area as `at` puts it on the design area. */
function topRight(at: [number, number], size: [number, number]) {
  return comp(Widget, { isAlignTop: true, top: H / 2 - at[1] - size[1] / 2, isAlignRight: true, right: W / 2 - at[0] - size[0] / 2 })
}

export default prefab(
  node({
    name: 'GameLayer',
    size: [W, H],
    components: [fillParent(), comp(showBanner)],
    children: [
      // takes the touches a level leaves over, so nothing reaches the screens below
      node({ name: 'bg', size: [W, H], color: [40, 44, 60], components: [comp(Sprite, { spriteFrame: placeholder(' ', W, H) }), comp(BlockInputEvents), coverParent()] }),
      // the level's node goes here; its widget also hosts the recorder timer
      node({ name: 'gameLoad', size: [W, H], components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })] }),
      picture('effectPic', '特效', [400, 400], { opacity: 0 }),
      // the clock and the buttons hug the screen's corners and edges, as small as they can be read,
      // so that they cover as little of the level as they can
      panel('backTimeBg', [190, 56], [30, 30, 40], { position: CLOCK, components: [topLeft(CLOCK, [190, 56])] }),
      textLabel('backTimeTxt', '倒计时:', [120, 44], { position: [CLOCK[0] - 120, CLOCK[1]], active: false, components: [topLeft([CLOCK[0] - 120, CLOCK[1]], [120, 44])] }),
      textLabel('backTime', '00:00', [180, 50], { position: CLOCK, fontSize: 38, components: [topLeft(CLOCK, [180, 50])] }),
      textButton('hintBtn', '提示', [100, 76], {
        position: [RIGHT_X, 240],
        components: [topRight([RIGHT_X, 240], [100, 76])],
        children: [picture('xiaomenban', '视频', [60, 36], { position: [22, 36] })],
      }),
      textButton('addTimetBtn', '加时+60', [100, 76], { position: [RIGHT_X, 150], components: [topRight([RIGHT_X, 150], [100, 76])] }),
      textButton('homeBtn', '返回', [100, 56], { position: [RIGHT_X, TOP_Y], components: [topRight([RIGHT_X, TOP_Y], [100, 56])] }),
      textButton('homeBtn1', '返回', [100, 56], { position: [RIGHT_X, TOP_Y], active: false, components: [topRight([RIGHT_X, TOP_Y], [100, 56])] }),
      textButton('setBtn', '设置', [100, 56], { position: [RIGHT_X - 112, TOP_Y], components: [topRight([RIGHT_X - 112, TOP_Y], [100, 56])] }),
      textButton('setBtn1', '设置', [100, 56], { position: [RIGHT_X - 112, TOP_Y], active: false, components: [topRight([RIGHT_X - 112, TOP_Y], [100, 56])] }),
      textButton('pauseBtn', '暂停', [100, 56], { position: [RIGHT_X - 224, TOP_Y], active: false, components: [topRight([RIGHT_X - 224, TOP_Y], [100, 56])] }),
      textButton('shareBtn', '分享', [100, 76], { position: [RIGHT_X, 60], active: false, components: [topRight([RIGHT_X, 60], [100, 76])] }),
      node({
        name: 'wxPause',
        size: [W, H],
        active: false,
        components: [comp(BlockInputEvents), fillParent()],
        children: [panel('shade', [W, H], [0, 0, 0], { opacity: 160 }), textButton('startBtn', '继续游戏', [260, 100])],
      }),
      node({
        name: 'hintLayer',
        size: [W, H],
        active: false,
        components: [fillParent()],
        children: [
          node({
            name: 'mask',
            size: [W, H],
            color: [0, 0, 0],
            opacity: 0,
            components: [comp(Sprite, { spriteFrame: placeholder(' ', W, H) }), comp(BlockInputEvents), fillParent()],
          }),
          node({
            name: 'content',
            size: [700, 480],
            color: [70, 74, 96],
            components: [comp(Sprite, { spriteFrame: placeholder(' ', 700, 480) }), comp(BlockInputEvents)],
            children: [
              picture('icon', '提示图', [640, 400]),
              picture('icon1', '提示图2', [640, 400], { active: false }),
              textButton('closeBtn', '关闭', [100, 70], { position: [320, 220] }),
              textButton('L', '上一页', [100, 80], { position: [-380, 0], active: false }),
              textButton('R', '下一页', [100, 80], { position: [380, 0], active: false }),
            ],
          }),
        ],
      }),
    ],
  }),
)
