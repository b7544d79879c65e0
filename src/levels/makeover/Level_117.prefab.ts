import { comp, node } from '../../engine'
import { eyeSpot, fetchTool, heldPiece, hidden, layerAt, look, lookOver, onOffTool, pairPieces, picture, stepClips, stepLevelPrefab, toolAt, type XY } from './kit/stepPrefab'
import { Level_117 } from './Level_117'

// The body carries the face's skin, the face layer its features and make-up
// layers; the tools of the first two groups stand in two columns on the left
// (tool 7 and its tray on the right, below the host's buttons), the hair and
// the clothes on the right at the end.

const FACE: XY = [0, 110]

export default stepLevelPrefab({
  name: 'Level_117',
  component: comp(Level_117, stepClips(['jia', 'meibi', 'pai', 'shua', 'shua1', 'shuidi'])),
  under: [
    picture('bg', '化妆间', [1334, 750], { color: [240, 226, 238] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        picture('脸', '脸', [280, 320], { position: FACE }),
        lookOver(picture('0', '污渍', [260, 300], { position: FACE })),
        // the messy hair is its two halves (the hair's place, with no picture of its own under them)
        node({ name: '2', size: [320, 110], position: [0, 250], active: false, children: [picture('1', '左发', [150, 100], { position: [-80, 0] }), picture('2', '右发', [150, 100], { position: [80, 0] })] }),
        hidden('fa', '新发型', [320, 110], { position: [0, 250] }),
        lookOver(hidden('yifu', '新衣服', [280, 240], { position: [0, -230] })),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        lookOver(picture('yifu', '旧衣服', [280, 240], { position: [0, -230] })),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [200, 40], { position: [0, 150] }),
        picture('嘴巴', '嘴巴', [100, 40], { position: [0, 25] }),
        layerAt('1', '洁面乳', [260, 300], FACE[1]),
        lookOver(picture('3', '面膜', [260, 300], { position: FACE })),
        layerAt('4', '精华', [260, 300], FACE[1]),
        look('4.1', '精华', [260, 300], FACE),
        layerAt('5', '眼霜', [220, 50], 150),
        look('5.1', '眼霜', [220, 50], [0, 150]),
        eyeSpot('0.1', -55),
        eyeSpot('0.2', 55),
        layerAt('10', '粉底', [260, 300], FACE[1]),
        look('10.1', '粉底', [260, 300], FACE),
        layerAt('6', '眉毛', [220, 50], 195),
        look('6.1', '眉毛', [220, 50], [0, 195]),
        layerAt('7', '眼线', [220, 40], 165),
        look('7.1', '眼线', [220, 40], [0, 165]),
        layerAt('8', '腮红', [240, 60], 80),
        look('8.1', '腮红', [240, 60], [0, 80]),
        layerAt('9', '口红', [120, 50], 25),
        look('9.1', '口红', [120, 50], [0, 25]),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [toolAt('1', '喷瓶', [-560, 150]), toolAt('2', '毛巾', [-560, 0])],
    [
      toolAt('3', '镊子', [-590, 200]),
      heldPiece('4', '精华瓶', [-590, 90]),
      pairPieces('5', '眼贴', [-590, -20]),
      heldPiece('6', '眼霜', [-590, -130]),
      fetchTool('7', [470, -40]),
      toolAt('8', '粉底刷', [-590, -240]),
      toolAt('9', '眉笔', [-480, 200]),
      onOffTool('10', '眼线笔', [-480, 90]),
      toolAt('11', '腮红刷', [-480, -20]),
      toolAt('12', '口红', [-480, -130]),
    ],
    [toolAt('13', '新发型', [500, -120], [110, 100]), toolAt('14', '新衣服', [500, -260], [110, 110])],
  ],
  end: [hidden('bg1', '完成', [1334, 750])],
})
