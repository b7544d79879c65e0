import { Animation, AnimationClip, asset, comp, node, Prefab, type NodeDesc } from '../../engine'
import maomaoPrefab from '../../levelkit/Maomao.prefab'
import { levelClip } from '../slotsort/kit/slotPrefabParts'
import { hidden, picture, stepLevelPrefab, toolContainer, type XY } from './kit/stepPrefab'
import { Level_118 } from './Level_118'

// The body with the face's skin under the face layer; the tools of the first
// groups stand in two columns on the left (tool 7 and its tray on the right,
// below the host's buttons), the hair and the clothes on the right. The chat
// panel lies over everything: the opening chat, the ending question with its
// two replies, and the two answers at the bottom.

const FACE: XY = [0, 110]
const TOOL: XY = [90, 90]

const clip = (name: string) => asset.clip('sound/' + name, 'levelRes1')

/** A make-up layer over the face, hidden until its step shows it. */
const layer = (name: string, frame: string, size: XY, y: number) => hidden(name, frame, size, { position: [0, y] })

/** A tool kept invisible until held: its piece (transparent at rest) over the case the player sees. */
const heldPiece = (n: string, frame: string, at: XY) =>
  toolContainer(n, at, [picture(n, frame, TOOL), picture('case', frame + '盒', [70, 70], { opacity: 120 })])

const tool = (n: string, frame: string, at: XY, size: XY = TOOL) => picture(n, frame, size, { position: at })

/** Two pieces of one tool, side by side in their holder. */
const pair = (n: string, frame: string, at: XY) =>
  toolContainer(n, at, [picture(n, frame, [45, 40], { position: [-24, 0] }), picture(n, frame, [45, 40], { position: [24, 0] })])

/** An eye spot: child 0 its new look, child 1 the piece tool 7 sets on it. */
const spot = (name: string, x: number): NodeDesc =>
  hidden(name, '眼贴', [80, 40], { position: [x, 150], children: [hidden('0', '眼贴', [80, 40]), hidden('1', '眼影', [80, 40])] })

/** The clippers buzz while held. */
const buzz = new AnimationClip({ name: '剪刀', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'scale', keys: [[0, 1], [0.15, 1.1], [0.3, 1]] }] })

/** A chat: one message per line, top down. */
const messages = (name: string, texts: string[]): NodeDesc =>
  node({ name, children: texts.map((t, i) => hidden(String(i), t, [420, 44], { position: [i % 2 ? 60 : -60, 250 - i * 52] })) })

