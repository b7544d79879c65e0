import { comp, node } from '../../engine'
import { fillParentOnce, heldPiece, hidden, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_139 } from './Level_139'

// A face close up, the mouth in the middle with the moustache and its
// hairs above it; each step's tool waits at the same place on the left.

const MOUTH: XY = [60, -110]
const LIPS: XY = [220, 90]
const HOME: XY = [-520, -40]
/** The hairs over the lip, one of them hidden from the start (the moustache's name between the middle two). */
const HAIR_XS = [-116, -94, -72, -50, -28, 28, 50, 72, 94]
const HIDDEN_HAIR = 3

export default stepLevelPrefab({
  name: 'Level_139',
  component: comp(Level_139, stepClips(['jia'])),
  under: [
    picture('bg', '浴室', [1334, 750], {
      color: [238, 230, 236],
      components: [fillParentOnce()],
    }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            picture('脸', '脸', [460, 560], { position: [60, 20] }),
            picture('嘴1', '干裂嘴唇', LIPS, { position: MOUTH }),
            hidden('嘴2', '嘴唇', LIPS, { position: MOUTH }),
            hidden('嘴3', '水润嘴唇', LIPS, { position: MOUTH }),
            picture('胡子', '胡子', [240, 40], { position: [60, -45] }),
            hidden('痘', '痘痘', [240, 50], { position: [60, -40] }),
            lookOver(hidden('1', '脱毛膏', [240, 60], { position: [60, -45] })),
            lookOver(hidden('2', '磨砂膏', LIPS, { position: MOUTH })),
            // the scrub once on is a film the lips show through
            hidden('2.1', '磨砂膏', LIPS, { position: MOUTH, opacity: 110 }),
            lookOver(hidden('3', '唇膜', LIPS, { position: MOUTH })),
            hidden('cun', '化妆棉', [200, 60], { position: [60, -180] }),
            lookOver(hidden('4', '口红', LIPS, { position: MOUTH })),
            lookOver(hidden('4.1', '口红', LIPS, { position: MOUTH })),
            node({
              name: 'box',
              position: [60, -55],
              children: HAIR_XS.map((x, i) => picture(String(i + 1), '汗毛', [16, 40], { position: [x, 0], active: i !== HIDDEN_HAIR })),
            }),
            hidden('bushui', '水滴', [120, 80], { position: MOUTH }),
          ],
        }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [picture('1', '脱毛膏', TOOL_SIZE, { position: HOME, children: [hidden('0', '膏体', [40, 40], { position: [30, -45] })] })],
    [toolAt('2', '刮刀', HOME)],
    [toolAt('3', '磨砂刷', HOME)],
    [picture('4', '镊子', [40, 110], { position: HOME, children: [node({ name: '0', size: [10, 10], position: [0, -6] })] })],
    [toolAt('5', '唇膜刷', HOME)],
    [toolAt('6', '棉签', HOME)],
    [heldPiece('7', '滴管', HOME)],
    [toolAt('8', '口红', HOME)],
  ],
})
