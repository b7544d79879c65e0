import { asset, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, toolContainer, type XY } from './kit/stepPrefab'
import { Level_114 } from './Level_114'

// The face sits in the middle, the body below it; the tools of the first two
// groups stand in two columns on the left (the carry tool and its two loads
// on the right, below the host's buttons), the last group's on both sides.

const FACE: XY = [0, 110]
const TOOL: XY = [90, 90]

const clip = (name: string) => asset.clip('sound/' + name, 'levelRes1')

/** A scrub layer of the face, hidden until its step shows it. */
const layer = (name: string, frame: string, size: XY, y: number, children?: NodeDesc[]) =>
  hidden(name, frame, size, { position: [0, y], children })

/** A tool kept invisible until held: its piece (transparent at rest) over the case the player sees. */
const heldPiece = (n: string, frame: string, at: XY) =>
  toolContainer(n, at, [picture(n, frame, TOOL), picture('case', frame + '盒', [70, 70], { opacity: 120 })])

const tool = (n: string, frame: string, at: XY, size: XY = TOOL) => picture(n, frame, size, { position: at })

const eyePiece = (name: string, x: number) =>
  hidden(name, '眼贴', [80, 40], { position: [x, 150], children: [hidden('0', '眼贴', [80, 40]), hidden('1', '眼影', [80, 40])] })

export default stepLevelPrefab({
  name: 'Level_114',
  component: comp(Level_114, {
    jia: clip('jia'),
    meibi: clip('meibi'),
    pai: clip('pai'),
    shua: clip('shua'),
    shua1: clip('shua1'),
    shuidi: clip('shuidi'),
  }),
  under: [
    picture('bg', '美容室', [1334, 750], { color: [246, 228, 232] }),
    node({
      name: 'role',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        picture('衣服1', '旧衣服', [280, 240], { position: [0, -230] }),
        hidden('衣服2', '新衣服', [280, 240], { position: [0, -230] }),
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
        layer('2', '油光', [260, 300], FACE[1]),
        layer('3', '面膜', [260, 300], FACE[1]),
        layer('4', '泥膜', [260, 300], FACE[1], [hidden('3', '面膜', [260, 300])]),
        layer('5', '泡沫', [260, 300], FACE[1]),
        layer('6', '眉毛', [220, 50], 195),
        hidden('6.1', '眉毛', [220, 50], { position: [0, 195] }),
        layer('7', '眼影', [220, 50], 150),
        hidden('7.3', '眼影', [220, 50], { position: [0, 150] }),
        eyePiece('7.1', -55),
        eyePiece('7.2', 55),
        layer('8', '眼线', [220, 40], 165),
        hidden('8.1', '眼线', [220, 40], { position: [0, 165] }),
        layer('9', '腮红', [240, 60], 80),
        hidden('9.1', '腮红', [240, 60], { position: [0, 80] }),
        layer('10', '口红', [120, 50], 25),
        hidden('10.1', '口红', [120, 50], { position: [0, 25] }),
        layer('11', '高光', [260, 100], 110),
        hidden('11.1', '高光', [260, 100], { position: [0, 110] }),
      ],
    }),
    node({ name: 'sp', position: [0, -60], children: [picture('0', '毛巾', [220, 50]), hidden('1', '热毛巾', [220, 50])] }),
  ],
  groups: [
    [tool('1', '洗面刷', [-560, 200]), tool('2', '毛巾', [-560, 90]), tool('3', '喷瓶', [-560, -20]), tool('4', '海绵', [-560, -130])],
    [
      tool('5', '镊子', [-590, 200]),
      tool('6', '眉笔', [-590, 90]),
      toolContainer('7', [-590, -20], [picture('1', '眼贴', [45, 40], { position: [-24, 0] }), picture('2', '眼贴', [45, 40], { position: [24, 0] })]),
      toolContainer('8', [470, -40], [
        picture('8', '棉签', [70, 90], { children: [hidden('load', '眼影', [50, 30], { position: [0, -30] })] }),
        picture('a', '眼影盘', [70, 70], { position: [0, -110] }),
        picture('b', '眼影盘', [70, 70], { position: [100, -110] }),
      ]),
      heldPiece('9', '粉扑', [-590, -130]),
      tool('10', '眼线笔', [-590, -240]),
      toolContainer('11', [-480, 200], [
        picture('11', '腮红刷', TOOL, { children: [hidden('on', '刷开', [40, 40], { position: [0, 30] }), picture('off', '刷合', [40, 40], { position: [0, 30] })] }),
      ]),
      heldPiece('12', '口红', [-480, 90]),
      heldPiece('13', '鼻贴', [-480, -20]),
      tool('14', '高光刷', [-480, -130]),
    ],
    [
      toolContainer('15', [-540, 0], [picture('1', '护肩', [60, 60], { position: [-40, 0] }), picture('2', '护肩', [60, 60], { position: [40, 0] })]),
      tool('16', '新衣服', [500, -120], [110, 110]),
      tool('17', '新发型', [500, -260], [110, 100]),
    ],
  ],
  end: [
    picture('bgstart', '面部美容', [1334, 750], { color: [250, 210, 220] }),
    hidden('bg1', '完成', [1334, 750]),
    hidden('hand', '点赞', [160, 160], { position: [300, 0] }),
  ],
})
