import { comp, node, placeholder, prefab, ref, SkeletonAnimation, SkeletonData, type NodeDesc } from '../../engine'
import { Level_28 } from './Level_28'
import { pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The wall (bgSprite1, the new finish) left of the host's buttons, with the
// old finish (bgSprite2) over it under an inverted mask that starts with
// nothing drawn. The pail (tong) waits beside the wall; the tool waits at the
// bottom left on the full-screen touch layer, with one look per step (the
// sander, look 2, has a wheel).
const WALL: XY = [1000, 600]
const WALL_AT: XY = [-100, -40]
const TOOL: XY = [120, 120]
const FINISHES = ['旧墙', '腻子', '打磨', '底漆', '面漆', '二遍漆', '彩绘']
const LOOKS = ['刮刀', '打磨机', '滚筒', '刷子', '细滚筒', '喷枪']
/** Seconds of the pail's four animations. */
const PAIL_SECONDS = [1.2, 1, 1, 1]

const looks: NodeDesc[] = LOOKS.map((label, k) =>
  pic(String(k + 1), [0, 0], TOOL, { label, children: k === 1 ? [pic('lun', [0, -30], [50, 50], { label: '磨轮' })] : [] }),
)

export default prefab(
  node({
    name: 'Level_28',
    components: [
      comp(Level_28, {
        bgFrameArr: FINISHES.map((f) => placeholder(f, WALL[0], WALL[1])),
        skelDataArr: PAIL_SECONDS.map((s) => new SkeletonData({ animations: { animation: s } })),
        tongSkel: ref.comp('tong', SkeletonAnimation),
      }),
    ],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '房间', opacity: 80 }),
      pic('bgSprite1', WALL_AT, WALL, {
        label: FINISHES[1],
        children: [scrubMask('mask', [0, 0], WALL, { inverted: true, children: [pic('bgSprite2', [0, 0], WALL, { label: FINISHES[0] })] })],
      }),
      node({ name: 'tong', position: [470, -200], size: [180, 220], components: [comp(SkeletonAnimation, { loop: false })] }),
      node({ name: 'touchLayer', size: [1334, 750], children: [node({ name: 'tool', position: [-520, -250], size: TOOL, children: looks })] }),
    ],
  }),
)
