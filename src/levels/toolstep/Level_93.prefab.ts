import { Animation, AnimationClip, comp, node, prefab, type NodeDesc } from '../../engine'
import { levelClip } from '../minigame/findspot/kit/findSpotPrefab'
import { cornerCaption } from '../../levelkit/displayNames'
import { Level_93 } from './Level_93'
import { collider, holder, layer, pic, scrubMask, type XY } from './kit/toolStepPrefab'

// The device (phone/1) in the middle with its dark screen, battery and plug
// point; the two close-up panels (phone/2/pad1, pad2) wait hidden, each with
// its dirt pieces (zw) and its layers worked one after the other (mask1 on
// top); pad1's pieces lie inside the zone `zwout` they are carried out of.
// The seven tools wait past the edges: the cable and the tweezers on the
// left, the brush and the blower on the right, the spray, the wiper and the
// cloth below.
const PAD: XY = [1334, 750]
const AREA: XY = [620, 400]
const TOOL: XY = [90, 90]

const plugged = new AnimationClip({ name: 'ccdx1', duration: 0.6, tracks: [{ prop: 'scale', keys: [[0, 1], [0.3, 1.3], [0.6, 1]] }] })

/** Six dirt pieces over the panel's area. */
const PIECES: XY[] = [
  [-220, 110],
  [0, 130],
  [220, 100],
  [-200, -90],
  [20, -110],
  [230, -80],
]
const dirt = (): NodeDesc[] => PIECES.map((at) => pic('zw', at, [60, 60], { label: '脏东西', components: collider('box', [50, 50]) }))

/** A layer of a panel: a mask over the area, its first child the picture the grid covers. */
const padLayer = (name: string, label: string, inverted: boolean, extra: NodeDesc[] = []) =>
  scrubMask(name, [0, 0], PAD, { inverted, children: [layer('0', [0, 0], AREA, label, { opacity: 160 }), ...extra] })
/** The polish layer's second child `1`, shown when its step begins, as wide as the screen. */
const shine = () => pic('1', [0, 0], [1334, 120], { label: '光泽', active: false, opacity: 90 })

const tool = (name: string, at: XY, label: string, children: NodeDesc[], extra: Partial<{ size: XY; components: ReturnType<typeof collider> }> = {}) =>
  pic(name, at, extra.size ?? TOOL, { label, children, components: extra.components })
const tip = (y = 40) => node({ name: 'tip', position: [0, y] })

export default prefab(
  node({
    name: 'Level_93',
    components: [comp(Level_93, { effectArr: [levelClip('cd', 1), levelClip('chui', 1), levelClip('md', 1), levelClip('pz', 1), levelClip('yinyue', 3)] })],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: ' ', opacity: 70 }),
      node({
        name: 'phone',
        children: [
          // (its name in its lower corner, below the screen)
          cornerCaption(pic('1', [0, 0], [320, 520], {
            label: '手机',
            children: [
              pic('hei', [0, 20], [280, 420], { label: '黑屏', active: false, color: '#202020' }),
              pic('dian', [0, 150], [120, 60], {
                label: '电池',
                active: false,
                // the empty and the full look of the battery, each on the battery's whole box
                children: [pic('1', [0, 0], [120, 60], { label: '没电' }), pic('2', [0, 0], [120, 60], { label: '满电', active: false })],
              }),
              pic('cdx', [0, -230], [70, 60], { label: '充电口', opacity: 110, components: [...collider('box', [60, 50]), comp(Animation, { clips: [plugged], defaultClip: plugged })] }),
            ],
          })),
          node({
            name: '2',
            children: [
              node({
                name: 'pad1',
                size: PAD,
                active: false,
                children: [
                  pic('di', [0, 0], [700, 480], { label: '屏幕特写' }),
                  padLayer('mask6', '光亮', false, [shine()]),
                  padLayer('mask5', '油膜', true),
                  padLayer('mask4', '清洁剂', false),
                  padLayer('mask3', '划痕', true),
                  padLayer('mask2', '污渍', false),
                  padLayer('mask1', '灰尘', true),
                  pic('zwout', [0, 0], [760, 480], { label: ' ', opacity: 40, components: collider('box') }),
                  ...dirt(),
                ],
              }),
              node({
                name: 'pad2',
                size: PAD,
                active: false,
                children: [
                  pic('di', [0, 0], [700, 480], { label: '背面特写' }),
                  padLayer('mask5', '光亮', false, [shine()]),
                  padLayer('mask4', '油膜', true),
                  padLayer('mask3', '清洁剂', false),
                  padLayer('mask2', '划痕', true),
                  padLayer('mask1', '灰尘', true),
                  ...dirt(),
                ],
              }),
            ],
          }),
        ],
      }),
      holder('tool', [0, 0], [
        tool('cdx', [-450, -170], '充电线', [], { size: [130, 60], components: collider('goods', [60, 50]) }),
        tool('jz', [-470, 110], '镊子', [pic('held', [0, 40], [50, 50], { label: '脏东西', active: false })], { size: [80, 130], components: collider('goods', [40, 40]) }),
        tool('sz1', [470, 150], '刷子', [tip()]),
        tool('ql', [470, -50], '吹风机', [tip(), pic('air', [0, 80], [60, 80], { label: '风', active: false })]),
        tool('ph', [-220, -290], '喷壶', [tip(), pic('spray', [0, 80], [60, 60], { label: '水雾', active: false })]),
        // (the dirt gathers along the scraper's blade, clear of its name)
        tool('sz2', [0, -290], '刮板', [tip(), pic('dirt', [0, 30], [80, 30], { label: '脏', opacity: 0 })]),
        tool('mm', [220, -290], '抹布', [pic('mm', [0, 0], TOOL, { label: '抹布', opacity: 0 })]),
      ]),
    ],
  }),
)
