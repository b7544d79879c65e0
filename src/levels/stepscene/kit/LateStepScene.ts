// The later step scenes (229 and after) on the step-scene frame:
//
//   StepSceneFrame        the frame (StepSceneFrame.ts)
//      │
//   LateStepScene         this file: step 0 begun from `start` on the next
//      │                  frame, the play panel that rises into place on
//      │                  load, strokes painted in the space of the mask
//      │                  they draw on, falling clippings copied from the
//      │                  level child `mao`, panel pieces flung off the
//      │                  panel, layers rubbed by opacity, and the pick-up
//      │                  tool that carries a piece off
//   PanelStepScene        the makeovers on the play panel `bai/1` (`root`)
//      │                  with their own music `bgm1` (235, 238, 243, 250)
//   Level_<id>
import { AudioClip, instantiate, prop, Vec2, type Node, type TouchEvent, type Vec2Like } from '../../../engine'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { SoundMgr } from '../../../shell/SoundMgr'
import { sceneOptions, type StepSceneOptions, type ToolLook } from './sceneOptions'
import { StepSceneFrame } from './StepSceneFrame'

/** A screen height: the play panel rises from this far below. */
const SCREEN = 750
const RISE_TIME = 0.5
/** A clipping falls this far in 1.2 s, then goes. */
const CLIPPING_FALL = new Vec2(0, -500)
const CLIPPING_TIME = 1.2
/** Seconds a flung or discarded piece takes to leave. */
const FLING_TIME = 0.5

/** The scene forms of the later scenes: widgets left alone, panel 1 shown at once, `stopBackTime` then `gamePass`; the level's tool table. */
export function lateScene(tools: Readonly<Record<number, ToolLook>>): StepSceneOptions {
  return sceneOptions({ widgets: 'keep', slideIn: Object.freeze([]), panels: 'instant', win: 'freezeAndPass', tools: Object.freeze(tools) })
}

const scratch = new Vec2()
const target = new Vec2()

export abstract class LateStepScene extends StepSceneFrame {
  /** The piece the pick-up tool carries: the number of its child under the tool's `box`; 0 when nothing is carried. */
  ishas = 0
  /** The template of one falling clipping: the hidden level child `mao` (levels that drop clippings). */
  protected maoNode: Node | null = null

  readonly #begin = (): void => this.initStart()

  /** Step 0 begins on the frame after `start`. */
  protected afterStart(): void {
    this.scheduleOnce(this.#begin, 0)
  }

  /** The clipping template is looked up and hidden (when the prefab has one). */
  protected lookUpScene(): void {
    this.maoNode = this.at('mao')
    if (this.maoNode) this.maoNode.active = false
  }

  /** The play panel turns transparent; on the next frame it stands one screen below and rises back to its place in 0.5 s. */
  riseIn(panel: Node | null): void {
    if (!panel) return
    panel.opacity = 0
    this.scheduleOnce(() => {
      const to = panel.getPosition()
      panel.opacity = 255
      panel.setPosition(to.x, -SCREEN)
      void this.moveTo(panel, to, undefined, RISE_TIME)
    }, 0)
  }

  /** A stroke's disc lands under the finger in the space of the node whose mask it draws on. */
  protected paintSpace(effect: Node): Node {
    return this.curMask?.node ?? effect
  }

  /**
   * One falling clipping at the world point, at most one per 0.2 s of the
   * clock: a copy of `mao` under the level node falls 500 in 1.2 s and goes.
   */
  createMaoMao(point: Vec2Like): void {
    const template = this.maoNode
    if (!template || !this.clippingDue()) return
    const bit = instantiate(template)
    this.node.addChild(bit)
    bit.active = true
    const p = this.node.convertToNodeSpaceAR(point, scratch)
    bit.setPosition(p.x, p.y)
    void this.moveBy(bit, CLIPPING_FALL, () => bit.destroy(), CLIPPING_TIME)
  }

  /** A piece of the play panel (its parent is named `1`) that the level has given the tool hooks. */
  protected isPanelPiece(node: Node): boolean {
    return Number.isNaN(this.toolNumber(node)) && node.parent?.name === '1'
  }

  /** Tools and panel pieces jump under the finger on press. */
  protected followsFinger(node: Node, tool: number): boolean {
    return !Number.isNaN(tool) || this.isPanelPiece(node)
  }

  /** How far a panel piece is flung when let go. */
  protected readonly flingDistance: number = SCREEN

  /** A panel piece picked up plays "take". */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    if (this.isPanelPiece(event.currentTarget)) SoundMgr.inst.playEffect('take')
  }

