/*
 * Builds the scene tree of Level_118 at import time and exports it with the component attached.
 * The node names act as an interface: the level finds its pictures by slash-separated paths such
 * as `bai1/4.1` or `bg1/bg/root2` and switches them as the steps pass, so a renamed or re-parented
 * node has to change in its tables too. Old and new looks share one position, so showing one and
 * hiding the other swaps them in place. Chat messages are found by child index instead, and start
 * hidden because the level reveals them one at a time.
 */
import { Animation, AnimationClip, comp, node, Prefab, type NodeDesc } from '../../engine'
import maomaoPrefab from '../../levelkit/Maomao.prefab'
import { levelClip } from '../slotsort/kit/slotPrefabParts'
import { eyeSpot, fetchTool, heldPiece, hidden, layerAt, look, lookOver, onOffTool, pairPieces, picture, stepClips, stepLevelPrefab, TOOL_SIZE, toolAt, type XY } from './kit/stepPrefab'
import { Level_118 } from './Level_118'

// The body with the face's skin under the face layer; the tools of the first
// groups stand in two columns on the left (tool 7 and its tray on the right,
// below the host's buttons), the hair and the clothes on the right. The chat
// panel lies over everything: the opening chat, the ending question with its
// two replies, and the two answers at the bottom.

const FACE: XY = [0, 110]

/** The clippers buzz while held. */
const buzz = new AnimationClip({ name: '剪刀', duration: 0.3, wrapMode: 'loop', tracks: [{ prop: 'scale', keys: [[0, 1], [0.15, 1.1], [0.3, 1]] }] })

/** A chat: one message per line, top down. */
const messages = (name: string, texts: string[]): NodeDesc =>
  node({ name, children: texts.map((t, i) => hidden(String(i), t, [420, 44], { position: [i % 2 ? 60 : -60, 250 - i * 52] })) })

/**
 * Order matters here as much as names. Groups are swapped in by number: entering step 3 calls for
 * group 2, which starts with tool 4, step 12 for group 3 and step 15 for group 4, so moving a tool
 * between groups must agree with `GROUP_AT`. In `root2`, messages 0 to 4 ask the question, 5 and 6
 * answer `btn2`, 7 and 8 answer `btn1`; inserting a line shifts these ranges. The closed eyes pair
 * with the spots by side: `闭眼1` at x −55 lies with `0.1` and `闭眼` at 55 with `0.2`, and the level
 * hides each with its own piece.
 */
export default stepLevelPrefab({
  name: 'Level_118',
  component: comp(Level_118, {
    ...stepClips(['jia', 'meibi', 'pai', 'shua', 'shua1', 'shuidi']),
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
        lookOver(picture('yifu', '旧衣服', [280, 240], { position: [0, -230] })),
        lookOver(hidden('yifu1', '新衣服', [280, 240], { position: [0, -230] })),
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
        // (the stubble's word in its corner clear of the face's)
        lookOver(picture('2', '胡茬', [260, 120], { position: [0, 10] })),
        lookOver(picture('2.1', '鬓角', [300, 60], { position: [0, 230] })),
        layerAt('1', '洁面乳', [260, 300], FACE[1]),
        layerAt('0', '泡沫', [260, 300], FACE[1]),
        lookOver(picture('3', '面膜', [260, 300], { position: FACE })),
        layerAt('4', '精华', [260, 300], FACE[1]),
        look('4.1', '精华', [260, 300], FACE),
        picture('眼睛', '眼睛', [200, 40], { position: [0, 150] }),
        picture('眼睛1', '睫毛', [200, 20], { position: [0, 170] }),
        hidden('闭眼', '闭眼', [90, 40], { position: [55, 150] }),
        hidden('闭眼1', '闭眼', [90, 40], { position: [-55, 150] }),
        eyeSpot('0.1', -55),
        eyeSpot('0.2', 55),
        layerAt('5', '粉底', [260, 300], FACE[1]),
        look('5.1', '粉底', [260, 300], FACE),
        layerAt('6', '眉毛', [220, 50], 195),
        look('6.1', '眉毛', [220, 50], [0, 195]),
        layerAt('7', '眼线', [220, 40], 165),
        look('7.1', '眼线', [220, 40], [0, 165]),
        layerAt('8', '腮红', [240, 60], 80),
        look('8.1', '腮红', [240, 60], [0, 80]),
        layerAt('9', '口红', [120, 50], 25),
        look('9.1', '口红', [120, 50], [0, 25]),
        hidden('鼻子1', '鼻贴', [60, 60], { position: [0, 90] }),
        layerAt('10', '高光', [260, 100], 110),
        lookOver(picture('11', '遮瑕膏', [260, 100], { position: [0, 110] })),
      ],
    }),
  ],
  effect: { children: [] },
  groups: [
    [
      picture('1', '剪刀', TOOL_SIZE, { position: [-560, 200], components: [comp(Animation, { clips: [buzz], defaultClip: buzz })] }),
      toolAt('2', '喷瓶', [-560, 60]),
      toolAt('3', '毛巾', [-560, -80]),
    ],
    [
      toolAt('4', '镊子', [-590, 200]),
      toolAt('5', '眉笔', [-590, 90]),
      pairPieces('6', '眼贴', [-590, -20]),
      fetchTool('7', [470, -40]),
      heldPiece('8', '粉扑', [-590, -130]),
      toolAt('9', '眉刷', [-590, -240]),
      toolAt('10', '眼线笔', [-480, 200]),
      onOffTool('11', '腮红刷', [-480, 90]),
      heldPiece('12', '口红', [-480, -20]),
    ],
    [heldPiece('13', '鼻贴', [-560, 150]), toolAt('14', '遮瑕刷', [-560, 20]), pairPieces('15', '肩带扣', [-560, -110])],
    [toolAt('16', '新发型', [500, -120], [110, 100]), toolAt('17', '新衣服', [500, -260], [110, 110])],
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
