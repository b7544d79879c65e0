import { comp, node, placeholder, prefab, Sprite, type NodeDesc } from '../../engine'
import { text } from '../placement/kit/sceneNodes'
import { Level_98 } from './Level_98'
import { ghostSlot, holder, layer, looseItem, pic, scrubMask, toolTray, type ToolDesc, type XY } from './kit/toolStepPrefab'
import { collider } from './kit/toolStepPrefab'

// The parcel station in three panels (gamestep). Panel 0: the van (car) and
// its three things (error), dropped onto their places (collide) beside it.
// Panel 1, rising over it: the dust (mask1), the spray (mask2) and the wet
// floor (mask3) over the whole screen, a dirty sign (dongxi/jz/1), the litter
// along the bottom (dongxi1/laji) and the bin waiting below the edge
// (dongxi1/ljt); the three tools wait below their working place at the lower
// right (tool). Panel 2, rising last: the shelf (kj/shouna) with its 3 × 12
// coded slots (collide) and the parcels already shelved (right), the heap of
// parcels still to shelve (kj/error), the hand-over spot (sm), the
// customer's bubble waiting past the left edge (duihua) and the stars of the
// win (starAni). Every code has one parcel, in the heap or on the shelf.
const SCREEN: XY = [1334, 750]
const SLOT: XY = [96, 84]
const PARCEL: XY = [80, 70]
/**
 * Column spacing of the shelf; it is wider than the screen and scrolls. At
 * its start no slot is cut by the edge of a 4:3, 16:9 or 19.5:9 screen, and
 * its rows lie below the host's buttons at the right.
 */
const COLUMN = 130
const ROW_Y = [92, 0, -92]

/** The codes whose parcels lie in the heap; every other code's parcel starts on the shelf. */
export const HEAP_CODES: readonly string[] = Object.freeze(['1-2', '1-5', '1-9', '1-12', '2-1', '2-4', '2-7', '2-11', '3-3', '3-6', '3-8', '3-10'])

const codes: string[] = []
for (let r = 1; r <= 3; r++) for (let c = 1; c <= 12; c++) codes.push(`${r}-${c}`)
const slotAt = (code: string): XY => {
  const [r, c] = code.split('-').map(Number)
  return [(c! - 6.5) * COLUMN, ROW_Y[r! - 1]!]
}

/** A parcel: its tag (child 0, its label `k/1` shows the code) and a collider. */
function parcel(code: string, at: XY, shelved: boolean): NodeDesc {
  const tag = holder('k', [0, 50], [text('1', [0, 0], [90, 30], code, 24)], [90, 30])
  return looseItem(code, at, PARCEL, '快递', { active: shelved ? false : undefined, children: [tag] })
}

const VAN_THINGS: { name: string; label: string; from: XY; to: XY }[] = [
  { name: 'xiangzi', label: '纸箱', from: [-420, -260], to: [300, 170] },
  { name: 'baoguo', label: '包裹', from: [-220, -260], to: [300, 20] },
  { name: 'xinjian', label: '信件', from: [-20, -260], to: [300, -130] },
]

function arrivals(): NodeDesc {
  return pic('0', [0, 0], SCREEN, {
    label: '驿站门口',
    children: [
      pic('car', [-230, 40], [520, 300], { label: '快递车' }),
      node({ name: 'collide', children: VAN_THINGS.map((t) => ghostSlot(t.name, t.to, [130, 110], t.label, { children: [pic('0', [0, 0], [110, 90], { label: t.label, active: false })] })) }),
      node({ name: 'error', children: VAN_THINGS.map((t) => looseItem(t.name, t.from, [110, 90], t.label)) }),
    ],
  })
}

const tools: ToolDesc[] = [
  { name: 'jmd', at: [0, 0], size: [110, 130], label: '鸡毛掸', tip: [-30, 50] },
  { name: 'ph', at: [0, 0], size: [100, 130], label: '喷壶', tip: [-35, 50], spray: '水雾' },
  { name: 'mb', at: [0, 0], size: [110, 90], label: '抹布' },
]

