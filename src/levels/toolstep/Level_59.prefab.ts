import { Animation, AnimationClip, comp, node, ParticleSystem, prefab } from '../../engine'
import { collider, ghostSlot, looseItem, pic, scrubMask, type XY } from './kit/toolStepPrefab'
import { Level_59 } from './Level_59'

// The scribbled wall. The graffiti (tuya, under an inverted mask) fills the
// middle of the wall, the sticky notes are stuck around it (none on the
// tool's way up from below), the places of the room's things stand along the
// floor. The tool works from the middle of the floor: its peeling head (1)
// on top, its wiping head (2) hidden in the same spot. The things wait
// below the screen until the wall is clean; the hint shows at the top while
// one is held; the finished picture and the sparkle wait for the finale.
const TOOL_AT: XY = [0, -250]
const HEAD_AT: XY = [0, 70]
const ITEM: XY = [90, 90]
const NOTE: XY = [90, 90]

/** The peeling head's nod, once per note. */
const peelClip = new AnimationClip({ name: '撕', duration: 0.4, tracks: [{ prop: 'angle', keys: [[0, 0], [0.2, 25], [0.4, 0]] }] })

const NOTES: XY[] = [
  [-470, 240],
  [-490, 40],
  [330, 250],
  [400, 50],
  [-230, -110],
]

// (low along the floor, below where the things land when they jump in, so none lands over a place's name)
const PLACES: { name: string; at: XY; label: string }[] = [
  { name: '1', at: [-520, -300], label: '台灯' },
  { name: '2', at: [-390, -300], label: '闹钟' },
  { name: '3', at: [230, -300], label: '相框' },
  { name: '3', at: [340, -300], label: '相框' },
  { name: '4', at: [-160, -300], label: '水杯' },
  { name: '5', at: [160, -300], label: '笔筒' },
]

const THINGS: { name: string; label: string }[] = [
  { name: '1', label: '台灯' },
  { name: '2', label: '闹钟' },
  { name: '3_1', label: '相框' },
  { name: '3_2', label: '相框' },
  { name: '4', label: '水杯' },
  { name: '5', label: '笔筒' },
]

export default prefab(
  node({
    name: 'Level_59',
    components: [comp(Level_59)],
    children: [
      pic('bg', [0, 0], [1334, 750], { label: '墙面', opacity: 80 }),
      node({
        name: 'box',
        children: [
          scrubMask('mask', [-60, 80], [600, 300], { inverted: true, children: [pic('tuya', [0, 0], [600, 300], { label: '涂鸦' })] }),
          node({ name: 'tie', children: NOTES.map((at, k) => pic(`tie${k + 1}`, at, NOTE, { label: '便签', components: collider('box') })) }),
          node({ name: 'collide', children: PLACES.map((p) => ghostSlot(p.name, p.at, ITEM, p.label)) }),
          node({ name: 'right' }),
          node({ name: 'error', children: THINGS.map((t) => looseItem(t.name, [0, 0], ITEM, t.label)) }),
          pic('tool', TOOL_AT, [100, 140], {
            label: '工具',
            children: [
              pic('1', HEAD_AT, [60, 40], { label: '撕头', components: [...collider('goods'), comp(Animation, { clips: [peelClip], defaultClip: peelClip })] }),
              pic('2', HEAD_AT, [80, 40], { label: '擦头', active: false }),
            ],
          }),
          pic('tishi', [0, 320], [420, 50], { label: '放回原位', active: false }),
          pic('temp1', [-60, 80], [640, 340], { label: '焕然一新', opacity: 0 }),
          node({ name: 'lizi', position: [0, 0], size: [200, 200], active: false, components: [comp(ParticleSystem)] }),
        ],
      }),
    ],
  }),
)
