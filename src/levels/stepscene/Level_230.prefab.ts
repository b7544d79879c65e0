import { Animation, AnimationClip, comp, node, type NodeDesc } from '../../engine'
import { hidden, picture, stepLevelPrefab, type XY } from '../makeover/kit'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_230 } from './Level_230'

// The work area: the recipe cards at the top, the top pieces at the top
// left, the two tray tools on the left, the bowl left of the middle with the
// spoon in it, the tray right of it, the box at the lower right and the
// ingredients in a row along the bottom (4 and 9 belong to no recipe).

/** An animation that turns its node to and fro in `seconds`. */
const wobble = (name: string, seconds: number) =>
  new AnimationClip({
    name,
    duration: seconds,
    tracks: [{ path: '', prop: 'angle', keys: [[0, 0], [seconds / 4, -20], [(3 * seconds) / 4, 20], [seconds, 0]] }],
  })
const animated = (clip: AnimationClip) => comp(Animation, { clips: [clip], defaultClip: clip })

const CARD: XY = [260, 80]
const INGREDIENTS = ['面粉', '鸡蛋', '牛奶', '盐', '抹茶', '可可', '黄油', '草莓', '辣椒']
const BATCH: XY = [140, 80]
const batchPiece = (k: number): NodeDesc =>
  hidden(String(k), '糕' + k, BATCH, {
    children: [hidden('top', '糕面' + k, [120, 40], { position: [0, 30], children: [hidden('gloss', '光泽' + k, [100, 30], { opacity: 0 })] })],
  })

const root = node({
  name: 'root',
  children: [
    node({
      name: 'card',
      position: [60, 250],
      children: [1, 2, 3, 4].map((k) => (k === 1 ? picture('1', '配方1', CARD) : hidden(String(k), '配方' + k, CARD, { position: [400, 0] }))),
    }),
    node({
      name: 'top',
      position: [-330, 220],
      children: [1, 2, 3, 4].map((k) => picture(String(k), '模具' + k, [80, 80], { position: [-150 + (k - 1) * 100, 0], children: [hidden('held', '按压' + k, [90, 90])] })),
    }),
    node({
      name: 'move',
      position: [0, -290],
      children: [
        node({
          name: 'move',
          children: INGREDIENTS.map((f, i) => picture(String(i + 1), f, [76, 76], { position: [-400 + i * 100, 0], children: [hidden('held', f + '倒', [60, 30], { position: [0, -45] })] })),
        }),
      ],
    }),
    node({
      name: 'daoju',
      position: [-520, 0],
      children: [
        picture('1', '压花器', [90, 90], { position: [0, 70], components: [animated(wobble('压花', 0.8))] }),
        picture('2', '喷糖器', [90, 90], { position: [0, -70], components: [animated(wobble('喷糖', 0.8))] }),
      ],
    }),
    node({
      name: 'di1',
      position: [-180, 0],
      children: [
        node({
          name: 'yuandian',
          children: [
            // (the bowl's name in its corner: the spoon stands in its middle)
            cornerCaption(picture('box', '碗', [200, 130], { color: [240, 240, 250] })),
            picture('shaozi', '勺子', [60, 120], { children: [1, 2, 3, 4].map((k) => hidden(String(k), '勺中' + k, [50, 40], { position: [0, 30] })) }),
          ],
        }),
      ],
    }),
    node({
      name: 'di',
      position: [200, 0],
      children: [
        picture('box', '托盘', [240, 150], { color: [200, 200, 210] }),
        hidden('ani', '压制', [160, 100], { components: [animated(wobble('压制', 1))] }),
        hidden('shaozi', '倒料', [120, 60], { position: [0, 70], children: [1, 2, 3, 4].map((k) => hidden(String(k), '倒料' + k, [100, 50])) }),
        ...[1, 2, 3, 4].map(batchPiece),
      ],
    }),
    picture('box', '包装盒', [170, 120], { position: [430, -150], children: [1, 2, 3, 4].map((k) => hidden(String(k), '糕' + k, [60, 40], { position: [-40 + ((k - 1) % 2) * 80, 25 - Math.floor((k - 1) / 2) * 50] })) }),
    node({ name: 'zhong', position: [0, 0] }),
  ],
})

export default stepLevelPrefab({
  name: 'Level_230',
  component: comp(Level_230),
  under: [picture('bg', '厨房', [1334, 750], { color: [245, 232, 215] }), node({ name: 'bai', children: [root] }), node({ name: 'bai1' })],
  effect: { children: [] },
  groups: [],
  end: [hidden('xing', '星星', [500, 300])],
})