export default stepLevelPrefab({
  name: 'Level_118',
  component: comp(Level_118, {
    jia: clip('jia'),
    meibi: clip('meibi'),
    pai: clip('pai'),
    shua: clip('shua'),
    shua1: clip('shua1'),
    shuidi: clip('shuidi'),
    send: levelClip('send', 0.3),
    mao: new Prefab(maomaoPrefab),
  }),
  under: [
    picture('bg', '化妆间', [1334, 750], { color: [236, 230, 244] }),
    node({
      name: 'bai',
      children: [
        picture('身体', '身体', [240, 330], { position: [0, -170] }),
        picture('脸', '脸', [280, 320], { position: FACE }),
        picture('yifu', '旧衣服', [280, 240], { position: [0, -230] }),
        hidden('yifu1', '新衣服', [280, 240], { position: [0, -230] }),
        picture('fa', '乱发', [320, 110], { position: [0, 250] }),
        hidden('fa1', '新发型', [320, 110], { position: [0, 250] }),
        node({
          name: '2',
          children: [
            picture('1', '左肩带', [70, 70], { position: [-190, -120] }),
            picture('2', '右肩带', [70, 70], { position: [190, -120] }),
            picture('bizi', '鼻头', [50, 50], { position: [0, 90] }),
          ],
        }),
      ],
    }),
    node({
      name: 'bai1',
      children: [
        picture('2', '胡茬', [260, 120], { position: [0, 20] }),
        picture('2.1', '鬓角', [300, 60], { position: [0, 230] }),
        layer('1', '洁面乳', [260, 300], FACE[1]),
        layer('0', '泡沫', [260, 300], FACE[1]),
        picture('3', '面膜', [260, 300], { position: FACE }),
        layer('4', '精华', [260, 300], FACE[1]),
        hidden('4.1', '精华', [260, 300], { position: FACE }),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [90, 40], { position: [55, 150] }),
        hidden('闭眼1', '闭眼', [90, 40], { position: [-55, 150] }),
        spot('0.1', -55),
        spot('0.2', 55),
        layer('5', '粉底', [260, 300], FACE[1]),
        hidden('5.1', '粉底', [260, 300], { position: FACE }),
        layer('6', '眉毛', [220, 50], 195),
        hidden('6.1', '眉毛', [220, 50], { position: [0, 195] }),
        layer('7', '眼线', [220, 40], 165),
        hidden('7.1', '眼线', [220, 40], { position: [0, 165] }),
        layer('8', '腮红', [240, 60], 80),
        hidden('8.1', '腮红', [240, 60], { position: [0, 80] }),
        layer('9', '口红', [120, 50], 25),
        hidden('9.1', '口红', [120, 50], { position: [0, 25] }),
        hidden('鼻子1', '鼻贴', [60, 60], { position: [0, 90] }),
        layer('10', '高光', [260, 100], 110),
        picture('11', '遮瑕膏', [260, 100], { position: [0, 110] }),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      picture('1', '剪刀', TOOL, { position: [-560, 200], components: [comp(Animation, { clips: [buzz], defaultClip: buzz })] }),
      tool('2', '喷瓶', [-560, 60]),
      tool('3', '毛巾', [-560, -80]),
    ],
    [
      tool('4', '镊子', [-590, 200]),
      tool('5', '眉笔', [-590, 90]),
      pair('6', '眼贴', [-590, -20]),
      toolContainer('7', [470, -40], [
        picture('7', '棉签', [70, 90], { children: [hidden('load', '眼影', [50, 30], { position: [0, -30] })] }),
        picture('a', '眼影盘', [70, 70], { position: [0, -110] }),
        picture('b', '眼影盘', [70, 70], { position: [100, -110] }),
      ]),
      heldPiece('8', '粉扑', [-590, -130]),
      tool('9', '眉刷', [-590, -240]),
      tool('10', '眼线笔', [-480, 200]),
      toolContainer('11', [-480, 90], [
        picture('11', '腮红刷', TOOL, { children: [hidden('on', '刷开', [40, 40], { position: [0, 30] }), picture('off', '刷合', [40, 40], { position: [0, 30] })] }),
      ]),
      heldPiece('12', '口红', [-480, -20]),
    ],
    [heldPiece('13', '鼻贴', [-560, 150]), tool('14', '遮瑕刷', [-560, 20]), pair('15', '肩带扣', [-560, -110])],
    [tool('16', '新发型', [500, -120], [110, 100]), tool('17', '新衣服', [500, -260], [110, 110])],
  ],
  end: [
    node({
      name: 'bg1',
      children: [
        node({
          name: 'bg',
          children: [
            picture('panel', '聊天', [640, 700], { color: [250, 250, 250] }),
            messages('root1', ['在吗', '明天相亲', '我好紧张', '脸好憔悴', '胡子没刮', '眉毛乱了', '衣服也旧', '快帮帮我', '拜托了']),
            messages('root2', ['弄好了吗', '我看看', '变好看了', '对了', '他会喜欢吗', '谢谢你', '太好了', '哼', '不理你了']),
            picture('btn1', '不会', [200, 70], { position: [-130, -300] }),
            picture('btn2', '一定会', [200, 70], { position: [130, -300] }),
          ],
        }),
      ],
    }),
  ],
})
