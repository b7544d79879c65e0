import { comp, node, prefab, type NodeDesc } from '../../engine'
import { levelClip } from '../minigame/findspot/kit/findSpotPrefab'
import { Level_90 } from './Level_90'
import { collider, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The face (mn) in the middle: its blemishes (hl), the sheet mask's place
// (mm, with the soaked-in look that fades in) and the five make-up layers
// mask1 to mask5, each revealed where its tool paints. The two colour pots
// (fh, shh) the brushes dip into stand below. The first four tools wait past
// the right edge, the other two past the left; the finished picture
// (finish) waits hidden.
const FACE_AT: XY = [-40, 20]
const TOOL: XY = [100, 100]

const tip = (y = 40): NodeDesc => node({ name: 'tip', position: [0, y] })
/** A tool dragged by its first child, named like it, which rests at the tool's marker `pos`. */
const brushTool = (name: string, at: XY, box: string, label: string, brushChildren: NodeDesc[], withCollider: boolean): NodeDesc =>
  pic(name, at, TOOL, {
    label: box,
    children: [
      pic(name, [0, 0], [80, 80], { label, children: brushChildren, components: withCollider ? collider('goods', [50, 50]) : [] }),
      node({ name: 'pos', position: [0, 0] }),
    ],
  })
const plainTool = (name: string, at: XY, label: string): NodeDesc => pic(name, at, [80, 110], { label, children: [tip(50)] })

export default prefab(
  node({
    name: 'Level_90',
    components: [comp(Level_90, { effectArr: [levelClip('shua', 0.6)] })],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: ' ', opacity: 70 }),
      pic('finish', [0, 0], [600, 620], { label: '美妆完成', active: false }),
      pic('mn', FACE_AT, [380, 470], {
        label: '女孩',
        children: [
          pic('hl', [0, 0], [240, 200], { label: '痘痘', opacity: 160 }),
          scrubMask('mask1', [0, 0], [380, 470], { children: [layer('0', [0, 0], [300, 380], '粉底')] }),
          scrubMask('mask2', [0, 0], [380, 470], { children: [layer('0', [0, 110], [200, 45], '眉毛')] }),
          scrubMask('mask3', [0, 0], [380, 470], {
            children: [layer('0', [-90, -10], [60, 45], '腮红'), layer('1', [90, -10], [60, 45], '腮红'), layer('2', [0, 30], [45, 60], '高光')],
          }),
          scrubMask('mask4', [0, 0], [380, 470], { children: [layer('0', [-70, 60], [90, 40], '眼影'), layer('1', [70, 60], [90, 40], '眼影')] }),
          scrubMask('mask5', [0, 0], [380, 470], {
            children: [layer('0', [-25, -110], [45, 30], '口红'), layer('1', [25, -110], [45, 30], '口红'), layer('2', [0, -135], [60, 25], '口红')],
          }),
          pic('mm', [0, 0], [240, 300], {
            label: '敷面膜处',
            opacity: 0,
            components: collider('box', [200, 260]),
            children: [pic('0', [0, 0], [300, 380], { label: '面膜', opacity: 0 })],
          }),
        ],
      }),
      pic('fh', [300, -270], [100, 70], { label: '腮红粉', components: collider('box', [80, 50]) }),
      pic('shh', [-300, -270], [100, 70], { label: '眼影盘', components: collider('box', [80, 50]) }),
      node({
        name: 'tool',
        children: [
          pic('mm', [450, 220], [110, 110], {
            label: '面膜包',
            children: [pic('mm', [0, 0], [110, 110], { label: '面膜', opacity: 0, components: collider('goods', [80, 80]), children: [pic('0', [0, 0], [100, 100], { label: '面膜', opacity: 0 })] })],
          }),
          brushTool('bfh', [450, 70], '粉扑盒', '粉扑', [pic('fen', [0, 0], [60, 60], { label: '粉', active: false })], false),
          brushTool('fh', [450, -80], '腮红刷架', '腮红刷', [tip()], true),
          plainTool('hb', [450, -230], '眉笔'),
          brushTool('shh', [-480, 60], '眼影刷架', '眼影刷', [tip()], true),
          plainTool('kh', [-480, -140], '口红'),
        ],
      }),
    ],
  }),
)
