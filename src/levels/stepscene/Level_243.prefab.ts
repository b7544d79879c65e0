import { asset, comp, Mask, node } from '../../engine'
import { hidden, picture, type XY } from '../makeover/kit'
import { columnAt, columnTool, grippedTool, hiddenAt, panelLevelPrefab, partAt } from './kit/panelPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_243 } from './Level_243'

// The scene stands right of the middle of `bai/1`: the layers to rub, the
// pieces to fling and the marks of the pairs around it, the panel's own mask
// `effect1` over its middle. The tools stand in two columns on the left, the
// two late holders below them.

/** A holder of two pieces; `dx` puts the pieces that far from it (the late holders stand at x = 0, their pieces in the tray). */
const holder = (n: string, at: XY, pieces: readonly string[], frame: string, dx = 0) =>
  node({ name: n, position: at, children: pieces.map((p, i) => picture(p, frame, [40, 40], { position: [dx + (i ? 26 : -26), 0] })) })

/** A piece the tweezers pluck by its grip, which stands at its top so the piece's own name shows under it. */
const withGrip = (name: string, frame: string, at: XY) =>
  partAt(name, frame, [60, 60], at, { children: [picture('grip', frame + '把手', [30, 30], { position: [0, 20] })] })

export default panelLevelPrefab({
  name: 'Level_243',
  component: comp(Level_243, { bgm1: asset.clip('sound/bg2', 'levelRes1') }),
  bg: picture('bg', '梳妆台', [1334, 750], { color: [232, 236, 228] }),
  parts: [
    // (the face's name in its corner: its features lie over its middle)
    cornerCaption(partAt('face', '脸', [340, 460], [60, 0], { color: [250, 224, 206] })),
    partAt('b1', '旧眉', [220, 50], [60, 160], { opacity: 200 }),
    partAt('b2', '新眉', [220, 50], [60, 160], { opacity: 0 }),
    partAt('zhuang1', '妆容', [300, 200], [60, 40], { opacity: 0 }),
    partAt('l1', '旧唇', [160, 50], [60, -140]),
    partAt('l2', '新唇', [160, 50], [60, -140], { opacity: 20 }),
    partAt('z1', '唇彩', [100, 40], [60, -200], { opacity: 0 }),
    partAt('q1', '左斑', [70, 60], [-20, 30]),
    partAt('q2', '右斑', [70, 60], [140, 30]),
    partAt('s1', '面膜', [200, 70], [60, -60]),
    hiddenAt('s2', '面膜纸', [200, 70], [60, -60]),
    node({ name: 'effect1', position: [60, 100], components: [comp(Mask)], children: [partAt('wu', '污渍', [200, 90], [0, 0])] }),
    hiddenAt('y3', '左贴', [50, 40], [-10, 95], { opacity: 200 }),
    hiddenAt('y4', '右贴', [50, 40], [130, 95], { opacity: 200 }),
    partAt('y1', '旧左贴', [50, 40], [-10, 95]),
    partAt('y2', '旧右贴', [50, 40], [130, 95]),
    hiddenAt('j1', '左耳环', [40, 50], [-130, 40]),
    hiddenAt('j2', '右耳环', [40, 50], [250, 40]),
    hiddenAt('m3', '左发夹', [40, 40], [-90, 220]),
    hiddenAt('m4', '右发夹', [40, 40], [210, 220]),
    hiddenAt('f2', '发饰', [70, 50], [60, 270]),
    withGrip('m1', '痘', [-40, -10]),
    withGrip('m2', '痘', [160, -10]),
    partAt('f1', '头发', [80, 60], [-170, 180]),
  ],
  groups: [
    [
      grippedTool('1', '镊子', 0, ['痘', '痘'].map((f, k) => hidden(String(k + 1), f, [30, 30]))),
      grippedTool('2', '卸妆棉', 1),
      columnTool('3', '剪刀', 2),
      columnTool('4', '湿巾', 3),
      holder('5', columnAt(4), ['5.1', '5.1'], '新贴'),
      columnTool('6', '唇刷', 5),
      grippedTool('7', '粉扑', 6),
      grippedTool('8', '唇彩刷', 7),
      columnTool('9', '发饰', 8),
      holder('10', [0, -240], ['10.1', '10.2'], '发夹', -515),
      holder('11', [0, -320], ['11.1', '11.2'], '耳环', -515),
    ],
  ],
  end: [hidden('ani', '闪光', [600, 400])],
})
