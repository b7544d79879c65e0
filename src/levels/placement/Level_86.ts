import { component, Mask, Rect, Vec2, type Node, type TouchEvent, type Vec2Like } from '../../engine'
import { GlobalData } from '../../shell/GlobalData'
import { SoundMgr } from '../../shell/SoundMgr'
import { baseIn, hasBaseName } from './kit/itemNames'
import {
  firstChildShown,
  LightSlotCore,
  showFirstChild,
  showFirstHiddenChild,
  showFirstWithFrame,
  showSuffixChild,
} from './kit/LightSlotCore'

/** The rag: it wipes while dragged and goes back onto its own place, where it stays draggable. */
const RAG = 'mabu'
/** Kinds whose target refuses a second item once it shows its picture; the first three also take the item's picture. */
const FRAMED: readonly string[] = Object.freeze(['2', '4', '5'])
const PLAIN_ONCE = '3'
/** Kinds that wait for wipe area 2 (the table top); 18 also takes the item's picture. */
const ON_THE_TABLE: readonly string[] = Object.freeze(['17', '18'])
const TABLE_FRAMED = '18'
const TABLE_AREA = 1
/** Kinds whose target shows the child named like the item's suffix. */
const BY_SUFFIX: readonly string[] = Object.freeze(['19', '20'])
/** Kinds whose target shows its next hidden picture. */
const IN_TURN: readonly string[] = Object.freeze(['6', '14'])

/** One cell of a wipe area: lower-left corner and size, in the mask node's space. */
export interface WipeCell {
  x: number
  y: number
  width: number
  height: number
}

/** The three wipe areas, one entry each (index 0, 1, 2 for areas 1, 2, 3). */
export interface CashiInfo {
  /** The mask components of box/mask1, box/mask2, box/mask3. */
  maskArr: (Mask | null)[]
  /** Area done (at most `clearMul` of its cells left). */
  wipeUp: boolean[]
  /** The area's cells not yet wiped. */
  rectArr: WipeCell[][]
  /** The cells built at load. */
  rectCount: number[]
  /** The share of the cells that may be left when the area is done. */
  clearMul: number[]
}

/** What each area is built from: its mask node, the grid nodes (child index, cell width, cell height), its circle radius. */
const AREAS: readonly { mask: string; grids: readonly (readonly [number, number, number])[]; radius: number }[] = Object.freeze([
  { mask: 'box/mask1', grids: [[0, 20, 20]], radius: 30 },
  {
    mask: 'box/mask2',
    grids: [
      [0, 25, 25],
      [1, 20, 20],
      [2, 20, 20],
    ],
    radius: 25,
  },
  { mask: 'box/mask3', grids: [[0, 20, 15]], radius: 25 },
])
/** Share of an area's cells that may be left when it is done. */
export const WIPE_CLEAR_MUL = 0.3
/** The wipe sound and its throttle, one for all three areas. */
export const WIPE_EFFECT = 'chashi'
export const WIPE_INTERVAL = 0.35
/** Circle radius of `_addCircle` when none is given. */
const DEFAULT_RADIUS = 50
/** The mask node's child whose box bounds the area for the rag. */
const AREA_BOUNDS = '1'

/**
 * The kitchen to wipe. The rag wipes the window, the table top and the floor
 * while it is dragged over them, and goes back onto its rack; the dishes,
 * pots, bowls and jars go to their places, where they show up, and the vase
 * and fruit bowl only onto a wiped table. The kitchen is done when every
 * thing is in its place, the rag on its rack, and all three areas are wiped.
 */
@component('Level_86')
export class Level_86 extends LightSlotCore {
  /** The rag lies on its place. */
  mabuIsright = false
  readonly cashiInfo: CashiInfo = { maskArr: [], wipeUp: [], rectArr: [], rectCount: [], clearMul: [] }
  /** The area being wiped (0, 1, 2). */
  cashiIndex = 0
  /** Wipe-sound throttle, one for all three areas. */
  isPlaySound = true

  private readonly soundBack = (): void => {
    this.isPlaySound = true
  }
  // scratch values of the wiping (one touch at a time)
  private readonly touchWorld = new Vec2()
  private readonly touchLocal = new Vec2()
  private readonly bounds = new Rect()

  override onLoad(): void {
    super.onLoad()
    const info = this.cashiInfo
    for (const area of AREAS) {
      const maskNode = this.node.getChildByPath(area.mask)
      if (!maskNode) console.warn(`${this.node.name}: 缺少 ${area.mask}`)
      const list: WipeCell[] = []
      for (const [child, w, h] of area.grids) {
        const n = maskNode?.children[child]
        if (n) this.initRectArr1(n, w, h, list)
      }
      info.maskArr.push(maskNode?.getComponent(Mask) ?? null)
      info.wipeUp.push(false)
      info.rectArr.push(list)
      info.rectCount.push(list.length)
      info.clearMul.push(WIPE_CLEAR_MUL)
    }
  }

  // ------------------------------------------------------------------ the wipe areas

