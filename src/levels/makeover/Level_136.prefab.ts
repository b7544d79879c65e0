import { Animation, AnimationClip, Button, comp, node } from '../../engine'
import { hidden, picture, stepClips, stepLevelPrefab, toolAt, toolContainer, TOOL_SIZE, type XY } from './kit/stepPrefab'
import { Level_136 } from './Level_136'

// Panel 1 is the kitchen table with the bowl in the middle and the crack
// zone above it; panel 2 the microwave with the dish beside it; panel 3
// the cake with its four decoration spots on top. The tools stand in a
// column on the left, the decorations in two columns beside them.

/** The egg's crack: a short squash. */
const crack = new AnimationClip({ name: '打蛋', duration: 0.5, tracks: [{ prop: 'scaleY', keys: [[0, 1], [0.25, 0.6], [0.5, 1]] }] })

const BOWL: XY = [0, -90]
const CAKE: XY = [60, -80]
/** The whisked pictures start faint and come in by steps of 2 up to 255. */
const FAINT = 175
/** The decoration spots on the cake, by the piece's name. */
const SPOTS: readonly (readonly [string, XY])[] = [
  ['10', [-60, 80]],
  ['11', [20, 80]],
  ['12', [100, 80]],
  ['13', [180, 80]],
]
const DECORATION_HOMES: readonly XY[] = [
  [-560, -110],
  [-450, -110],
  [-560, -230],
  [-450, -230],
]

export default stepLevelPrefab({
  name: 'Level_136',
  component: comp(Level_136, stepClips(['shuidi'])),
  under: [
    picture('bg', '厨房', [1334, 750], { color: [246, 236, 222] }),
    picture('碗', '碗', [320, 170], { position: [BOWL[0], BOWL[1] - 20] }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('box', '打蛋处', [240, 90], { position: [0, 90], opacity: 90 }),
            hidden('ani', '蛋壳', [90, 70], { position: [0, 90], components: [comp(Animation, { clips: [crack], defaultClip: crack })] }),
            node({
              name: 'wan',
              position: BOWL,
              children: [hidden('0', '蛋黄', [60, 50], { position: [-70, 0] }), hidden('1', '蛋黄', [60, 50]), hidden('2', '蛋黄', [60, 50], { position: [70, 0] })],
            }),
            hidden('1', '蛋液', [260, 110], { position: BOWL, opacity: FAINT }),
            hidden('2', '牛奶', [240, 100], { position: BOWL }),
            hidden('3', '面粉', [240, 100], { position: BOWL }),
            hidden('3.1', '面粉', [240, 100], { position: BOWL }),
            hidden('4', '面糊', [260, 110], { position: BOWL, opacity: FAINT }),
          ],
        }),
        node({
          name: '2',
          active: false,
          children: [
            picture('kaolu1', '微波炉', [420, 280], { position: [120, 0] }),
            hidden('kaolu2', '微波炉开', [420, 280], { position: [120, 0] }),
            hidden('kaolu3', '微波炉运行', [420, 280], { position: [120, 0], children: [picture('0', '指示灯', [40, 40], { position: [170, 100] })] }),
            picture('open', '炉门', [250, 220], { position: [70, 0], opacity: 150, components: [comp(Button)] }),
            picture('mm', '面糊碗', [130, 90], { position: [-330, -120] }),
          ],
        }),
        node({
          name: '3',
          active: false,
          children: [
            picture('蛋糕', '蛋糕', [380, 220], { position: CAKE }),
            hidden('4', '奶油', [360, 200], { position: CAKE }),
            hidden('4.1', '奶油', [360, 200], { position: CAKE }),
            hidden('5', '糖霜', [320, 70], { position: [60, 20] }),
            hidden('5.1', '糖霜', [320, 70], { position: [60, 20] }),
            ...SPOTS.map(([name, at]) => hidden(name, '装饰' + name, [70, 70], { position: at })),
          ],
        }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      toolContainer('1', [-560, 150], [
        picture('1', '鸡蛋', [60, 70], { position: [0, 60] }),
        picture('1', '鸡蛋', [60, 70]),
        picture('1', '鸡蛋', [60, 70], { position: [0, -60] }),
      ]),
      toolAt('2', '牛奶', [-440, 150]),
      picture('3', '刷子', TOOL_SIZE, { position: [-440, 20], children: [picture('0', '刷子', [60, 80]), hidden('1', '面粉刷', [60, 80])] }),
      picture('4', '打蛋器', [70, 110], { position: [-440, -130], children: [picture('0', '打蛋头', [50, 40], { position: [0, -45] })] }),
    ],
    [
      toolAt('5', '奶油刀', [-560, 150]),
      toolAt('6', '糖霜袋', [-560, 30]),
      ...SPOTS.map(([name], i) => toolAt(name, '装饰' + name, DECORATION_HOMES[i]!, [70, 70])),
    ],
  ],
  end: [hidden('0.1', '完成', [1334, 750]), hidden('0.2', '微波甜点', [420, 120], { position: [0, 260] })],
})
