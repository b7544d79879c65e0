import { Animation, AnimationClip, comp, node, type NodeDesc } from '../../engine'
import { fillParentOnce, hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_137 } from './Level_137'

// The sheep stands right of centre on each panel; the grooming tools wait
// in a column on the left, the shears alone, then the brush over its pot
// with the bow and the bell below. The wool tufts fall in `mao`, above
// the scrub layer.

const SHEEP: XY = [60, -40]
const BODY: XY = [360, 240]
/** The sheep skips along as it walks on. */
const skip = new AnimationClip({ name: '绵羊', duration: 0.8, tracks: [{ prop: 'y', keys: [[0, -60], [0.2, -30], [0.4, -60], [0.6, -30], [0.8, -60]] }] })

/** A panel of `bai`, filling it (laid out once before the panels slide), hidden until shown. */
function panel(name: string, children: NodeDesc[]): NodeDesc {
  return node({ name, active: name === '1', components: [fillParentOnce()], children })
}

/** A tool whose look in use (child 0) shows while it is held. */
function toolWithLook(n: string, frame: string, look: string, at: XY): NodeDesc {
  return picture(n, frame, TOOL_SIZE, { position: at, children: [hidden('0', look, [40, 50], { position: [45, 30] })] })
}

export default stepLevelPrefab({
  name: 'Level_137',
  component: comp(Level_137, stepClips(['shashui', 'yang'])),
  under: [
    picture('bg', '牧场', [1334, 750], { color: [226, 240, 220] }),
    node({
      name: 'bai',
      components: [fillParentOnce()],
      children: [
        panel('1', [
          picture('黑', '脏绵羊', BODY, { position: SHEEP }),
          hidden('白', '白绵羊', BODY, { position: SHEEP }),
          lookOver(picture('1', '泥巴', [320, 200], { position: SHEEP })),
          hidden('2', '水', [320, 200], { position: SHEEP }),
          // the water and the paint once on are films the sheep shows through
          hidden('2.1', '水', [320, 200], { position: SHEEP, opacity: 110 }),
          lookOver(hidden('3', '泡沫', [320, 200], { position: SHEEP })),
          lookOver(hidden('4', '湿毛', [320, 200], { position: SHEEP })),
        ]),
        panel('2', [
          picture('正', '绵羊正面', BODY, { position: SHEEP }),
          hidden('反', '绵羊背面', BODY, { position: SHEEP }),
          hidden('5', '正面羊毛', [330, 210], { position: SHEEP }),
          hidden('6', '背面羊毛', [330, 210], { position: SHEEP }),
          hidden('7', '颜料', [300, 190], { position: SHEEP }),
          hidden('7.1', '颜料', [300, 190], { position: SHEEP, opacity: 110 }),
          hidden('9', '蝴蝶结', [80, 60], { position: [-60, 110] }),
          hidden('10', '铃铛', [60, 60], { position: [150, -120] }),
        ]),
        panel('3', [
          picture('yang', '绵羊', BODY, { position: [64, -60], components: [comp(Animation, { clips: [skip], defaultClip: skip })] }),
          hidden('tips', '漂亮的绵羊', [360, 90], { position: [60, 230] }),
        ]),
      ],
    }),
  ],
  effect: { children: [] },
  over: [hidden('clone', '羊毛', [36, 30]), node({ name: 'mao' })],
  groups: [
    [
      toolAt('1', '刷子', [-560, 200]),
      toolAt('2', '花洒', [-560, 90]),
      toolAt('3', '海绵', [-560, -20]),
      toolWithLook('4', '喷壶', '水雾', [-560, -130]),
      toolWithLook('5', '吹风机', '热风', [-560, -240]),
    ],
    [toolAt('6', '推子', [-560, 100])],
    [
      // (the brush is named by its looks, the dry one or the dipped one)
      picture(
        '7',
        '画笔',
        TOOL_SIZE,
        {
          position: [-560, 170],
          children: [node({ name: 'box', size: [30, 30], position: [0, -35] }), picture('sp1', '画笔', TOOL_SIZE), hidden('sp2', '蘸色画笔', TOOL_SIZE)],
        },
        '',
      ),
      picture('8', '颜料桶', [110, 90], { position: [-560, 30], children: [node({ name: 'box', size: [80, 40], position: [0, 10] })] }),
      toolAt('9', '蝴蝶结', [-560, -110], [80, 60]),
      toolAt('10', '铃铛', [-560, -230], [60, 60]),
    ],
  ],
})