  /** A panel piece follows the finger. */
  protected pieceMove(node: Node, event: TouchEvent): void {
    if (this.isPanelPiece(node)) this.follow(node, event)
  }

  /** A panel piece is flung at any release. */
  protected tapped(node: Node): void {
    if (!this.isPanelPiece(node)) return
    this.letGo(node)
    this.fling(node, this.flingDistance, () => this.landed(node))
  }

  /** A panel piece is let go, before its flight (a level's own effect of the release). */
  protected letGo(_piece: Node): void {}
  /** A flung panel piece has landed (hidden). */
  protected landed(_piece: Node): void {}

  /** A part of the scene, renamed after its step, is shown and scrubbed through `effect` (wiped away or painted on). */
  scrubPart(path: string, name: string, wipe: boolean): void {
    const layer = this.at(path)
    if (!layer) return
    layer.name = name
    layer.active = true
    this.scrubLayer(layer, wipe)
  }

  /**
   * A panel piece let go: its hooks go, "downok" plays and it flies in 0.5 s
   * to (`distance`, 0) when it stands right of its parent's origin, else to
   * (−`distance`, 0); on arrival it hides and `landed` runs.
   */
  fling(piece: Node, distance: number, landed: () => void): void {
    this.setOffNodeTouch(piece)
    SoundMgr.inst.playEffect('downok')
    this.flyOff(piece, distance, landed)
  }

  private flyOff(piece: Node, distance: number, landed?: () => void): void {
    target.set(piece.x > 0 ? distance : -distance, 0)
    void this.moveTo(
      piece,
      target,
      () => {
        piece.active = false
        landed?.()
      },
      FLING_TIME,
    )
  }

  /** Rubs a layer: its opacity changes by `by`, held between 0 and 255; answers the new opacity. */
  rub(layer: Node, by: number): number {
    layer.opacity = Math.min(255, Math.max(0, layer.opacity + by))
    return layer.opacity
  }

  /** The pick-up tool takes a piece: child `k` of its `box` shows and is carried. */
  takeUp(tool: Node, k: number): void {
    const load = tool.getChildByName('box')?.getChildByName(String(k))
    if (load) load.active = true
    this.ishas = k
  }

  /**
   * The pick-up tool let go while carrying: "downok"; the carried piece
   * leaves the tool for the level node where it stands and flies 750 off to
   * its side, hiding there; nothing is carried any more. Answers whether a
   * piece was discarded.
   */
  discard(tool: Node): boolean {
    if (this.ishas === 0) return false
    const load = tool.getChildByName('box')?.getChildByName(String(this.ishas))
    this.ishas = 0
    if (!load) return false
    SoundMgr.inst.playEffect('downok')
    this.moveNewParent(load, this.node)
    this.flyOff(load, SCREEN)
    return true
  }
}

/**
 * The makeovers on the play panel `bai/1`, to their own music: `bgm1` loops
 * from load, and the panel (`root`) rises into place.
 */
export abstract class PanelStepScene extends LateStepScene {
  @prop bgm1: AudioClip | null = null
  /** The play panel `bai/1`. */
  root: Node | null = null

  protected ownMusic(): AudioClip | null {
    return this.bgm1
  }

  onLoad(): void {
    super.onLoad()
    this.root = this.at('bai/1')
    this.riseIn(this.root)
  }

  /** The panel's part of that name. */
  protected part(name: string): Node | null {
    return this.root?.getChildByName(name) ?? null
  }

  /** Whether both nodes are there and their world boxes meet. */
  protected meets(a: Node | null | undefined, b: Node | null | undefined): boolean {
    return !!a && !!b && GlobalMgr.inst.checkRect(a, b)
  }

  /**
   * A carried load put down: on the first hidden mark of `marks` that the
   * tool's `box` meets, the mark shows, the load hides and "downok" plays;
   * once `count` marks are filled the tool goes home and the next step begins.
   */
  protected layLoad(tool: Node, box: Node, load: Node, marks: readonly string[], count: number): void {
    if (!load.active) return
    let mark: Node | null = null
    for (const name of marks) {
      const m = this.part(name)
      if (m && !m.active && this.meets(box, m)) {
        mark = m
        break
      }
    }
    if (!mark) return
    mark.active = true
    load.active = false
    SoundMgr.inst.playEffect('downok')
    if (!this.countDrop(count)) return
    this.back(tool)
    this.gameNext()
  }
}
