/*
 * Runs a fifteen-step makeover, with `curStep` deciding what each touch or contact may do. Steps
 * with a row in `STEPS` are scrubbed, and `completeStep` then clears up the finished layer,
 * readies the next one and swaps the tools. Steps 6, 7, 12, 14 and 15 are worked by colliders:
 * `onSetUp` routes every contact of a placing part to `place`, which acts only when step, part and
 * target fit together. The pick-up and release hooks keep stacking order, tilt and the closed eyes
 * in line with the part being dragged. Node names and child order in the prefab are part of the
 * contract.
 */
import { AudioClip, component, NodeEventType, prop, Vec2, type Node } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { PAINT_SILENT_SCRUB } from '../../levelkit/ScrubGrid'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { DRAG_Z, DROP_Z, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** The level's own scrub clip plays for this name. */
const OWN_CLIP = 'shua'
/** Tilts at pick-up: the dropper counter-clockwise, these clockwise. */
const DROPPER_TILT = -20
const TILT = 25
const TILTED: readonly string[] = ['yy', 'shh', 'mb', 'yxb', 'wcb', 'kh', 'mt']
/** Tools dragged by their first child (named like the tool). */
const BY_FIRST_CHILD: readonly string[] = ['yy', 'shh', 'bfh', 'tbq']
/** Dragged parts that rest at their tool's marker `pos`. */
const AT_MARKER: readonly string[] = ['yy', 'shh', 'bfh', 'mt']
/** The sticker groups: the stickers are dragged, the groups only hold them and their rest markers. */
const STICKER_GROUPS: readonly string[] = ['syp', 'slt']
const WIN_DELAY = 3

/**
 * Only scrubbed steps have a row; 6, 7, 12, 14 and 15 are missing because they finish by contact.
 * `bfh` serves twice, in steps 1 and 4, and its rows use `finger` because its prefab node has no
 * `tip` child.
 */
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'bfh', point: 'finger', effect: 'chashi', interval: 1, radius: 30 },
  { step: 2, tool: 'lfq', point: 'tip', effect: 'chuifeng', interval: 0.8, radius: 30 },
  { step: 3, tool: 'fdy', point: 'tip', effect: 'shuidi', interval: 2, radius: 30 },
  { step: 4, tool: 'bfh', point: 'finger', effect: 'chashi', interval: 1, radius: 30 },
  { step: 5, tool: 'mb', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 30 },
  { step: 8, tool: 'yy', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 30 },
  { step: 9, tool: 'yxb', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 30 },
  { step: 10, tool: 'wcb', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 30 },
  { step: 11, tool: 'shh', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 30 },
  { step: 13, tool: 'kh', point: 'tip', effect: OWN_CLIP, interval: 1, radius: 45 },
])

/**
 * The face made over in fifteen steps. Eleven scrub a layer of the face, one
 * tool each; the others place things by touch: two eyelid stickers, two
 * lenses into the eyes, a nose piece, two face stickers and the hair. Then
 * the finished portrait replaces the face and the level is won. The tools
 * wait past the right edge and slide in one or two at a time.
 */
