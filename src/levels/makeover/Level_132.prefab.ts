/*
 * Builds the node tree that `Level_132` runs on: the scene under the tools, the three tool groups
 * and the closing picture. The level script finds these nodes by slash-separated name paths such
 * as `bai/fu` or `daoju/2/9`, and in places by child position, so names, nesting and order are a
 * contract between the two. Pictures that appear later are built hidden at their final place, and
 * the script mostly just switches them on and off as steps end.
 */
import { comp, node, type NodeDesc } from '../../engine'
import { hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_132 } from './Level_132'

// The figure stands in the middle, the table scene over it until the lid
// has moved; the tools stand in two columns on the left (the pots beside
// the colour brush), the last group's on the right, below the host's buttons.

const BODY: XY = [0, -40]

/** A brush held by its picture: `box` is what meets a pot, `se` holds its colour looks. */
function dipBrush(n: string, frame: string, at: XY, looks: string[]): NodeDesc {
  // `se` must stay child 0, and `looks` must keep its order, because the script reaches the
  // colours by index and not by name. For brush 7 with 红 then 黄, meeting pot 9 shows look 0 and
  // meeting pot 8 shows look 1; brush 12 has one look, shown by pot 13.
  return picture(n, frame, TOOL_SIZE, {
    position: at,
    children: [
      node({ name: 'se', children: looks.map((l) => hidden(l, l, [30, 30], { position: [0, 30] })) }),
      picture('box', frame + '头', [30, 30], { position: [0, 20], opacity: 0 }),
    ],
  })
}

/**
 * Tool names are the numbers the script switches on, and the group is part of the path: pot 13 is
 * looked up as `daoju/3/13`, so moving it to another group breaks the dip. `yifu` and `fa` are
 * still hidden when tools 10 and 11 are tested against them, so keep their place and size matched
 * to where the drop should land. Brush 2 has its ink look as child 0, which the script also takes
 * by index.
 */
export default stepLevelPrefab({
  name: 'Level_132',
  component: comp(Level_132, stepClips(['shua1'])),
  under: [
    picture('bg', '纸扎铺', [1334, 750], { color: [226, 220, 206] }),
    node({
      name: 'bai',
      children: [
        picture('身体1', '纸身', [220, 320], { position: BODY }),
        hidden('yifu', '纸衣', [240, 300], { position: [0, -60] }),
        lookOver(picture('1', '灰尘', [220, 320], { position: BODY })),
        picture('破洞', '破洞', [70, 70], { position: [40, -60] }),
        hidden('2', '补丁', [90, 90], { position: [40, -60] }),
        hidden('3', '腮红', [160, 50], { position: [0, 120] }),
        hidden('3.1', '腮红', [160, 50], { position: [0, 120] }),
        hidden('4', '嘴唇', [80, 40], { position: [0, 80] }),
        hidden('4.1', '嘴唇', [80, 40], { position: [0, 80] }),
        hidden('fa', '纸发', [220, 90], { position: [0, 230] }),
        hidden('fa1', '发饰', [60, 40], { position: [70, 260] }),
        hidden('5', '眉眼', [160, 40], { position: [0, 165] }),
        hidden('5.1', '眉眼', [160, 40], { position: [0, 165] }),
        picture('fu', '符', [70, 120], { position: [0, 140] }),
      ],
    }),
    node({ name: 'bai1', children: [picture('台座', '台座', [300, 40], { position: [0, -220] })] }),
    picture('bg1', '桌面', [1334, 750], { color: [190, 160, 120] }),
    node({
      name: 'step1',
      children: [
        picture('0', '墨迹', [300, 200], { position: [0, -40] }),
        picture('gai', '盖子', [260, 120], { position: [220, 220] }),
        picture('huo', '火柴盒', [120, 70], { position: [-250, 200], children: [picture('box', '擦皮', [100, 30], { opacity: 0 })] }),
        picture('la', '灯', [90, 150], {
          position: [250, -120],
          children: [picture('box', '灯芯', [40, 40], { position: [0, 60], opacity: 0 }), hidden('huo', '灯火', [40, 60], { position: [0, 90] })],
        }),
        picture('wan', '碗', [140, 80], { position: [-250, -220], children: [picture('box', '墨', [100, 40], { opacity: 0 })] }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      picture('1', '火柴', [40, 120], {
        position: [-560, 120],
        children: [picture('box', '火柴头', [30, 30], { position: [0, 20], opacity: 0 }), hidden('huo', '火苗', [30, 40], { position: [0, 75] })],
      }),
      picture('2', '毛笔', [50, 130], { position: [-560, -80], children: [hidden('墨', '墨', [30, 40], { position: [0, -50] })] }),
    ],
    [
      toolAt('4', '刷子', [-590, 200]),
      toolAt('5', '补丁', [-590, 90]),
      toolAt('6', '海绵', [-590, -20]),
      dipBrush('7', '彩笔', [-590, -150], ['红', '黄']),
      toolAt('8', '黄颜料', [-470, -260]),
      toolAt('9', '红颜料', [-470, -60]),
    ],
    [
      toolAt('10', '纸衣', [500, -120], [110, 110]),
      toolAt('11', '纸发', [500, -260], [110, 100]),
      dipBrush('12', '细笔', [-560, 60], ['黑']),
      toolAt('13', '黑颜料', [-560, -160]),
    ],
  ],
  end: [hidden('head', '纸人头像', [400, 400])],
})
