import { Animation, AnimationClip, asset, comp, node, prefab, type NodeDesc } from '../../engine'
import { Level_88 } from './Level_88'
import { collider, holder, looseItem, pic, type XY } from './kit/toolStepPrefab'

// Six scenes under `part`, hidden until each slides in from the right:
// 1 the jars (goods: 1_1 to 1_4 and the last thing 2) heated over the lamp
//   (jjd), set on the spots (collide/1, each showing its jar, with a flash in
//   baoAni), then lifted (baguan) into the container (mao/mao) before the
//   last thing goes onto its place (collide/2);
// 2 the meat and the fire (goods 1 and 2) onto their places (collide);
// 3 the knife (dao), the whole things (xhs, yc) onto the board and the cut
//   pieces (srou, sxhs, syc, hidden until cut) into their bowls (collide);
//   the pieces on the board (aniCollide) are what the knife cuts;
// 4 five seasonings (tiaoliao) into the pan (panCollide), the tongs (jiazi)
//   filling the three plates (caiban/pz_1 to pz_3), each then topped with a
//   jar (caiban/gz) at the marker gzpos while it stands at ggpos;
// 5 three ingredients (caiban) into the pot (guoCollide), the kettle
//   (shuihu) pouring, the stove knob (luzi/kg) lighting the fire (yan);
// 6 a plate (caiban) emptied into the pot (guoCollide), the steam (yan1 to 3).
// The clips of the level fill its six slots.
const SCREEN: XY = [1334, 750]
const clips = ['baguan', 'kaorou', 'daoshui', 'dahuoji', 'kaishui', 'qierou'].map((n) => asset.clip(`sound/${n}`, 'levelRes1'))

const flash = (name: string) => new AnimationClip({ name, duration: 0.6, tracks: [{ prop: 'opacity', keys: [[0, 0], [0.3, 255], [0.6, 0]] }] })
const shake = (name: string) => new AnimationClip({ name, duration: 0.6, tracks: [{ prop: 'angle', keys: [[0, 0], [0.2, 12], [0.4, -12], [0.6, 0]] }] })
const animated = (clip: AnimationClip) => [comp(Animation, { clips: [clip], defaultClip: clip })]
const hidden = (name: string, at: XY, size: XY, label: string, o: { children?: NodeDesc[]; opacity?: number } = {}) =>
  pic(name, at, size, { label, active: false, ...o })
/** A drop place: a box collider with what it shows once filled, hidden, as its children. */
const place = (name: string, at: XY, size: XY, label: string, children: NodeDesc[] = []) =>
  pic(name, at, size, { label, components: collider('box'), children })

function scene(k: number, label: string, children: NodeDesc[]): NodeDesc {
  return node({ name: String(k), size: SCREEN, active: false, children: [pic('bg', [0, 0], SCREEN, { label, opacity: 70 }), ...children] })
}

const SPOTS: XY[] = [
  [-100, 150],
  [20, 150],
  [140, 150],
  [260, 150],
]
const SPOT_PICS = ['a', 'b', 'c', 'd']

function jars(): NodeDesc {
  return scene(1, '烤罐', [
    place('jjd', [-330, -60], [160, 120], '酒精灯'),
    node({
      name: 'collide',
      children: [
        ...SPOTS.map((at, k) => place('1', at, [90, 90], '罐位', [hidden(SPOT_PICS[k]!, [0, 0], [80, 80], '罐')])),
        place('2', [380, -110], [150, 120], '锅', [
          hidden('0', [0, 0], [140, 110], '满锅', { children: [] }),
          hidden('1', [0, 60], [100, 40], '热气'),
        ]),
      ],
    }),
    node({
      name: 'baoAni',
      children: SPOTS.map((at, k) => pic(SPOT_PICS[k]!, at, [100, 100], { label: '闪', opacity: 0, components: animated(flash(`闪${k}`)) })),
    }),
    node({ name: 'baguan', active: false, children: SPOTS.map((at, k) => looseItem(String(k + 1), at, [80, 80], '热罐')) }),
    node({
      name: 'mao',
      position: [-450, 150],
      children: [
        place('mao', [0, 0], [160, 140], '容器', [0, 1, 2, 3].map((k) => hidden(String(k + 1), [-45 + 30 * k, 0], [28, 60], '罐'))),
      ],
    }),
    node({
      name: 'goods',
      children: [
        ...[0, 1, 2, 3].map((k) => looseItem(`1_${k + 1}`, [-500 + 100 * k, -270], [80, 80], '罐')),
        looseItem('2', [0, -270], [100, 80], '调料'),
      ],
    }),
  ])
}

function meat(): NodeDesc {
  return scene(2, '烤肉', [
    node({
      name: 'collide',
      children: [
        place('1', [-120, 80], [220, 150], '烤盘', [hidden('0', [0, 0], [200, 130], '生肉', { children: [pic('0', [0, 0], [200, 130], { label: '熟肉', opacity: 0 })] })]),
        place('2', [220, 80], [160, 120], '炉口', [hidden('0', [0, 0], [140, 100], '火')]),
      ],
    }),
    node({ name: 'goods', children: [looseItem('1', [-300, -220], [120, 100], '肉'), looseItem('2', [300, -220], [100, 100], '火种')] }),
  ])
}