const LITTER: XY[] = [
  [-480, 120],
  [-300, 260],
  [-120, 110],
  [260, 240],
]

function station(): NodeDesc {
  return pic('1', [0, 0], SCREEN, {
    label: '驿站内',
    children: [
      node({ name: 'dongxi', children: [pic('jz', [-200, 120], [520, 260], { label: '货架', children: [pic('1', [0, 0], [300, 120], { label: '脏牌子' })] })] }),
      scrubMask('mask1', [0, 0], SCREEN, { inverted: true, children: [layer('0', [0, 40], [1000, 560], '灰尘', { opacity: 150 })] }),
      scrubMask('mask2', [0, 0], SCREEN, { children: [layer('0', [0, 0], SCREEN, '清洁剂', { opacity: 150 })] }),
      scrubMask('mask3', [0, 0], SCREEN, {
        inverted: true,
        children: [layer('0', [0, 0], SCREEN, '水渍', { opacity: 150 }), pic('1', [0, 0], SCREEN, { label: '湿地面', opacity: 90, active: false })],
      }),
      holder('dongxi1', [0, -375], [
        node({ name: 'laji', children: LITTER.map((at, k) => looseItem('laji', at, [80, 60], `垃圾${k + 1}`)) }),
        pic('ljt', [80, 0], [200, 240], { label: '垃圾桶', active: false, components: collider('box', [180, 200]) }),
      ]),
      toolTray([500, -230], tools),
    ],
  })
}

/** What a slot of the shelf, and the parcel shown in it, read: its code (a code is no number of a thing). */
const slotCaption = (code: string): string => `${code}号`

/** The parcel a filled slot shows (child 0), its frame the slot's own, so the two read alike. */
const shelvedLook = (code: string): NodeDesc =>
  node({ name: '0', size: PARCEL, components: [comp(Sprite, { spriteFrame: placeholder(code, PARCEL[0], PARCEL[1], slotCaption(code)) })] })

function shelfPanel(): NodeDesc {
  // each slot shows its code, and so does the parcel shown in it: the customer asks for a parcel by its code
  const slots = codes.map((code) =>
    node({
      name: code,
      position: slotAt(code),
      size: SLOT,
      opacity: 200,
      components: [comp(Sprite, { spriteFrame: placeholder(code, SLOT[0], SLOT[1], slotCaption(code)) }), ...collider('box')],
      children: [shelvedLook(code)],
    }),
  )
  const shelved = codes.filter((c) => !HEAP_CODES.includes(c)).map((c) => parcel(c, slotAt(c), true))
  const heap = HEAP_CODES.map((c, k) => parcel(c, [-180 + 30 * k, 80], false))
  return pic('2', [0, 0], SCREEN, {
    label: '快递架',
    children: [
      node({
        name: 'kj',
        children: [
          pic('shouna', [0, -27], [1700, 300], { label: '货架', children: [node({ name: 'collide', children: slots }), node({ name: 'right', children: shelved })] }),
          node({ name: 'error', position: [0, -365], children: heap }),
        ],
      }),
      pic('sm', [-470, -240], [150, 120], { label: '取件台', opacity: 110, components: collider('box') }),
      pic('duihua', [0, 230], [380, 120], {
        label: '对话框',
        children: [text('0', [60, -20], [120, 40], '', 30), text('txt', [0, 20], [360, 40], '您好，请帮我拿一下 物品！', 26)],
      }),
      pic('starAni', [0, 0], [900, 500], { label: '星星', active: false }),
    ],
  })
}

export default prefab(
  node({
    name: 'Level_98',
    components: [comp(Level_98)],
    children: [node({ name: 'gamestep', children: [arrivals(), station(), shelfPanel()] })],
  }),
)
