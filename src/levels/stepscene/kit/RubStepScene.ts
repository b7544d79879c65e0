// The rubbed step scenes (the face makeover 193 and the appliance 196) on
// the step-scene frame: one panel `bai/1` (`wuping`) whose layers the steps
// fade in or out move by move where a tool touches them. Both share the
// start-up (the widgets aligned once and switched off, panel 1 rising back
// to its place), the tool registration with the self-registering tools 1 to
// 8, and the rub and count helpers below. A rubbed scene writes its rub
// steps as `LayerRub` rows for `rubLayers`; it is played by
// src/levels/testing/rubStepDriver.ts (a rub gives each layer the moves it
// needs, one a frame) in its own __tests__/Level_<id>.test.ts.
import type { Node } from '../../../engine'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { SoundMgr } from '../../../shell/SoundMgr'
import { stepOptions, type StepLevelOptions } from '../../makeover/kit'
import { SCENE_STEPS, type StepSceneOptions, type ToolLook } from './sceneOptions'
import { StepSceneFrame } from './StepSceneFrame'

/** Tools 1 to 8 take the touch handlers themselves, even with children. */
const SELF_REGISTERING: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8])

/** The step kit's forms of a rubbed scene: its scrub pairs (if any) over the self-registering tools 1 to 8. */
export function rubSceneSteps(scrubPairs: readonly (readonly [number, number])[] = []): StepLevelOptions {
  return stepOptions(SCENE_STEPS, { selfHandled: SELF_REGISTERING, scrubPairs: Object.freeze(scrubPairs) })
}

/** The scene forms of a rubbed scene: widgets aligned once then off, panel 1 rising back to its place, an ending of its own. */
export function rubSceneForms(tools: Readonly<Record<number, ToolLook>>): StepSceneOptions {
  return Object.freeze({ widgets: 'alignThenOff', slideIn: Object.freeze([]), panels: 'riseToPlace', win: 'own', tools: Object.freeze(tools) })
}

/**
 * One part of a rub step: the layer the hit box must meet and how far a move
 * takes it; with a partner, the partner's change is the one judged (it must
 * still be able to go its way, and its end counts the hit).
 */
export type RubPart = readonly [path: string, by: number, partner?: string, partnerBy?: number]

/** A rub step as data: the tool, its hit box, the parts, and the hits that end it. */
export interface LayerRub {
  readonly tool: number
  /** The tool's child that rubs (a path under it); the tool itself when absent. */
  readonly hit?: string
  /**
   * `first`: the first part the hit box meets is served and the others wait
   * (even when that part is complete); `each`: every part it meets is served.
   */
  readonly serve: 'first' | 'each'
  readonly parts: readonly RubPart[]
  /** Hits that end the step. */
  readonly count: number
}

/** Opacity is held between these. */
const CLEAR = 0
const FULL = 255

/**
 * A step scene whose layers under `wuping` are rubbed in or out: each move
 * of the step's tool over a layer changes its opacity by a fixed amount,
 * and a layer reaching its end counts a hit.
 */
export abstract class RubStepScene extends StepSceneFrame {
  /** The panel `bai/1`: the parent of every layer the steps change. */
  wuping: Node | null = null
  /** The layers found so far, by path (the moves look them up every frame). */
  private readonly layersByPath = new Map<string, Node>()

  protected lookUpScene(): void {
    this.wuping = this.bai?.getChildByName('1') ?? null
  }

  /** The layer at `path` under `wuping`. */
  layer(path: string): Node | null {
    const known = this.layersByPath.get(path)
    if (known) return known
    const found = this.wuping?.getChildByPath(path) ?? null
    if (found) this.layersByPath.set(path, found)
    return found
  }

  /** Whether the world boxes of the two nodes meet (a missing node meets nothing). */
  meets(a: Node | null, b: Node | null): boolean {
    return !!a && !!b && GlobalMgr.inst.checkRect(a, b)
  }

  /**
   * One rub of a layer by `by` (up or down), held between 0 and 255; true
   * when this rub brought it to its end (255 going up, 0 going down).
   */
  rub(layer: Node, by: number): boolean {
    const o = Math.min(FULL, Math.max(CLEAR, layer.opacity + by))
    layer.opacity = o
    return by > 0 ? o === FULL : o === CLEAR
  }

  /** Whether a layer can still go `by`'s way (below 255 going up, above 0 going down). */
  canRub(layer: Node, by: number): boolean {
    return by > 0 ? layer.opacity < FULL : layer.opacity > CLEAR
  }

  /** The node a rub row's tool rubs with: its child at the row's `hit` path, or the tool itself. */
  rubHitBox(tool: Node, row: LayerRub): Node | null {
    return row.hit ? tool.getChildByPath(row.hit) : tool
  }

  /**
   * One move of a rub step: each part the hit box meets (the first only, for
   * `first`) goes its way, when the judged layer (the partner, or the part)
   * can still go; a judged layer reaching its end counts a hit. A part met
   * whose judged layer is complete does nothing. Stops once the step is over.
   */
  rubLayers(tool: Node, row: LayerRub): void {
    const step = this.curStep
    const hit = this.rubHitBox(tool, row)
    const parts = row.parts
    for (let i = 0; i < parts.length; i++) {
      const [path, by, partnerPath, partnerBy] = parts[i]!
      const part = this.layer(path)
      if (!part || !this.meets(hit, part)) continue
      const partner = partnerPath === undefined ? null : this.layer(partnerPath)
      const judged = partner ?? part
      const judgedBy = partner ? (partnerBy ?? by) : by
      if (this.canRub(judged, judgedBy)) {
        if (partner) this.rub(part, by)
        if (this.rub(judged, judgedBy)) this.countHit(tool, row.count)
      }
      if (row.serve === 'first' || this.curStep !== step) return
    }
  }

  /**
   * A counted hit of the current step: "downok"; at `count` hits the count
   * starts again, the tool goes home and the next step begins.
   */
  countHit(tool: Node, count: number): void {
    SoundMgr.inst.playEffect('downok')
    this.winCount += 1
    if (this.winCount < count) return
    this.winCount = 0
    this.back(tool)
    this.gameNext()
  }
}
