import { Animation, AnimationClip, comp, Label, node, prefab, type NodeDesc } from '../../engine'
import { captionless, cornerCaption } from '../../levelkit/displayNames'
import { lookOver } from '../makeover/kit/stepPrefab'
import { button } from '../placement/kit/sceneNodes'
import { Level_64 } from './Level_64'
import { collider, holder, layer, pic, scrubMask, template, type XY } from './kit/toolStepPrefab'

// Scene 1 (step_1): the washing machine from outside, its switch on the
// right; its spray mask (normal: the wet look shows under the drops) and its
// foam mask (inverted: the foam laid on its first child `parent` shows until
// the cloth wipes it; the clean look fades in as its second child). Scene 2
// (step_2, hidden): the machine opened, its tub with the same two masks, the
// base plate dipan with its two faces (zm, fm), the inner lid gai2 with the
// screws 5 to 7 (luosi1) and the top lid gai3 with the screws 1 to 4 (luosi)
// on top; each part has a small seat of its name (seats) at the place it
// sits, the markers where the screws are laid (lspos) to the right and the
// plate's spot (dpPos) to the left. The tray of six tools along the bottom;
// the foam template.
const OUTSIDE: XY = [300, 270]
const TUB: XY = [300, 260]
const FACE: XY = [200, 160]
const TOOL: XY = [90, 110]
const SCREW: XY = [30, 30]
const SEAT: XY = [60, 60]

/** A spray mask (normal, its wet look) and a foam mask (inverted, the foam holder and the clean look) over a dirty look. */
function washMasks(size: XY, dirty: string, extra: NodeDesc[] = []): NodeDesc[] {
  return [
    // the dirt is a film with its word in its corner, so the thing's name reads through it
    lookOver(layer('1', [0, 0], size, dirty)),
    ...extra,
    scrubMask('mask1', [0, 0], size, { children: [lookOver(layer('wet', [0, 0], size, '喷湿'))] }),
    scrubMask('mask2', [0, 0], size, {
      inverted: true,
      children: [holder('parent', [0, 0], [], size), layer('clean', [0, 0], size, '洗净', { opacity: 0 })],
    }),
  ]
}

const screw = (name: string, at: XY) => pic(name, at, SCREW, { label: `螺丝${name}`, components: collider('box') })
const marker = (name: string, at: XY) => pic(name, at, SCREW, { label: `螺丝${name}`, active: false })

/** The screwdriver's turn, played per screw. */
const screwTurn = new AnimationClip({ name: '拧', duration: 0.5, tracks: [{ prop: 'angle', keys: [[0, 0], [0.25, 30], [0.5, 0]] }] })

export default prefab(
  node({
    name: 'Level_64',
    size: [1334, 750],
    components: [comp(Level_64)],
    children: [
      node({
        name: 'step_1',
        children: [
          node({
            name: 'kaiguan',
            position: [300, 150],
            children: [
              button('btn', [0, 0], [110, 70], '开关', {
                children: [pic('off', [0, 0], [110, 70], { label: '关' }), pic('on', [0, 0], [110, 70], { label: '开', active: false })],
              }),
            ],
          }),
          node({ name: 'xiyiji', position: [-100, 40], children: washMasks(OUTSIDE, '脏洗衣机') }),
        ],
      }),
      node({
        name: 'step_2',
        active: false,
        children: [
          node({
            name: 'xiyiji',
            position: [-100, 40],
            children: [
              // (the tub's name in its corner, where it shows round the base lying in it)
              cornerCaption(pic('z1', [0, 0], TUB, { label: '脏内桶' })),
              scrubMask('mask1', [0, 0], TUB, { children: [layer('wet', [0, 0], TUB, '喷湿')] }),
              // the seats are marked on the tub's floor: the wet look shows under them, the foam lies over them
              holder('seats', [0, 0], [
                pic('dipan', [0, 0], SEAT, { label: '底盘位', opacity: 60, components: collider('box') }),
                pic('gai2', [0, 20], SEAT, { label: '内盖位', opacity: 60, components: collider('box') }),
                pic('gai3', [0, 40], SEAT, { label: '顶盖位', opacity: 60, components: collider('box') }),
              ]),
              scrubMask('mask2', [0, 0], TUB, {
                inverted: true,
                children: [holder('parent', [0, 0], [], TUB), layer('clean', [0, 0], TUB, '洗净', { opacity: 0 })],
              }),
              pic('zd', [0, -160], [340, 30], { label: '底座' }),
              // the plate's name stands along its rim, clear of the face the foam lies on
              captionless(
                pic('dipan', [0, 0], [240, 200], {
                  label: '底盘',
                  components: collider('goods'),
                  children: [
                    node({ name: 'name', position: [0, 90], size: [160, 20], components: [comp(Label, { string: '底盘', fontSize: 18 })] }),
                    node({ name: 'zm', children: washMasks(FACE, '脏正面') }),
                    node({ name: 'fm', active: false, children: washMasks(FACE, '脏反面') }),
                  ],
                }),
              ),
              pic('gai2', [0, 20], [280, 230], { label: '内盖', components: collider('goods') }),
              holder('luosi1', [0, 20], [screw('5', [-110, 80]), screw('6', [110, 80]), screw('7', [0, -85])]),
              // the lid's name stands along its top, between the screws on its corners
              captionless(
                pic('gai3', [0, 40], [320, 270], {
                  label: '顶盖',
                  components: collider('goods'),
                  children: [node({ name: 'name', position: [0, 110], size: [160, 30], components: [comp(Label, { string: '顶盖', fontSize: 22 })] })],
                }),
              ),
              holder('luosi', [0, 40], [screw('1', [-130, 105]), screw('2', [130, 105]), screw('3', [-130, -105]), screw('4', [130, -105])]),
              holder('lspos', [320, 40], ['1', '2', '3', '4', '5', '6', '7'].map((n, k) => marker(n, [k < 4 ? -20 : 30, 120 - 60 * (k % 4)]))),
              node({ name: 'dpPos', position: [-380, -40] }),
            ],
          }),
        ],
      }),
      // the foam is a film with its word in its corner, so what it lies on keeps its name
      lookOver(template('paomo', [40, 40], '泡沫')),
      node({
        name: 'tool',
        position: [0, -300],
        children: [
          pic('sq', [-450, 0], TOOL, { label: '喷壶', children: [node({ name: 'tip', position: [0, 50] }), pic('spray', [0, 70], [60, 40], { label: '水雾', active: false })] }),
          pic('ph', [-330, 0], TOOL, { label: '泡沫瓶', children: [node({ name: 'tip', position: [0, 50] }), pic('foam', [0, 70], [60, 40], { label: '泡泡', active: false })] }),
          pic('mb', [-210, 0], TOOL, { label: '抹布' }),
          node({
            name: 'shua1',
            position: [-90, 0],
            size: TOOL,
            children: [pic('rest', [0, 0], TOOL, { label: '刷子' }), pic('work', [0, 0], TOOL, { label: '刷子刷', active: false })],
          }),
          pic('shua2', [30, 0], TOOL, { label: '小刷', children: [node({ name: 'tip', position: [0, 50] })] }),
          pic('lsd', [150, 0], TOOL, {
            label: '螺丝刀',
            components: [...collider('goods', [40, 40]), comp(Animation, { clips: [screwTurn], defaultClip: screwTurn })],
          }),
        ],
      }),
    ],
  }),
)
