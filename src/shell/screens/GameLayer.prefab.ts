// The level host: a holder for the running level (`gameLoad`), the clock in
// the top-left corner, the hint, extra-time, home and settings buttons on the
// right, and the hint layer above everything.

import { BlockInputEvents, comp, node, placeholder, prefab, Sprite, Widget } from '../../engine'
import { showBanner } from '../../platform/showBanner'
import { coverParent, fillParent, panel, picture, textButton, textLabel } from './prefabKit'

const W = 1334
const H = 750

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
      panel('backTimeBg', [220, 70], [30, 30, 40], { position: [-530, 320] }),
      textLabel('backTimeTxt', '倒计时:', [140, 50], { position: [-640, 320], active: false }),
      textLabel('backTime', '00:00', [200, 60], { position: [-530, 320], fontSize: 40 }),
      textButton('hintBtn', '提示', [120, 90], {
        position: [600, 200],
        children: [picture('xiaomenban', '视频', [60, 36], { position: [22, 36] })],
      }),
      textButton('addTimetBtn', '加时+60', [120, 90], { position: [600, 90] }),
      textButton('homeBtn', '返回', [120, 80], { position: [600, 320] }),
      textButton('homeBtn1', '返回', [120, 80], { position: [600, 320], active: false }),
      textButton('setBtn', '设置', [120, 80], { position: [460, 320] }),
      textButton('setBtn1', '设置', [120, 80], { position: [460, 320], active: false }),
      textButton('pauseBtn', '暂停', [100, 80], { position: [320, 320], active: false }),
      textButton('shareBtn', '分享', [120, 80], { position: [600, -20], active: false }),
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
