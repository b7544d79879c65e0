// The level list of one kind: the kind's title, a horizontal strip of tiles
// with its position dots and bar, the stamina display, back and settings,
// and three panels that open over the strip: the warning confirmation, the
// unlock by video and the loading overlay.

import { BlockInputEvents, comp, Layout, Mask, node, prefab, ref, ScrollView } from '../../engine'
import type { NodeDesc } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { KIND_TITLES } from './Home.prefab'
import { coverParent, fillParent, panel, picture, textButton, textLabel } from './prefabKit'

/**
 * Describes the scene that SelectLevel drives through node paths. The strip and the dot row start
 * empty: for each level row the script clones an Item tile into `content` and a `tagBg` dot into
 * `levelTag`, then sizes the bars in `tiao` to the share of the strip in view. Nodes that only
 * some situations need start inactive, such as the kind titles, the second back and settings pair
 * and the three covers. The covers are the last children, so they draw above the strip and hold
 * its touches back.
 */
const W = 1334
const H = 750
/**
 * Only the starting size: the script resets the width to 254 per row plus 20, which matches the
 * content's two paddings of 10, capped at the visible width less 160. Three rows give 782; on a
 * view 1334 wide the cap is 1174. The content is anchored at its left edge, so it starts half a
 * window left of the centre.
 */
const STRIP: [number, number] = [1290, 320]

/** A full-screen layer that takes every touch, with a dimmed backdrop. */
function cover(name: string, children: NodeDesc[]): NodeDesc {
  // The shade comes first so that the given children draw above it. This also makes the first
  // given child `children[1]` of the cover, which is the node SelectLevel's inittili scales up
  // when it opens `tili`; a node put before it would be animated instead.
  return node({
    name,
    size: [W, H],
    active: false,
    components: [comp(BlockInputEvents), fillParent()],
    children: [panel('shade', [W, H], [0, 0, 0], { opacity: 150, components: [fillParent()] }), ...children],
  })
}

/**
 * Title pictures are named from 0 while kinds count from 1, so kind 1 shows picture `0`. `tiao`
 * shares the position of `levelTag` because its bars lie over the dots. Ten levels make a dot row
 * of 10 × 16 + 9 × 4 = 196; with 1174 of 2560 in view, each bar becomes about 90 wide. The panel
 * inside the `tili` cover is also named `tili`, hence the script's path `tili/tili`, and its
 * pictures `0` to `3` are chosen by the day's video count.
 */
export default prefab(
  node({
    name: 'SelectLevel',
    size: [W, H],
    components: [fillParent(), comp(showBanner)],
    children: [
      // the screen takes every touch, so nothing reaches the home screen below
      panel('bg', [W, H], [52, 58, 82], { components: [comp(BlockInputEvents), coverParent()] }),
      node({
        name: 'titleBg',
        size: [420, 80],
        position: [0, 300],
        // the kind's name, as its button on the home screen says it
        children: KIND_TITLES.map((title, k) => picture(String(k), title, [420, 80], { active: false })),
      }),
      node({
        name: 'ScrollView',
        size: STRIP,
        position: [0, 40],
        components: [comp(ScrollView, { content: ref.node('ScrollView/view/content'), horizontal: true, vertical: false })],
        children: [
          node({
            name: 'view',
            size: STRIP,
            components: [comp(Mask), fillParent()],
            children: [
              node({
                name: 'content',
                size: [0, 300],
                anchor: [0, 0.5],
                position: [-STRIP[0] / 2, 0],
                components: [comp(Layout, { type: 'horizontal', resizeMode: 'container', paddingLeft: 10, paddingRight: 10 })],
              }),
            ],
          }),
        ],
      }),
      textButton('left', '向左', [70, 140], { position: [-620, 40] }),
      textButton('right', '向右', [70, 140], { position: [620, 40] }),
      // the dot template; its clones sit in levelTag's row
      panel('tagBg', [16, 16], [120, 120, 140], {
        active: false,
        children: [panel('tag', [10, 10], [250, 210, 80], { active: false })],
      }),
      node({
        name: 'levelTag',
        size: [0, 16],
        position: [0, -200],
        components: [comp(Layout, { type: 'horizontal', resizeMode: 'container', spacingX: 4 })],
      }),
      node({
        name: 'tiao',
        size: [0, 24],
        position: [0, -200],
        children: [panel('1', [200, 24], [250, 250, 250], { opacity: 70 }), panel('2', [200, 24], [250, 250, 250], { opacity: 40 })],
      }),
      node({
        name: 'powerBg',
        size: [300, 70],
        position: [470, 320],
        children: [
          panel('bar', [300, 70], [30, 30, 40]),
          textLabel('count', '3/3', [110, 60], { position: [-90, 0] }),
          textLabel('backTime', '10:00', [110, 60], { position: [30, 0], active: false }),
          textButton('addPowerBtn', '+体力', [70, 60], { position: [115, 0] }),
        ],
      }),
      textButton('backBtn', '返回', [120, 80], { position: [-600, 320] }),
      textButton('setBtn', '设置', [120, 80], { position: [-460, 320] }),
      textButton('backBtn1', '返回', [120, 80], { position: [-600, 320], active: false }),
      textButton('setBtn1', '设置', [120, 80], { position: [-460, 320], active: false }),
      cover('hint', [
        node({
          name: 'content',
          size: [620, 360],
          children: [
            panel('panel', [620, 360], [70, 74, 96]),
            textLabel('text', '这一关可能让你感到不适，确定要进入吗？', [540, 120], { position: [0, 70] }),
            textButton('no', '再想想', [200, 90], { position: [-140, -100] }),
            textButton('yes', '确定进入', [200, 90], { position: [140, -100] }),
          ],
        }),
      ]),
      cover('tili', [
        node({
          name: 'tili',
          size: [600, 400],
          children: [
            panel('panel', [600, 400], [70, 74, 96]),
            textLabel('text', '看视频解锁这一关', [520, 80], { position: [0, 110] }),
            ...['0', '1', '2', '3'].map((n) => picture(n, '今日已看' + n + '/3', [240, 60], { position: [0, 20], active: false })),
            textButton('exit', '关闭', [180, 90], { position: [-140, -120] }),
            textButton('video', '看视频', [180, 90], { position: [140, -120] }),
          ],
        }),
      ]),
      cover('loading', [textLabel('text', '游戏资源加载中，请稍后...', [700, 80])]),
    ],
  }),
)