  /**
   * Lays cells over `node` (anchored at its centre) in its parent's space and
   * appends them to `list`, column by column: ⌊W ÷ cell width⌋ columns and
   * ⌊H ÷ cell height⌋ rows, each cell stretched to fill the node; a side
   * shorter than one cell gives none.
   */
  initRectArr1(node: Node, cellWidth: number, cellHeight: number, list: WipeCell[]): void {
    const w = node.width
    const h = node.height
    const cols = Math.floor(w / cellWidth)
    const rows = Math.floor(h / cellHeight)
    if (cols < 1 || rows < 1) return
    const cw = w / cols
    const ch = h / rows
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) list.push({ x: node.x - w / 2 + c * cw, y: node.y - h / 2 + r * ch, width: cw, height: ch })
    }
  }

  /** The first area (in the order 1, 2, 3) whose bounds hold the world point, or −1. */
  compareCa(world: Vec2Like): number {
    const masks = this.cashiInfo.maskArr
    for (let i = 0; i < masks.length; i++) {
      const maskNode = masks[i]?.node
      const box = maskNode?.getChildByName(AREA_BOUNDS)
      if (!maskNode || !box) continue
      box.getBoundingBox(this.bounds)
      maskNode.convertToNodeSpaceAR(world, this.touchLocal)
      if (this.bounds.contains(this.touchLocal)) return i
    }
    return -1
  }

  /**
   * One wipe sample on the area `cashiIndex`, the point in its mask node's
   * space: the throttled sound (also when no cell is hit); the first cell
   * holding the point (edges included) wiped; the hit that leaves at most
   * `clearMul` of the cells marks the area done with "right" and draws
   * nothing, every other hit a white circle into the area's stencil.
   */
  _addCircle(point: Vec2Like, effect: string, interval: number, radius = DEFAULT_RADIUS): void {
    const info = this.cashiInfo
    const k = this.cashiIndex
    const cells = info.rectArr[k]
    if (!cells || cells.length === 0) return
    if (this.isPlaySound) {
      this.isPlaySound = false
      SoundMgr.inst.playEffect(effect)
      this.scheduleOnce(this.soundBack, interval)
    }
    let hit: WipeCell | null = null
    for (let i = 0; i < cells.length; i++) {
      const c = cells[i]!
      if (point.x < c.x || point.x > c.x + c.width || point.y < c.y || point.y > c.y + c.height) continue
      hit = c
      for (let j = i; j < cells.length - 1; j++) cells[j] = cells[j + 1]!
      cells.length--
      break
    }
    if (!hit) return
    if (!info.wipeUp[k] && cells.length <= info.rectCount[k]! * info.clearMul[k]!) {
      info.wipeUp[k] = true
      SoundMgr.inst.playEffect('right')
      return
    }
    const g = info.maskArr[k]?.graphics
    if (!g) return
    g.circle(hit.x + hit.width / 2, hit.y + hit.height / 2, radius)
    g.fill()
  }

  // ------------------------------------------------------------------ the rag

  /** Picking the rag up from its place puts it back into the count. */
  protected override onPickedUp(item: Node): void {
    if (item.name !== RAG || !this.mabuIsright) return
    this.errCount++
    this.mabuIsright = false
  }

  /** The rag wipes the area under the finger as it follows it. */
  override onTouchMove(e: TouchEvent): void {
    super.onTouchMove(e)
    if (!GlobalData.gameStart || e.currentTarget.name !== RAG) return
    e.getLocation(this.touchWorld)
    const k = this.compareCa(this.touchWorld)
    if (k < 0) return
    this.cashiIndex = k
    const maskNode = this.cashiInfo.maskArr[k]!.node
    maskNode.convertToNodeSpaceAR(this.touchWorld, this.touchLocal)
    this._addCircle(this.touchLocal, WIPE_EFFECT, WIPE_INTERVAL, AREAS[k]!.radius)
  }

  // ------------------------------------------------------------------ the rules

  protected override precondition(item: Node, target: Node): boolean {
    if (baseIn(item.name, FRAMED) || hasBaseName(item.name, PLAIN_ONCE)) return !firstChildShown(target)
    if (baseIn(item.name, ON_THE_TABLE)) return this.cashiInfo.wipeUp[TABLE_AREA] === true
    return true
  }

  protected override hidesOnLighting(item: Node): boolean {
    return item.name !== RAG
  }

  protected light(item: Node, target: Node): void {
    if (item.name === RAG) {
      item.setPosition(target.x, target.y)
      item.scale = 1
      this.mabuIsright = true
    } else if (baseIn(item.name, FRAMED) || hasBaseName(item.name, TABLE_FRAMED)) showFirstWithFrame(item, target)
    else if (baseIn(item.name, BY_SUFFIX)) showSuffixChild(item, target)
    else if (baseIn(item.name, IN_TURN)) showFirstHiddenChild(target)
    else showFirstChild(target)
  }

  /** The win also waits for all three areas to be wiped. */
  protected override winTermsHeld(): boolean {
    const done = this.cashiInfo.wipeUp
    for (let i = 0; i < done.length; i++) if (!done[i]) return false
    return true
  }
}
