// The step kit's scrub masks (the middle of the chain drawn in StepToolKit.ts):
// a scrub step's layer moved into the mask container `effect`, the mask and
// the 10 × 10 grid laid over it, the strokes that paint the mask and take
// cells, the share that sets a step's flag, the clippings a stroke drops and
// the knock-off test.

import { instantiate, Node, Prefab, prop, Sprite, sys, tween, Vec2, type TouchEvent, type Vec2Like } from '../../../engine'
import { ScrubMark } from '../../../levelkit/ScrubMark'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { SoundMgr } from '../../../shell/SoundMgr'
import { StepToolMoves } from './StepToolMoves'

/** Clippings fall this far. */
const FALL = 400
/** At most one clipping per this many milliseconds (wall clock). */
const CLIPPING_PACE_MS = 200
const GRID = 10

/** A scrub step as data: the layer's path under the level root, wiped (true) or painted (false), and the brush factor. */
export type ScrubRow = readonly [path: string, wipe: boolean, brush?: number]

// Scratch points of the strokes (one touch at a time, nothing kept).
const touchPoint = new Vec2()
const localPoint = new Vec2()
const worldPoint = new Vec2()

/** Scrub layers moved one at a time into `effect`, the grid whose covered share ends a scrub step. */
export abstract class StepScrubMasks extends StepToolMoves {
  /** The scrub layer container. */
  effect: Node | null = null
  /** The clipping prefab (prefab form of `createMaoMao`). */
  @prop mao: Prefab | null = null
  /** The faint mark of the cells still to scrub, drawn over the scene (on the tool root) while a scrub step runs. */
  scrubMark: ScrubMark | null = null

  // ------------------------------------------------------------------ the scrub test

  /**
   * One scrub stroke at the touch point; when the share of the step's grid
   * reaches its threshold and the flag test lets it, the flag is set and
   * "downok" plays (once per step).
   */
  scrubAt(event: TouchEvent): void {
    const effect = this.effect
    if (!effect) return
    event.getLocation(worldPoint)
    this.paintSpace(effect).convertToNodeSpaceAR(worldPoint, localPoint)
    if (this.startShua(worldPoint, localPoint) && !this.strokeTook(event.currentTarget, worldPoint)) return
    const need = this.setpBili[this.curStep]
    // a step without a threshold is never completed by scrubbing
    if (typeof need !== 'number') return
    if (this.getCurBiLi() >= need && this.flagOpen(this.curStep)) {
      this.setpState[this.curStep] = true
      SoundMgr.inst.playEffect('downok')
    }
  }

  /** The node in whose space a stroke's disc is painted: `effect` unless a level paints into another mask. */
  protected paintSpace(effect: Node): Node {
    return effect
  }

  /**
   * A stroke took a grid cell: the clipping of the level's form falls there.
   * Answers whether the threshold test follows (a level whose clipping tool
   * tests only on strokes that take nothing answers false for it).
   */
  protected strokeTook(node: Node, world: Vec2): boolean {
    const form = this.options.clippings
    if (form === 'prefab') this.createMaoMao(world)
    else if (form === 'clone') {
      const parent = node.parent
      this.createMaoMao(parent ? parent.convertToNodeSpaceAR(world, touchPoint) : world)
    }
    return true
  }

  /** The flag test: strict (only an entry exactly false) or loose (any entry not yet true). */
  flagOpen(step: number): boolean {
    const flag = this.setpState[step]
    return this.options.flagTest === 'strict' ? flag === false : flag !== true
  }

  // ------------------------------------------------------------------ scrub layers
  /**
   * A scrub step's set-up: the layer moves into `effect`, the mask is
   * prepared for it (wipe or paint), the grid laid over it, and the brush
   * scaled by the step's factor.
   */
  scrubLayer(layer: Node | null, inverted: boolean, brushFactor = 1): void {
    const effect = this.effect
    if (!effect || !layer) return
    this.newParent(layer, effect)
    this.rescrub(layer.name, inverted, brushFactor)
  }

  /** The step's row of a scrub table: its layer shown and made the scrub layer. False for a step without a row. */
  scrubByTable(table: Readonly<Record<number, ScrubRow>>, step: number): boolean {
    const row = table[step]
    if (!row) return false
    const layer = this.at(row[0])
    if (layer) layer.active = true
    this.scrubLayer(layer, row[1], row[2] ?? 1)
    return true
  }

