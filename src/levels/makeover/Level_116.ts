import { component, instantiate, sys, tween, Vec2, type Node, type TouchEvent } from '../../engine'
import type { DragCallback } from '../../levelkit/ShounaBase'
import { copyFrame } from '../../levelkit/ShounaBase'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
import { nameAsNumber } from '../slotsort/kit/slotNodes'
import { StepToolKit, type DropOutcome } from './kit/StepToolKit'
import { NUMBERED_STEPS, stepOptions } from './kit/stepOptions'

// Room cleaning, then decorating. The litter goes into the bin, four tools
// wipe, paint, foam and wash the room; then the decorations fly in and are
// dragged onto their places, many of which open only after another is filled.

/** The looping sound of each tool while held. */
const LOOPS: Readonly<Record<number, string>> = Object.freeze({ 2: 'jimaodanzi', 3: 'pen', 4: 'chashi1', 5: 'shua' })
/** Slots whose filling shows the cover `root/zhe`, once all of them are filled. */
const COVERED = Object.freeze([0, 11, 32, 33, 34, 35, 40, 41, 42, 43, 44, 45, 46, 47])
/** Chains that open the first locked slot of another name, by the name placed. */
const OPENS_FIRST: Readonly<Record<string, readonly string[]>> = Object.freeze({
  27: Object.freeze(['28', '29', '30', '31']),
  32: Object.freeze(['33']),
  40: Object.freeze(['41']),
  41: Object.freeze(['42']),
  42: Object.freeze(['43']),
  44: Object.freeze(['45', '46']),
})
/** Seconds within which every decoy lands on its item. */
const FLY_IN = 3

