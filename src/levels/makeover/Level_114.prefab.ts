/*
 * Describes the scene of the face makeover as plain data: stepLevelPrefab takes the body, the
 * face, the tool groups and the closing pictures, along with the Level_114 component and its six
 * clips. Node names tie the two sides together, since the component finds its nodes by path, such
 * as role1/7.1 or role/skin/l, and shows, hides, scrubs or tests drops against what it finds
 * there. A renamed or moved node therefore needs the same change in the component's tables and
 * rules. Many pictures start hidden and wait for a step, a drop or the ending to show them.
 */
import { comp, node } from '../../engine'
import { eyeSpot, fetchTool, heldPiece, hidden, layerAt, look, lookOver, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, toolContainer, type XY } from './kit/stepPrefab'
import { Level_114 } from './Level_114'

// The face sits in the middle, the body below it; the tools of the first two
// groups stand in two columns on the left (the carry tool and its two loads
// on the right, below the host's buttons), the last group's on both sides.

const FACE: XY = [0, 110]

/**
 * Order matters here as much as names. The component swaps the groups in by index: 0 after the
 * slide-in, 1 at step 4, and 2 at step 14 for tools 15 to 17. Within tools 7 and 15 the sibling
 * index picks the target: the first eye piece fits role1/7.1 and the second role1/7.2, while the
 * second shoulder piece (index 1) fits only l. A painted layer and its finished look share size
 * and place, as 6 and 6.1 do at 220 by 50 and y 195, so the look shown at step 6 lands where step
 * 5 painted.
 */
export default stepLevelPrefab({
  name: 'Level_114',
  component: comp(Level_114, stepClips(['jia', 'meibi', 'pai', 'shua', 'shua1', 'shuidi'])),
  under: [
    picture('bg', '美容室', [1334, 750], { color: [246, 228, 232] }),
    node({
      name: 'role',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        lookOver(picture('衣服1', '旧衣服', [280, 240], { position: [0, -230] })),
        lookOver(hidden('衣服2', '新衣服', [280, 240], { position: [0, -230] })),
        node({
          name: 'skin',
          position: [0, -120],
          children: [picture('l', '左肩', [70, 70], { position: [-190, 0] }), picture('r', '右肩', [70, 70], { position: [190, 0] })],
        }),
      ],
    }),
  ],
  effect: { children: [picture('1', '灰尘', [260, 300], { position: FACE })] },
  over: [
    node({
      name: 'role1',
      children: [
        picture('脸', '脸', [280, 320], { position: FACE }),
        picture('发', '乱发', [320, 110], { position: [0, 250] }),
        hidden('发1', '新发型', [320, 110], { position: [0, 250] }),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        hidden('眼睛1', '闭眼', [200, 40], { position: [0, 150] }),
        picture('鼻子', '鼻子', [40, 60], { position: [0, 90] }),
        hidden('鼻子1', '鼻贴', [70, 70], { position: [0, 90] }),
        layerAt('2', '油光', [260, 300], FACE[1]),
        layerAt('3', '面膜', [260, 300], FACE[1]),
        lookOver(hidden('4', '泥膜', [260, 300], { position: [0, FACE[1]], children: [hidden('3', '面膜', [260, 300])] })),
        layerAt('5', '泡沫', [260, 300], FACE[1]),
        layerAt('6', '眉毛', [220, 50], 195),
        look('6.1', '眉毛', [220, 50], [0, 195]),
        layerAt('7', '眼影', [220, 50], 150),
        hidden('7.3', '眼影', [220, 50], { position: [0, 150] }),
        eyeSpot('7.1', -55),
        eyeSpot('7.2', 55),
        layerAt('8', '眼线', [220, 40], 165),
        look('8.1', '眼线', [220, 40], [0, 165]),
        layerAt('9', '腮红', [240, 60], 80),
        look('9.1', '腮红', [240, 60], [0, 80]),
        layerAt('10', '口红', [120, 50], 25),
        look('10.1', '口红', [120, 50], [0, 25]),
        layerAt('11', '高光', [260, 100], 110),
        look('11.1', '高光', [260, 100], [0, 110]),
      ],
    }),
    node({ name: 'sp', position: [0, -60], children: [picture('0', '毛巾', [220, 50]), hidden('1', '热毛巾', [220, 50])] }),
  ],
  groups: [
    [toolAt('1', '洗面刷', [-560, 200]), toolAt('2', '毛巾', [-560, 90]), toolAt('3', '喷瓶', [-560, -20]), toolAt('4', '海绵', [-560, -130])],
    [
      toolAt('5', '镊子', [-590, 200]),
      toolAt('6', '眉笔', [-590, 90]),
      toolContainer('7', [-590, -20], [picture('1', '眼贴', [45, 40], { position: [-24, 0] }), picture('2', '眼贴', [45, 40], { position: [24, 0] })]),
      fetchTool('8', [470, -40]),
      heldPiece('9', '粉扑', [-590, -130]),
      toolAt('10', '眼线笔', [-590, -240]),
      toolContainer('11', [-480, 200], [
        picture('11', '腮红刷', TOOL_SIZE, { children: [hidden('on', '刷开', [40, 40], { position: [0, 30] }), picture('off', '刷合', [40, 40], { position: [0, 30] })] }),
      ]),
      heldPiece('12', '口红', [-480, 90]),
      heldPiece('13', '鼻贴', [-480, -20]),
      toolAt('14', '高光刷', [-480, -130]),
    ],
    [
      toolContainer('15', [-540, 0], [picture('1', '护肩', [60, 60], { position: [-40, 0] }), picture('2', '护肩', [60, 60], { position: [40, 0] })]),
      toolAt('16', '新衣服', [500, -120], [110, 110]),
      toolAt('17', '新发型', [500, -260], [110, 100]),
    ],
  ],
  end: [
    picture('bgstart', '面部美容', [1334, 750], { color: [250, 210, 220] }),
    hidden('bg1', '完成', [1334, 750]),
    hidden('hand', '点赞', [160, 160], { position: [300, 0] }),
  ],
})
