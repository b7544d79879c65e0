import { comp, node } from '../../engine'
import { heldPiece, hidden, layerAt, look, lookOver, onOffTool, pairPieces, picture, stepClips, stepLevelPrefab, toolAt, type XY } from './kit/stepPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_134 } from './Level_134'

// The body part carries the skin, the mask, the nose and the clothes; the
// face part the hair, the eyes and the brushed-in layers. The tools of the
// first two groups stand in two columns on the left, the last group's on the
// right, below the host's buttons.

const FACE: XY = [0, 110]

export default stepLevelPrefab({
  name: 'Level_134',
  component: comp(Level_134, stepClips(['shua1', 'pai'])),
  under: [
    picture('bg', '化妆间', [1334, 750], { color: [236, 228, 240] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        // (the face's name in its corner: its features lie over its middle)
        cornerCaption(picture('脸', '脸', [280, 320], { position: FACE })),
        // the shine, the serum and the foundation films the face shows through; the shine's name in its corner
        cornerCaption(picture('0', '油光', [260, 300], { position: FACE, opacity: 110 })),
        lookOver(hidden('mianmo', '面膜', [260, 300], { position: FACE })),
        // (the pimples' name in their corner: the nose stands over their middle)
        cornerCaption(picture('doudou', '痘痘', [180, 60], { position: [0, 70] })),
        picture('bi1', '鼻子', [50, 60], { position: [0, 80] }),
        hidden('bi2', '鼻贴', [50, 60], { position: [0, 80] }),
        picture('p1', '斑点', [40, 40], { position: [-95, 60] }),
        picture('p2', '斑点', [40, 40], { position: [95, 60] }),
        lookOver(hidden('yifu', '衣服区', [280, 240], { position: [0, -230] })),
        lookOver(picture('yifu1', '旧衣服', [280, 240], { position: [0, -230] })),
        lookOver(hidden('yifu2', '新衣服', [280, 240], { position: [0, -230] })),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        picture('fa', '旧发型', [320, 110], { position: [0, 250] }),
        hidden('fa1', '发帽', [320, 110], { position: [0, 250] }),
        hidden('fa2', '新发型', [320, 110], { position: [0, 250] }),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [200, 40], { position: [0, 150] }),
        hidden('闭眼1', '闭眼睫毛', [200, 20], { position: [0, 170] }),
        layerAt('3', '精华', [260, 300], FACE[1]),
        look('3.1', '精华', [260, 300], FACE),
        look('0.1', '眼贴', [80, 40], [-55, 150]),
        look('0.2', '眼贴', [80, 40], [55, 150]),
        layerAt('4', '粉底', [260, 300], FACE[1]),
        look('4.1', '粉底', [260, 300], FACE),
        layerAt('5', '眉毛', [220, 50], 195),
        look('5.1', '眉毛', [220, 50], [0, 195]),
        layerAt('6', '眼影', [220, 40], 165),
        // the eyeshadow once on is a film the eyes show through
        look('6.1', '眼影', [220, 40], [0, 165]),
        picture('嘴巴', '嘴巴', [100, 40], { position: [0, 25] }),
        layerAt('7', '口红', [120, 50], 25),
        look('7.1', '口红', [120, 50], [0, 25]),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [toolAt('1', '发帽', [-560, 150]), toolAt('2', '面膜', [-560, 0]), toolAt('3', '洁面巾', [-560, -150])],
    [
      toolAt('4', '精华刷', [-590, 200]),
      pairPieces('5', '眼贴', [-590, 90]),
      heldPiece('6', '粉扑', [-590, -20]),
      toolAt('7', '眉笔', [-590, -130]),
      onOffTool('8', '眼影刷', [-590, -240]),
      heldPiece('9', '鼻贴', [-480, 200]),
      toolAt('10', '口红', [-480, 90]),
    ],
    [pairPieces('11', '祛斑贴', [-560, 100]), toolAt('12', '新发型', [500, -120], [110, 100]), toolAt('13', '新衣服', [500, -260], [110, 110])],
  ],
  end: [hidden('bg1', '完成', [1334, 750])],
})