const BOARD: XY = [0, 20]
function cutting(): NodeDesc {
  return scene(3, '切菜', [
    pic('ban', BOARD, [320, 200], { label: '砧板' }),
    node({
      name: 'collide',
      children: [
        place('xhs', BOARD, [200, 130], '砧板'),
        place('yc', BOARD, [200, 130], '砧板'),
        place('srou', [-320, 180], [140, 100], '碗', [hidden('0', [0, 0], [120, 80], '肉片')]),
        place('sxhs', [-120, 180], [140, 100], '碗', [hidden('0', [0, 0], [120, 80], '番茄片')]),
        place('syc', [80, 180], [140, 100], '碗', [hidden('0', [0, 0], [120, 80], '洋葱丝')]),
      ],
    }),
    node({
      name: 'aniCollide',
      children: [
        pic('srou', BOARD, [140, 90], { label: '肉', components: [...collider('box'), ...animated(shake('切肉'))] }),
        pic('sxhs', BOARD, [120, 90], { label: '番茄', active: false, components: [...collider('box'), ...animated(shake('切番茄'))] }),
        pic('syc', BOARD, [120, 90], { label: '洋葱', active: false, components: [...collider('box'), ...animated(shake('切洋葱'))] }),
      ],
    }),
    node({
      name: 'goods',
      children: [
        looseItem('dao', [400, -200], [60, 160], '刀'),
        looseItem('xhs', [-450, -220], [100, 80], '西红柿'),
        looseItem('yc', [-300, -220], [100, 80], '洋葱'),
        looseItem('srou', BOARD, [120, 80], '肉片', { active: false }),
        looseItem('sxhs', BOARD, [120, 80], '番茄片', { active: false }),
        looseItem('syc', BOARD, [120, 80], '洋葱丝', { active: false }),
      ],
    }),
  ])
}

const SEASONINGS = [
  ['yan', '盐'],
  ['tang', '糖'],
  ['jiang', '酱油'],
  ['cu', '醋'],
  ['jiao', '辣椒'],
] as const
function plating(): NodeDesc {
  return scene(4, '装盘', [
    place(
      'panCollide',
      [-250, 100],
      [260, 160],
      '锅',
      SEASONINGS.map(([name, label], k) => hidden(name, [-100 + 50 * k, 0], [40, 40], label)),
    ),
    node({ name: 'tiaoliao', children: SEASONINGS.map(([name, label], k) => looseItem(name, [-520 + 100 * k, -260], [70, 80], label)) }),
    node({
      name: 'caiban',
      children: [
        holder('ggpos', [150, 100]),
        holder('gzpos', [150, 230]),
        ...[0, 1, 2].map((k) =>
          place(
            `pz_${k + 1}`,
            [200 + 130 * k, -250],
            [120, 110],
            '盘子',
            ['1', '2', '3', '4'].map((c, i) => hidden(c, [-30 + 20 * i, 0], c === '4' ? [50, 50] : [30, 30], c === '4' ? '罐' : '菜')),
          ),
        ),
        ...[0, 1, 2].map((k) => pic('gz', [300 + 70 * k, 230], [50, 50], { label: '罐' })),
      ],
    }),
    looseItem('jiazi', [0, -250], [60, 140], '夹子', { children: [hidden('0', [0, 60], [50, 40], '菜')] }),
  ])
}

function stew(): NodeDesc {
  return scene(5, '炖汤', [
    node({ name: 'luzi', position: [0, -130], children: [pic('kg', [0, 0], [70, 70], { label: '开关' })] }),
    place('guoCollide', [0, 80], [300, 200], '锅', [
      ...[0, 1, 2].map((k) => hidden('1', [-80 + 80 * k, 0], [70, 70], '食材', { children: [pic('0', [0, 0], [70, 70], { label: '熟' })] })),
      pic('2', [0, -20], [260, 120], { label: '水', active: false }),
      pic('3', [0, 40], [200, 40], { label: '水面', active: false }),
    ]),
    hidden('yan', [0, 260], [200, 80], '烟'),
    node({ name: 'caiban', children: ['土豆', '萝卜', '玉米'].map((label, k) => looseItem(String(k + 1), [-450 + 120 * k, -250], [90, 80], label)) }),
    looseItem('shuihu', [350, -200], [120, 120], '水壶', { children: [hidden('0', [-70, -40], [40, 90], '水流')] }),
  ])
}

function serving(): NodeDesc {
  return scene(6, '出锅', [
    place('guoCollide', [0, 80], [300, 200], '锅', [hidden('1', [0, 0], [240, 140], '菜')]),
    ...[1, 2, 3].map((k) => hidden(`yan${k}`, [-120 + 120 * (k - 1), 250], [100, 80], '热气')),
    node({
      name: 'caiban',
      children: [-1, 1].map((side, k) =>
        looseItem(
          `p${k + 1}`,
          [side * 350, -220],
          [150, 110],
          '盘子',
          { children: ['1', '2', '3', '4'].map((c, i) => pic(c, [-45 + 30 * i, 0], [26, 26], { label: '菜' })) },
        ),
      ),
    }),
  ])
}

export default prefab(
  node({
    name: 'Level_88',
    components: [comp(Level_88, { effectArr: clips })],
    children: [pic('bg', [0, 0], SCREEN, { label: '厨房', opacity: 60 }), node({ name: 'part', children: [jars(), meat(), cutting(), plating(), stew(), serving()] })],
  }),
)
