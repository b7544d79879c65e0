import { Animation, AnimationClip, comp, node } from '../../engine'
import { fillParentOnce, heldPiece, hidden, lookOver, picture, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_140 } from './Level_140'

// The open mouth fills the middle: the teeth and their looks on panel 1,
// the gums' layer with the rinse's water above them on `bai1`. Every tool
// waits in two columns on the left (the scraper is held by its handle's
// end); the sparkle of the finished smile
// stands over the teeth, unseen until it plays.

const TEETH: XY = [60, -20]
const ROW: XY = [420, 200]
/** The finished smile sparkles once. */
const sparkle = new AnimationClip({
  name: '闪光',
  duration: 1,
  tracks: [
    { prop: 'opacity', keys: [[0, 0], [0.3, 255], [1, 0]] },
    { prop: 'scale', keys: [[0, 0.6], [0.5, 1.2], [1, 1]] },
  ],
})

export default stepLevelPrefab({
  name: 'Level_140',
  component: comp(Level_140),
  under: [
    picture('bg', '诊所', [1334, 750], {
      color: [226, 236, 242],
      components: [fillParentOnce()],
    }),
    node({
      name: 'bai',
      children: [
        node({
          name: '1',
          children: [
            // (the mouth's name in its corner: the teeth lie over its middle)
            cornerCaption(picture('嘴', '嘴巴', [520, 320], { position: TEETH })),
            picture('ya', '牙齿', ROW, { position: TEETH }),
            hidden('ya2', '洁白牙齿', ROW, { position: TEETH }),
            picture('hei', '黄牙', ROW, { position: TEETH }),
            hidden('bai', '白牙', ROW, { position: TEETH }),
            lookOver(hidden('1', '食物残渣', ROW, { position: TEETH })),
            lookOver(hidden('2', '牙垢', ROW, { position: TEETH })),
            lookOver(hidden('3', '牙膏', ROW, { position: TEETH })),
            lookOver(hidden('4', '护牙凝胶', ROW, { position: TEETH })),
            // the coatings once on are films the teeth show through
            hidden('4.1', '护牙凝胶', ROW, { position: TEETH, opacity: 110 }),
            lookOver(hidden('5', '美白剂', ROW, { position: TEETH })),
            hidden('5.1', '美白剂', ROW, { position: TEETH, opacity: 110 }),
            lookOver(hidden('6', '封闭剂', ROW, { position: TEETH })),
            hidden('6.1', '封闭剂', ROW, { position: TEETH, opacity: 110 }),
          ],
        }),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        picture('hei', '牙菌斑', [380, 60], { position: [60, 60], opacity: 160 }),
        hidden('ya', '牙龈', [440, 60], { position: [60, 95] }),
        hidden('d', '水流', [120, 160], { position: [60, 150] }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      picture('1', '探针', TOOL_SIZE, { position: [-560, 180], children: [hidden('0', '灯光', [40, 40], { position: [0, 50] })] }),
      picture('2', '刮匙', TOOL_SIZE, { position: [-560, 60], children: [hidden('0', '刮匙头', [30, 30], { position: [0, 50] })] }),
      // held by the end of its handle, so that its mirrored look shows on the other side of the finger
      picture('3', '刮刀', [110, 60], { position: [-580, -60], anchor: [0.15, 0.5] }),
      toolAt('4', '牙刷', [-560, -180]),
      toolAt('5', '漱口杯', [-440, 180]),
      toolAt('6', '小刷子', [-440, 60]),
      heldPiece('7', '封闭笔', [-440, -60]),
    ],
  ],
  end: [picture('ani', '闪光', [160, 160], { position: [60, 160], opacity: 0, components: [comp(Animation, { clips: [sparkle], defaultClip: sparkle })] })],
})
