import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, toolContainer, type XY } from './kit/stepPrefab'
import { Level_117 } from './Level_117'

// The body carries the face's skin, the face layer its features and make-up
// layers; the tools of the first two groups stand in two columns on the left
// (tool 7 and its tray on the right, below the host's buttons), the hair and
// the clothes on the right at the end.

const FACE: XY = [0, 110]
const TOOL: XY = [90, 90]

const clip = (name: string) => asset.clip('sound/' + name, 'levelRes1')

/** A make-up layer over the face, hidden until its step shows it. */
const layer = (name: string, frame: string, size: XY, y: number) => hidden(name, frame, size, { position: [0, y] })

/** A tool kept invisible until held: its piece (transparent at rest) over the case the player sees. */
const heldPiece = (n: string, frame: string, at: XY) =>
  toolContainer(n, at, [picture(n, frame, TOOL), picture('case', frame + '盒', [70, 70], { opacity: 120 })])

const tool = (n: string, frame: string, at: XY, size: XY = TOOL) => picture(n, frame, size, { position: at })

/** An eye spot: child 0 its new look, child 1 the piece tool 7 sets on it. */
const spot = (name: string, x: number): NodeDesc =>
  hidden(name, '眼贴', [80, 40], { position: [x, 150], children: [hidden('0', '眼贴', [80, 40]), hidden('1', '眼影', [80, 40])] })

export default stepLevelPrefab({
  name: 'Level_117',
  component: comp(Level_117, {
    jia: clip('jia'),
    meibi: clip('meibi'),
    pai: clip('pai'),
    shua: clip('shua'),
    shua1: clip('shua1'),
    shuidi: clip('shuidi'),
  }),
  under: [
    picture('bg', '化妆间', [1334, 750], { color: [240, 226, 238] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        picture('脸', '脸', [280, 320], { position: FACE }),
        picture('0', '污渍', [260, 300], { position: FACE }),
        hidden('2', '乱发', [320, 110], { position: [0, 250], children: [picture('1', '左发', [150, 100], { position: [-80, 0] }), picture('2', '右发', [150, 100], { position: [80, 0] })] }),
        hidden('fa', '新发型', [320, 110], { position: [0, 250] }),
        hidden('yifu', '新衣服', [280, 240], { position: [0, -230] }),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        picture('yifu', '旧衣服', [280, 240], { position: [0, -230] }),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [200, 40], { position: [0, 150] }),
        picture('嘴巴', '嘴巴', [100, 40], { position: [0, 25] }),
        layer('1', '洁面乳', [260, 300], FACE[1]),
        picture('3', '面膜', [260, 300], { position: FACE }),
        layer('4', '精华', [260, 300], FACE[1]),
        hidden('4.1', '精华', [260, 300], { position: FACE }),
        layer('5', '眼霜', [220, 50], 150),
        hidden('5.1', '眼霜', [220, 50], { position: [0, 150] }),
        spot('0.1', -55),
        spot('0.2', 55),
        layer('10', '粉底', [260, 300], FACE[1]),
        hidden('10.1', '粉底', [260, 300], { position: FACE }),
        layer('6', '眉毛', [220, 50], 195),
        hidden('6.1', '眉毛', [220, 50], { position: [0, 195] }),
        layer('7', '眼线', [220, 40], 165),
        hidden('7.1', '眼线', [220, 40], { position: [0, 165] }),
        layer('8', '腮红', [240, 60], 80),
        hidden('8.1', '腮红', [240, 60], { position: [0, 80] }),
        layer('9', '口红', [120, 50], 25),
        hidden('9.1', '口红', [120, 50], { position: [0, 25] }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [tool('1', '喷瓶', [-560, 150]), tool('2', '毛巾', [-560, 0])],
    [
      tool('3', '镊子', [-590, 200]),
      heldPiece('4', '精华瓶', [-590, 90]),
      toolContainer('5', [-590, -20], [picture('5', '眼贴', [45, 40], { position: [-24, 0] }), picture('5', '眼贴', [45, 40], { position: [24, 0] })]),
      heldPiece('6', '眼霜', [-590, -130]),
      toolContainer('7', [470, -40], [
        picture('7', '棉签', [70, 90], { children: [hidden('load', '眼影', [50, 30], { position: [0, -30] })] }),
        picture('a', '眼影盘', [70, 70], { position: [0, -110] }),
        picture('b', '眼影盘', [70, 70], { position: [100, -110] }),
      ]),
      tool('8', '粉底刷', [-590, -240]),
      tool('9', '眉笔', [-480, 200]),
      toolContainer('10', [-480, 90], [
        picture('10', '眼线笔', TOOL, { children: [hidden('on', '笔开', [40, 40], { position: [0, 30] }), picture('off', '笔合', [40, 40], { position: [0, 30] })] }),
      ]),
      tool('11', '腮红刷', [-480, -20]),
      tool('12', '口红', [-480, -130]),
    ],
    [tool('13', '新发型', [500, -120], [110, 100]), tool('14', '新衣服', [500, -260], [110, 110])],
  ],
  end: [hidden('bg1', '完成', [1334, 750])],
})