@component('Level_116')
export class Level_116 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    registerTools: 'byLevel',
    noHandlers: Object.freeze([1]),
    selfHandled: Object.freeze([3]),
  })

  setpBili: (number | null)[] = [null, 0.75, 0.7, 0.8, 0.75, null]
  setpState: (boolean | null)[] = [null, false, false, false, false, null]

  /** The cover `root/zhe` has been shown. */
  iszhe = false

  private root: Node | null = null
  private paomo: Node | null = null
  private foamDot: Node | null = null
  /** The item being dropped, for the opening chain that follows its placement. */
  private dropping: Node | null = null
  private readonly dotAt = new Vec2()
  readonly #afterDrop: DragCallback = (placed) => {
    if (placed && this.dropping) this.openChain(this.dropping.name)
  }

  protected lookUpScene(): void {
    this.root = this.at('root')
    this.paomo = this.at('paomo')
    this.foamDot = this.at('pen')
    if (this.foamDot) this.foamDot.active = false
    this.initNode1()
    const below = this.getDirBackPos(facePos.bottom)!
    if (this.bai) {
      this.bai.setPosition(below.x, below.y)
      this.bai.active = true
    }
    if (this.root) this.root.active = false
  }

  init(): void {
    switch (this.curStep) {
      case 0:
        this.setdaojuPos()
        if (this.root) this.root.active = false
        for (const piece of this.at('bai/box')?.children ?? []) this.setNodeTouch(piece)
        if (this.bai) void this.moveTo(this.bai)
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        return
      case 1:
        // the tools draw above the decoration scene from now on
        if (this.daoju && this.root) this.daoju.setSiblingIndex(this.root.getSiblingIndex() + 1)
        this.swapGroup(2)
        this.scrubLayer(this.at('bai/1'), true)
        return
      case 2:
        this.swapGroup(3)
        this.showAndScrub('bai/3', false)
        return
      case 3: {
        this.setShown(['effect'], false)
        this.setShown(['bai/2', 'bai/3.1', 'bai/5'], true)
        const five = this.at('bai/5')!
        this.moveNewParent(this.at('bai/2')!, five)
        this.moveNewParent(this.at('bai/3.1')!, five)
        this.swapGroup(4)
        this.showAndScrub('bai/4', false)
        return
      }
      case 4: {
        this.setShown(['effect'], false)
        this.setShown(['bai/5'], true)
        const five = this.at('bai/5')!
        if (this.paomo) this.moveNewParent(this.paomo, five)
        this.swapGroup(5)
        this.scrubLayer(five, true)
        return
      }
      case 5:
        this.bai?.setPosition(0, 0)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.setShown(['effect'], false)
        for (const c of this.bai?.children ?? []) c.active = false
        if (this.bai?.children[0]) this.bai.children[0].active = true
        this.shotDaoJu()
        return
    }
  }

  private showAndScrub(path: string, wipe: boolean): void {
    const layer = this.at(path)
    if (layer) layer.active = true
    this.scrubLayer(layer, wipe)
  }

  protected loopOf(tool: number): string | null {
    return LOOPS[tool] ?? null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool !== 3) return
    node.angle = 45
    const look = node.children[0]
    if (look) look.active = true
  }

  /** Tool 4 leaves a foam dot at every stroke inside the grid. */
  protected strokeTook(node: Node, world: Vec2): boolean {
    if (this.toolNumber(node) !== 4 || !this.foamDot || !this.paomo) return true
    const dot = instantiate(this.foamDot)
    dot.active = true
    this.paomo.addChild(dot)
    const p = node.parent ? node.parent.convertToNodeSpaceAR(world, this.dotAt) : world
    dot.setPosition(p.x, p.y)
    return true
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    const box = this.at('bai/box')
    if (box && node.parent === box) {
      this.dropLitter(node, box)
      return 'done'
    }
    if (tool === 3) {
      node.angle = 0
      const look = node.children[0]
      if (look) look.active = false
    }
    return 'release'
  }

  /** A piece of litter over the bin goes in; the last one ends step 0. A miss leaves it on the floor. */
  private dropLitter(piece: Node, box: Node): void {
    const bin = this.at('daoju/1/1')
    if (!bin || !GlobalMgr.inst.checkRect(piece, bin)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    piece.active = false
    SoundMgr.inst.playEffect('downok')
    for (const c of box.children) if (c.active) return
    this.advance()
  }

  // ------------------------------------------------------------------ decoration

  /** The decoration scene shows; every decoy flies onto its item, each within 3 s. */
  shotDaoJu(): void {
    this.setShown(['root', 'root/show', 'root/show1', 'di'], true)
    const items = this.show?.children ?? []
    for (const item of items) item.active = false
    const decoys = this.at('root/show1')?.children ?? []
    for (let i = 0; i < decoys.length; i++) {
      const item = items[i]
      if (item) this.doAction(decoys[i]!, item, FLY_IN * sys.random())
    }
  }

  /** The decoy flies (no easing) to its item's place, then gives way to the item. */
  doAction(decoy: Node, item: Node, duration: number): void {
    const world = item.convertToWorldSpaceAR({ x: 0, y: 0 })
    const p = decoy.parent ? decoy.parent.convertToNodeSpaceAR(world) : world
    tween(decoy)
      .to(duration, { position: { x: p.x, y: p.y } })
      .call(() => {
        decoy.active = false
        item.active = true
      })
      .start()
  }

  touchEnd(event: TouchEvent): void {
    this.dropping = event.currentTarget
    super.touchEnd(event, this.#afterDrop)
    this.dropping = null
  }

  /** Only an open slot (opacity 255) of the item's name takes it. */
  checkArea(item: Node): Node | null {
    return this.findSlot(item, true)
  }

  /** The item fills the slot; a slot named `3` keeps its own picture. */
  showResult(item: Node, slot: Node): boolean {
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    slot.opacity = 255
    if (slot.name !== '3') copyFrame(item, slot)
    this.doAni(slot, 0, 1)
    return this.checkWin()
  }

  /**
   * The cover shows once every slot of its list is filled. The win comes
   * when no item is left to place, and never while a decoy is still flying
   * in (its item is hidden then, but not placed).
   */
  checkWin(): boolean {
    const hide = this.hide
    if (!this.iszhe && hide) {
      let all = true
      for (const s of hide.children) {
        const n = nameAsNumber(s.name)
        if (n !== null && COVERED.includes(n) && !s.active) all = false
      }
      if (all) {
        this.setShown(['root/zhe'], true)
        this.iszhe = true
      }
    }
    for (const item of this.show?.children ?? []) if (item.active) return false
    for (const decoy of this.at('root/show1')?.children ?? []) if (decoy.active) return false
    SoundMgr.inst.playEffect('downok')
    this.gamePass()
    return true
  }

  /** Opens the slots the placed item's name unlocks (raises them from 254 to 255). */
  private openChain(name: string): void {
    switch (name) {
      case '10':
        this.open(this.findNextNode(name, false))
        return
      case '11':
      case '12':
      case '13':
      case '33':
        this.open(this.findNextNode(name === '33' ? '34' : name))
        return
      case '34': {
        const next = this.findNextNode('34')
        if (next) this.open(next)
        else for (const s of this.hide?.children ?? []) if (s.name === '35') s.opacity = 255
        return
      }
      case '45':
      case '46':
        if (this.countDrop(2)) this.open(this.findNextNode('47', false))
        return
    }
    for (const other of OPENS_FIRST[name] ?? []) this.open(this.findNextNode(other, false))
  }

  private open(slot: Node | null): void {
    if (slot) slot.opacity = 255
  }

  /** The slots of this name at opacity 254, from the end (the default) or from the front: the first of them, or null. */
  findNextNode(name: string, fromEnd = true): Node | null {
    const slots = this.hide?.children ?? []
    if (fromEnd) {
      for (let i = slots.length - 1; i >= 0; i--) if (slots[i]!.name === name && slots[i]!.opacity === 254) return slots[i]!
      return null
    }
    for (const s of slots) if (s.name === name && s.opacity === 254) return s
    return null
  }
}
