import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, type XY } from '../makeover/kit'
import { hiddenAt, panelLevelPrefab, partAt } from './kit/panelPrefab'
import { Level_238 } from './Level_238'

// The figure stands right of the middle of `bai/1`; the tools of group 1
// stand in two columns on the left (the pick-up tool first, the holder of
// the two tray pieces second), group 2 takes their places from step 11. The
// slideshow `bg1` covers the scene at the end.

const toolAt = (i: number): XY => [i % 2 ? -460 : -570, 230 - Math.floor(i / 2) * 130]
const tool = (n: string, frame: string, i: number, d: Partial<NodeDesc> = {}) => picture(n, frame, [90, 90], { position: toolAt(i), ...d })

/** The pick-up tool: its grip `box` holds the seven pieces it can carry, hidden until carried. */
const pickUp = tool('1', '镊子', 0, {
  children: [
    picture('box', '镊子头', [40, 40], {
      position: [0, -40],
      children: ['痘痘', '痘痘', '黑头', '黑头', '死皮', '死皮', '美瞳'].map((f, k) => hidden(String(k + 1), f, [36, 36])),
    }),
  ],
})
/** The holder of the two tray pieces the pick-up tool places in step 8. */
const tray = node({ name: '2', position: toolAt(1), children: [picture('2.1', '美瞳', [40, 40], { position: [-24, 0] }), picture('2.1', '美瞳', [40, 40], { position: [24, 0] })] })

export default panelLevelPrefab({
  name: 'Level_238',
  component: comp(Level_238, { bgm1: asset.clip('sound/bg3', 'levelRes1') }),
  bg: picture('bg', '化妆间', [1334, 750], { color: [236, 228, 240] }),
  parts: [
    partAt('face', '脸', [320, 420], [60, 20], { color: [250, 220, 200] }),
    partAt('m1', '乱眉', [240, 60], [60, 150]),
    hiddenAt('s1', '粉底', [260, 120], [60, 40]),
    hiddenAt('s2', '上好的粉底', [260, 120], [60, 40]),
    hiddenAt('x1', '面膜', [260, 140], [60, -20]),
    partAt('m', '脸颊', [260, 80], [60, -60], { opacity: 0 }),
    partAt('mm1', '左腮红', [90, 50], [-10, -60], { opacity: 80 }),
    partAt('mm2', '右腮红', [90, 50], [130, -60], { opacity: 0 }),
    hiddenAt('yy1', '眉毛', [200, 40], [60, 150]),
    hiddenAt('yy2', '画好的眉毛', [200, 40], [60, 150]),
    hiddenAt('kou1', '口红', [110, 40], [60, -130]),
    hiddenAt('kou2', '涂好的口红', [110, 40], [60, -130]),
    hiddenAt('f3', '新发色', [320, 120], [60, 250], { opacity: 0 }),
    hiddenAt('f4', '染好的头发', [320, 120], [60, 250]),
    partAt('y1', '痘痘', [44, 44], [-20, 60]),
    partAt('y2', '痘痘', [44, 44], [140, 60]),
    partAt('j1', '黑头', [44, 44], [20, 0]),
    partAt('j2', '黑头', [44, 44], [100, 0]),
    partAt('t1', '死皮', [44, 44], [-40, -100]),
    partAt('t2', '死皮', [44, 44], [160, -100]),
    hiddenAt('y3', '左美瞳', [40, 40], [0, 100], { opacity: 200 }),
    hiddenAt('y4', '右美瞳', [40, 40], [120, 100], { opacity: 200 }),
    hiddenAt('f2', '发夹', [70, 50], [200, 260]),
    hiddenAt('yi1', '新衣服', [340, 100], [60, -250]),
    partAt('f1', '树叶', [70, 70], [-160, 200]),
    partAt('e1', '纸屑', [60, 60], [280, 180]),
    partAt('e2', '纸屑', [60, 60], [0, -290]),
  ],
  bai1: node({ name: 'bai1', active: false, children: [picture('light', '灯光', [400, 200], { position: [60, 150], opacity: 120 })] }),
  groups: [
    [pickUp, tray, tool('3', '剃刀', 2), tool('4', '刮板', 3), tool('5', '粉扑', 4), tool('6', '腮红刷', 5), tool('7', '眉笔', 6), tool('8', '口红', 7)],
    [tool('9', '发夹', 0), tool('10', '新衣服', 1), tool('11', '染发刷', 2)],
  ],
  end: [
    hidden('mao', '眉毛屑', [20, 20]),
    node({
      name: 'bg1',
      active: false,
      children: [
        ...[0, 1, 2, 3, 4].map((k) => hidden(String(k), '照片' + k, [1334, 750], { color: [200 + k * 10, 210, 230 - k * 10] })),
        hidden('ani', '闪光', [600, 400]),
      ],
    }),
  ],
})