  /** The same layer scrubbed again (painted on, then washed off): the mask and the grid only. */
  rescrub(name: string | number, inverted: boolean, brushFactor = 1): void {
    const effect = this.effect
    if (!effect) return
    this.setMaskBg(effect, name, inverted)
    this.initMask(effect)
    this.circleSize *= brushFactor
    this.markScrub(effect.getChildByName(String(name)))
  }

  /**
   * The step's grid marked faintly above the scene (the layer may lie under
   * the scene's pictures, and a layer to paint shows nothing until painted).
   */
  protected markScrub(layer: Node | null): void {
    const mark = this.scrubMark
    if (!mark) return
    mark.clear()
    mark.show(this.allArea, layer?.getComponent(Sprite)?.spriteFrame?.name || layer?.name || '')
  }

  /** The mask container hides, and the mark of its grid with it. */
  hideMaskbg(maskNode: Node): void {
    super.hideMaskbg(maskNode)
    this.scrubMark?.clear()
  }

  // ------------------------------------------------------------------ scrub masks

  /**
   * The re-centring form: only the named child shows, the container takes its
   * size and moves onto it (the child at its centre), and the stencil starts
   * empty with the given inversion. The fixed form is the base's: the
   * container stays where it stands.
   */
  setMaskBg(maskNode: Node, childName: string | number, inverted: boolean): void {
    super.setMaskBg(maskNode, childName, inverted)
    if (this.options.maskPlace === 'fixed') return
    const shown = maskNode.getChildByName(String(childName))
    if (!shown) return
    const world = shown.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    const parent = maskNode.parent
    const p = parent ? parent.convertToNodeSpaceAR(world, localPoint) : world
    shown.setPosition(0, 0)
    maskNode.setPosition(p.x, p.y)
  }

  /** The grid of the base; the brush is the smaller or the larger side of a cell, per form. */
  initMask(node: Node): void {
    super.initMask(node)
    if (this.options.brush === 'largerSide') this.circleSize = Math.max(node.width / GRID, node.height / GRID)
  }

  /** A stroke: every containing cell (the base's) or the first unmarked one, per form. */
  startShua(world: Vec2Like, local: Vec2Like): boolean {
    if (this.options.stroke === 'everyCell') return super.startShua(world, local)
    this.checkPos.set(world.x, world.y)
    for (let i = 0; i < this.allArea.length; i++) {
      const cell = this.allArea[i]!
      if (cell.check || !cell.rect.contains(world)) continue
      cell.check = true
      const g = this.curMask?.graphics
      if (g) {
        g.circle(local.x, local.y, this.circleSize)
        g.fill()
      }
      return true
    }
    return false
  }

  /**
   * One clipping where the scrub took a cell, at most one per 0.2 s of the
   * clock (calls in between are dropped): the `mao` prefab at the world
   * point, or a copy of the root child `clone` falling 400 in 1.5 s inside
   * the root child `mao`.
   */
  createMaoMao(point: Vec2Like): void {
    const form = this.options.clippings
    if (form === 'none' || !this.clippingDue()) return
    if (form === 'prefab') {
      if (!this.mao) return
      const bit = instantiate(this.mao)
      this.node.addChild(bit)
      const p = this.node.convertToNodeSpaceAR(point, localPoint)
      bit.setPosition(p.x, p.y)
      return
    }
    const template = this.at('clone')
    const box = this.at('mao')
    if (!template || !box) return
    const bit = instantiate(template)
    bit.active = true
    box.addChild(bit)
    bit.setPosition(point.x, point.y)
    tween(bit)
      .by(1.5, { position: { x: 0, y: -FALL } })
      .call(() => bit.destroy())
      .start()
  }

  /** The clippings' pace: true (and the time noted) for the first call and then for the first past 0.2 s of the clock since the last clipping. */
  protected clippingDue(): boolean {
    const now = sys.now()
    if (this.curTime !== 0 && now - this.curTime <= CLIPPING_PACE_MS) return false
    this.curTime = now
    return true
  }

  /**
   * The knock-off test: the base's, or the falling form, where the first
   * unmarked child of the group the tool meets is marked at once, falls 400
   * in 0.5 s and hides at the end of its fall (then the all-clear test).
   */
  checkRect(tool: Node, group: Node): Node | null {
    if (this.options.knockOff === 'atOnce') return super.checkRect(tool, group)
    const mgr = GlobalMgr.inst
    for (const child of group.children) {
      if (child.userData.peng !== undefined || !mgr.checkRect(tool, child)) continue
      child.userData.peng = 1
      tween(child)
        .by(0.5, { position: { x: 0, y: -FALL } })
        .call(() => {
          child.active = false
          this.checkDiaoMaoOk(group, true)
        })
        .start()
      return child
    }
    return null
  }
}
