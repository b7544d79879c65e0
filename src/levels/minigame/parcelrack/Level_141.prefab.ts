import { Animation, AnimationClip, AudioClip, Button, comp, node, prefab, type NodeDesc } from '../../../engine'
import { panel, picture, textLabel } from '../../../shell/screens/prefabKit'
import { COLUMNS, Level_141, ORDERS, ROWS } from './Level_141'

// Left: the rack of 5 × 3 cells, the ground in front of it where the truck
// drops the parcels, and the two parking spots below. The ground parcels, the
// rack slots and the parking markers sit in parents at one origin, so their
// x values compare directly (the column choice reads them). Right: the
// elevator panel, parked below the view until the rack is full: its doors,
// a picture per floor behind them, the floor buttons, the floor shown, the
// arrow and the request bubble whose inner box takes the parcel.

type XY = [number, number]

const CODES = Object.values(ORDERS).flat()
const PARCEL: XY = [80, 60]
/** x of rack column c; the parking spots use the first two. */
const columnX = (c: number): number => -560 + 90 * c
/** y of rack row r, row 0 at the top. */
const rowY = (r: number): number => 60 - 70 * r
/** The ground: two rows of parcels in front of the rack, above the parking spots. */
const groundAt = (k: number): XY => [-600 + 85 * (k % 8), k < 8 ? -175 : -250]
/** y of the two parking spots, below the ground's rows (the rack is drawn over the ground). */
const PARKING_Y = -325
const FLOORS = 17
const DOOR: XY = [120, 300]
const DOOR_AT: XY = [260, 40]

const truckClip = new AnimationClip({
  name: '货车',
  duration: 1.5,
  tracks: [{ path: '', prop: 'position', keys: [[0, [900, -120]], [1, [300, -120]]] }],
})

const truck = node({
  name: 'car',
  position: [900, -120],
  components: [comp(Animation, { clips: [truckClip], defaultClip: truckClip })],
  children: [
    picture('1', '货车', [420, 200], { color: [70, 120, 190] }),
    picture('2', '卸货中', [420, 200], { color: [90, 140, 210], active: false }),
    node({
      name: 'box',
      children: CODES.map((code, k) => picture(code, code, [70, 40], { position: [-140 + 70 * (k % 5), 60 - 50 * Math.floor(k / 5)] })),
    }),
  ],
})

const ground = node({ name: 'box', children: CODES.map((code, k) => picture(code, code, PARCEL, { position: groundAt(k), active: false })) })

const slots: NodeDesc[] = []
for (let r = 0; r < ROWS; r++) for (let c = 0; c < COLUMNS; c++) slots.push(picture(`slot${c + COLUMNS * r}`, '空', PARCEL, { position: [columnX(c), rowY(r)], active: false }))

const rack = node({
  name: 'car1',
  active: false,
  children: [
    panel('box', [460, 230], [150, 120, 90], { position: [columnX(2), rowY(1)] }),
    node({ name: 'root', children: slots }),
    node({
      name: 'cunbox',
      children: [
        panel('cun', [220, 96], [120, 160, 120], { position: [(columnX(0) + columnX(1)) / 2, PARKING_Y], active: false }),
        picture('0', '暂存1', PARCEL, { position: [columnX(0), PARKING_Y], opacity: 120 }),
        picture('1', '暂存2', PARCEL, { position: [columnX(1), PARKING_Y], opacity: 120 }),
      ],
    }),
  ],
})

const floorButton = (f: number): NodeDesc =>
  node({
    name: String(f),
    size: [52, 44],
    position: [430 + 60 * ((f - 1) % 2), 230 - 50 * Math.floor((f - 1) / 2)],
    components: [comp(Button)],
    children: [panel('face', [52, 44], [255, 255, 255]), textLabel('num', String(f), [52, 44], { fontSize: 22, color: [40, 40, 40] })],
  })

const elevator = node({
  name: 'bg1',
  size: [1334, 750],
  active: false,
  children: [
    panel('frame', [280, 320], [110, 110, 120], { position: DOOR_AT }),
    node({
      name: 'di',
      children: Array.from({ length: FLOORS }, (_, i) => picture(String(i + 1), `${i + 1}楼`, [240, 300], { position: DOOR_AT, active: i === 0 })),
    }),
    picture('l', '门', DOOR, { position: [DOOR_AT[0] - DOOR[0] / 2, DOOR_AT[1]], color: [170, 175, 185] }),
    picture('r', '门', DOOR, { position: [DOOR_AT[0] + DOOR[0] / 2, DOOR_AT[1]], color: [170, 175, 185] }),
    textLabel('lou', '1', [80, 50], { position: [220, 235], fontSize: 36 }),
    picture('u', '↑', [40, 50], { position: [300, 235], active: false }),
    node({ name: 'btn', children: Array.from({ length: FLOORS }, (_, i) => floorButton(i + 1)) }),
    picture('box', '需要', [260, 110], {
      position: [DOOR_AT[0], -225],
      active: false,
      children: [textLabel('code', '', [240, 40], { position: [0, 30], fontSize: 26, color: [30, 30, 30] }), panel('box', [200, 50], [240, 220, 150], { position: [0, -22] })],
    }),
  ],
})

export default prefab(
  node({
    name: 'Level_141',
    size: [1334, 750],
    components: [comp(Level_141, { dianti: new AudioClip({ name: 'dianti', duration: 1 }) })],
    children: [
      panel('bg', [1334, 750], [205, 195, 170]),
      node({ name: 'bai', children: [node({ name: '1', children: [truck, ground, rack] })] }),
      elevator,
    ],
  }),
)