@component('Level_94')
export class Level_94 extends ToolStepFrame {
  /**
   * The spread comes first, so the keys below it win over the sideways tray's own values.
   */
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'offRight' as const }),
    sprayTools: Object.freeze(['lfq']),
    itemLift: 'none' as const,
    scrub: PAINT_SILENT_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** The level's scrub clip, "shua". */
  @prop effectArr: AudioClip[] = []
  head: Node | null = null
  private eyelidStickers = 0
  private faceStickers = 0
  private lenses = 0

  override onLoad(): void {
    super.onLoad()
    this.head = this.nodeAt('chouren/head')
    // The clip is handed over as a function, so `effectArr` is read when the sound is wanted and
    // not while loading.
    this.playOwnClipFor(OWN_CLIP, () => this.effectArr[0])
  }

  // ------------------------------------------------------------------ the dragged parts

  override dragNode(name: string): Node | null {
    // Gives the node that really moves under the finger. For `lfq` that is the tool itself, for
    // `yy` the inner `yy` inside its box. Box and inner part share one name, so callers must
    // compare nodes, not names, to tell them apart.
    const tool = super.dragNode(name)
    if (!tool) return null
    if (BY_FIRST_CHILD.includes(name)) return tool.children[0] ?? null
    if (name === 'mt') return tool.getChildByName('mt')
    return tool
  }

  /** The stickers of a group, dragged one by one. */
  private stickers(group: string): Node[] {
    // The prefix keeps the rest markers out: of the children of `syp`, `syp_1` and `syp_2` pass
    // while `pos1` and `pos2` do not. An unknown group gives an empty list.
    return (this.toolNodeArr.get(group)?.tool.children ?? []).filter((c) => c.name.startsWith(`${group}_`))
  }

  protected override toolHandled(tool: Node): boolean {
    // Sticker groups need their own exclusion, because `dragNode('syp')` returns the group node
    // itself and would pass the first test. The parts behind the tools refused here get their
    // touch listeners in `onSetUp`.
    return this.dragNode(tool.name) === tool && !STICKER_GROUPS.includes(tool.name)
  }

  private heldPart(n: Node): boolean {
    const tool = n.parent
    // True only for an inner part, such as the `yy` inside the box `yy`. A whole tool like `lfq`
    // fails because its grandparent is the level, and a sticker fails because `dragNode` answers
    // with its group.
    return !!tool && tool.parent?.name === 'tool' && this.dragNode(tool.name) === n
  }

  private isSticker(n: Node): boolean {
    return STICKER_GROUPS.includes(n.parent?.name ?? '') && n.name.includes('_')
  }

  protected override onSetUp(): void {
    this.toolAni(['bfh'], true)
    this.takeLayer('chouren/head/mask1', 0, 30, 30, 0.65)
    const handled: Node[] = []
    for (const name of this.allTools) {
      if (STICKER_GROUPS.includes(name)) handled.push(...this.stickers(name))
      else {
        const n = this.dragNode(name)
        // Tools dragged whole are left out, since `toolHandled` already accepts them and a second
        // set of listeners would handle each touch twice.
        if (n && n !== this.toolNodeArr.get(name)!.tool) handled.push(n)
      }
    }
    for (const n of handled) {
      n.on(NodeEventType.TOUCH_START, this.toolOnTouchStart, this)
      n.on(NodeEventType.TOUCH_MOVE, this.toolOnTouchMove, this)
      n.on(NodeEventType.TOUCH_END, this.toolOnTouchEnd, this)
      // A cancelled touch takes the same path as a lifted finger, so an interrupted drag still
      // ends in a release.
      n.on(NodeEventType.TOUCH_CANCEL, this.toolOnTouchEnd, this)
    }
    // Inside `on_enter`, `this` is the collider, so the level has to be captured under another
    // name.
    const level = this
    const placers = [this.dragNode('tbq'), ...this.stickers('syp'), ...this.stickers('slt'), this.dragNode('mt'), this.dragNode('tf')]
    for (const p of placers) {
      const col = p?.getComponent(VKCollide)
      if (!col) continue
      col.on_enter = function (this: VKCollide, other: VKCollide) {
        level.place(this.node, other.node)
      } satisfies VKCollideCallback
    }
  }

  protected override onToolTaken(n: Node): void {
    // The nose piece lies invisible in its box (opacity 0 in the prefab) and appears only while it
    // is out; `onToolHome` hides it again. The box is raised, not the piece, because stacking
    // order counts among siblings.
    if (n.name === 'tbq' && this.heldPart(n)) {
      n.opacity = 255
      n.parent!.zIndex = DRAG_Z
    } else if (this.heldPart(n) && BY_FIRST_CHILD.includes(n.name)) n.parent!.zIndex = DRAG_Z
    else if (this.isSticker(n)) {
      n.parent!.zIndex = DRAG_Z
      // The eyes stay shut for as long as an eyelid sticker is held.
      if (n.parent!.name === 'syp') this.closeEyes(true)
    } else if (n.name === 'fdy') {
      n.zIndex = DRAG_Z
      n.rotation = DROPPER_TILT
    } else n.zIndex = DRAG_Z
    if (TILTED.includes(n.name)) n.rotation = TILT
  }

  protected override onToolReleased(n: Node): void {
    // Must pick the same node that `onToolTaken` raised, or a box or sticker group would stay on
    // top after the drop.
    const raisedParent = this.isSticker(n) || (this.heldPart(n) && BY_FIRST_CHILD.includes(n.name))
    ;(raisedParent ? n.parent! : n).zIndex = DROP_Z
    if (this.isSticker(n) && n.parent!.name === 'syp') this.closeEyes(false)
  }

  protected override releasePoint(n: Node): Vec2 | null {
    if (n.name === 'tbq' && this.heldPart(n)) return Vec2.ZERO
    // The marker is a sibling of the dragged part, so its position is already in the part's own
    // parent space. Stickers work alike: `syp_2` goes back to `pos2`.
    if (this.heldPart(n) && AT_MARKER.includes(n.name)) return this.markerOf(n.parent!, 'pos')
    if (this.isSticker(n)) return this.markerOf(n.parent!, `pos${n.name.split('_')[1]}`)
    return super.releasePoint(n)
  }

  protected override onToolHome(n: Node): void {
    if (n.name === 'tbq' && this.heldPart(n)) n.opacity = 0
  }

  private markerOf(parent: Node, name: string): Vec2 {
    const m = parent.getChildByName(name)
    return m ? new Vec2(m.x, m.y) : Vec2.ZERO
  }

  private closeEyes(closed: boolean): void {
    this.show(this.nodeAt('chouren/head/yan'), !closed)
    this.show(this.nodeAt('chouren/head/biyan'), closed)
  }

  // ------------------------------------------------------------------ placing

  /** A placing part's first contact with a target, each only in its step. */
  place(part: Node, target: Node | null): void {
    // The target may have been destroyed by the time the contact arrives.
    if (!target || !target.isValid) return
    const step = this.curStep
    if (step === 6 && this.isSticker(part) && part.parent!.name === 'syp' && target.name === 'yanpi') return this.eyelid(part, target)
    if (step === 7 && part.name === 'mt') return this.lens(part, target)
    if (step === 12 && part.name === 'tbq' && target.name === 'bizi1') {
      part.active = false
      target.active = false
      this.show(target.parent?.getChildByName('bizi2'), true)
      // No scrubbing ends this step, so the step number, the next layer and the tools are all
      // moved on here.
      this.curStep = 13
      this.takeLayer('chouren/head/mask10', 0, 30, 40, 0.2)
      this.toolAni(['kh'], true)
      this.toolAni(['tbq'], false)
      return
    }
    if (step === 14 && this.isSticker(part) && part.parent!.name === 'slt' && target.name === 'lian') {
      target.active = false
      part.active = false
      // Both places are named `lian`, so either sticker fits either cheek. The first raises the
      // count to 1 and stops here; the second makes it 2 and opens step 15.
      if (++this.faceStickers < 2) return
      this.curStep = 15
      this.toolAni(['tf'], true)
      this.toolAni(['slt'], false)
      return
    }
    if (step === 15 && part.name === 'tf' && target.name === 'toufa') this.finale(target)
  }

  private eyelid(sticker: Node, lid: Node): void {
    const col = lid.getComponent(VKCollide)
    // The lid stays visible after use, unlike the other targets, so its collider is switched off
    // to keep it from taking the second sticker too.
    if (col) col.is_enable = false
    lid.opacity = 255
    sticker.active = false
    this.closeEyes(false)
    // The side comes from the lid's position: x = 80 picks `yan_2`, x = -80 picks `yan_1`. Showing
    // that eye's `yan2` also puts in place the target that `lens` looks for in step 7.
    const eye = this.nodeAt(`chouren/head/yan/${lid.x > 0 ? 'yan_2' : 'yan_1'}`)
    this.show(eye?.getChildByName('yan2'), true)
    this.show(eye?.getChildByName('yan1'), false)
    if (++this.eyelidStickers < 2) return
    this.curStep = 7
    this.toolAni(['mt'], true)
    this.toolAni(['syp'], false)
  }

  /** The holder takes a lens from its case with nothing held, and sets a held lens into a ready eye. */
  private lens(holder: Node, target: Node): void {
    // Child 0 of the holder is the lens picture, and its `active` flag is the only record of
    // whether a lens is being carried. It must therefore stay the first child.
    const held = holder.children[0]
    if (!held) return
    if (target.name === 'mt_1' && !held.active) {
      held.active = true
      target.active = false
    } else if (target.name === 'yan2' && held.active) {
      held.active = false
      target.active = false
      this.show(target.parent?.getChildByName('yan3'), true)
      // Two rounds of case then eye bring the count to 2. The step number is left alone here;
      // success is flagged on the grid, and `completeStep` holds the follow-up as case 7.
      if (++this.lenses === 2) this.grid.isSuccess = true
    }
  }

  // ------------------------------------------------------------------ steps

  /** A layer scrubbed region by region: every child of its mask but the one named `1`. */
  private takeRegions(path: string, cell: number, clearMul: number): void {
    const mask = this.grid.takeMask(this.nodeAt(path))
    // Child `1` is the picture, not a region, so `mask5` yields three patches from its children
    // `2`, `3` and `4`. A missing mask yields an empty list.
    this.grid.initPatches(
      (mask?.node.children ?? []).filter((c) => c.name !== '1'),
      cell,
      cell,
    )
    this.grid.clearMul = clearMul
  }

  /** A layer done: all of it shows (its drawing cleared, its mask inverted). */
  private reveal(): void {
    this.grid.clearAndInvert()
    // Letting go of the mask matters because a placing step comes next (6 after 5, 12 after 11),
    // with no layer to scrub.
    this.grid.mask = null
    this.grid.clearCells()
  }

  private swap(out: string, into: string): void {
    this.toolAni([out], false)
    this.toolAni([into], true)
  }

  /**
   * Takes the step just finished and prepares the one after it. Wiped layers are hidden, while
   * painted ones are turned fully visible and kept. Steps 6, 12, 14 and 15 have no case because
   * `place` and its helpers carry them forward.
   */
  protected completeStep(step: number): void {
    const head = 'chouren/head'
    switch (step) {
      case 1:
        this.show(this.nodeAt(`${head}/mask1`), false)
        this.takeLayer(`${head}/mask2`, 0, 30, 30, 0.55)
        return this.swap('bfh', 'lfq')
      case 2:
        this.show(this.nodeAt(`${head}/mask2`), false)
        this.takeRegions(`${head}/mask3`, 30, 0.3)
        return this.swap('lfq', 'fdy')
      case 3:
        this.show(this.nodeAt(`${head}/mask3`), false)
        // The cream picture starts inactive in the prefab, so it shows only once the drops are
        // gone.
        this.show(this.nodeAt(`${head}/mask4/4`), true)
        this.takeLayer(`${head}/mask4`, 0, 30, 30, 0.5)
        return this.swap('fdy', 'bfh')
      case 4:
        this.show(this.nodeAt(`${head}/mask4`), false)
        this.takeRegions(`${head}/mask5`, 30, 0.2)
        return this.swap('bfh', 'mb')
      case 5:
        this.reveal()
        return this.swap('mb', 'syp')
      case 7:
        this.takeLayer(`${head}/mask6`, 0, 30, 30, 0.6)
        return this.swap('mt', 'yy')
      case 8:
        // Has to run before `takeRegions`, which gives the grid its next mask; afterwards the
        // finished layer could no longer be reached this way.
        this.grid.clearAndInvert()
        this.takeRegions(`${head}/mask7`, 20, 0.5)
        return this.swap('yy', 'yxb')
      case 9:
        this.grid.clearAndInvert()
        this.takeRegions(`${head}/mask8`, 20, 0.3)
        return this.swap('yxb', 'wcb')
      case 10:
        this.grid.clearAndInvert()
        this.takeLayer(`${head}/mask9`, 0, 30, 30, 0.6)
        return this.swap('wcb', 'shh')
      case 11:
        this.reveal()
        return this.swap('shh', 'tbq')
      case 13:
        this.show(this.nodeAt(`${head}/mask10`), false)
        // The wiped layer is already hidden, so the grid is simply emptied, without the inversion
        // that `reveal` does for painted layers.
        this.grid.mask = null
        this.grid.clearCells()
        return this.swap('kh', 'slt')
    }
  }

  /** The hair in place: the portrait replaces the face, the clock stops, the win 3 s later. */
  private finale(toufa: Node): void {
    toufa.opacity = 255
    this.show(this.dragNode('tf'), false)
    this.show(this.nodeAt('chouren'), false)
    this.show(this.nodeAt('finish'), true)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
  }
}
