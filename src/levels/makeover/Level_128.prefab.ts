import { comp, node } from '../../engine'
import { eyeSpot, fetchTool, heldPiece, hidden, layerAt, look, lookOver, pairPieces, picture, stepClips, stepLevelPrefab, toolAt, type XY } from './kit/stepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_128 } from './Level_128'

// The head with its curlers and clothes below the face layer; the face pack
// stands alone on the left, the face tools in two columns there (tool 7 and
// its two loads on the right, below the host's buttons), the hair and the
// garments on the right at the end. The arrival scene with its car lies
// under the head until the car has passed.

const FACE: XY = [0, 110]

export default stepLevelPrefab({
  name: 'Level_128',
  component: comp(Level_128, stepClips(['jia', 'meibi', 'pai'])),
  under: [
    picture('bg', '卧室', [1334, 750], { color: [244, 232, 226] }),
    node({ name: 'bg1', children: [picture('街道', '街道', [1334, 750], { color: [200, 220, 236] }), picture('car', '汽车', [300, 150], { position: [0, -180] })] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        lookOver(picture('yi1', '睡衣', [280, 240], { position: [0, -230] })),
        lookOver(hidden('yi2', '衬衫', [280, 240], { position: [0, -230] })),
        lookOver(hidden('yi3', '外套', [300, 250], { position: [0, -235] })),
        // (the face's name in its corner: its features lie over its middle)
        cornerCaption(picture('脸', '脸', [280, 320], { position: FACE })),
        picture('t2', '发网', [300, 80], { position: [0, 260] }),
        picture('f1l', '卷发左', [120, 200], { position: [-170, 160] }),
        picture('f1r', '卷发右', [120, 200], { position: [170, 160] }),
        hidden('f2l', '直发左', [120, 200], { position: [-170, 160] }),
        hidden('f2r', '直发右', [120, 200], { position: [170, 160] }),
        hidden('f3', '新发型', [400, 260], { position: [0, 190] }),
        // the curlers near the top of the hair, clear of its names
        picture('s1', '卷发棒', [80, 80], { position: [-170, 215] }),
        picture('s2', '卷发棒', [80, 80], { position: [170, 215] }),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [90, 40], { position: [55, 150] }),
        hidden('闭眼1', '闭眼', [90, 40], { position: [-55, 150] }),
        hidden('鼻子', '鼻子', [40, 60], { position: [0, 90] }),
        hidden('鼻子1', '鼻贴', [60, 60], { position: [0, 90] }),
        picture('10', '干唇', [120, 50], { position: [0, 25] }),
        look('10.1', '唇膏', [120, 50], [0, 25]),
        layerAt('3', '面膜残留', [260, 300], FACE[1]),
        layerAt('4', '精华', [260, 300], FACE[1]),
        // the serum a film: the face's features show through it
        look('4.1', '精华', [260, 300], FACE),
        eyeSpot('0.1', -55),
        eyeSpot('0.2', 55),
        layerAt('7', '眼线', [220, 40], 165),
        // the eyeliner and the blush once on are films the eyes and the nose show through
        look('7.1', '眼线', [220, 40], [0, 165]),
        layerAt('9', '腮红', [240, 60], 80),
        look('9.1', '腮红', [240, 60], [0, 80]),
        layerAt('11', '高光', [260, 100], 110),
        lookOver(hidden('m1', '面膜', [260, 300], { position: FACE })),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [toolAt('1', '面膜', [-560, 60], [110, 110])],
    [
      toolAt('4', '洗面巾', [-590, 200]),
      toolAt('5', '精华刷', [-590, 90]),
      pairPieces('6', '眼贴', [-590, -20]),
      fetchTool('7', [470, -40]),
      toolAt('8', '眼线笔', [-590, -130]),
      heldPiece('9', '粉扑', [-480, 200]),
      heldPiece('10', '鼻贴', [-480, 90]),
      toolAt('11', '高光刷', [-480, -20]),
    ],
    [toolAt('12', '新发型', [500, -100], [110, 100]), toolAt('13', '外套', [-540, -150], [110, 110]), toolAt('14', '衬衫', [500, -250], [110, 110])],
  ],
})
