// The step kit's tool moves (the bottom of the chain drawn in StepToolKit.ts):
// the tools registered with their home entries and parked, groups shown with
// their tools sliding home, a tool sent home, panels and scene layers slid in,
// and nodes moved under new parents keeping their place on screen.

import { Node, Vec2 } from '../../../engine'
import { facePos } from '../../../levelkit/facePos'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import type { StepLevelOptions } from './stepOptions'

/** A parked tool waits this far from home. */
const PARK = 500
/** Seconds a tool takes to slide home. */
export const HOME_TIME = 0.5

// Scratch points of the moves (nothing kept).
const localPoint = new Vec2()
const worldPoint = new Vec2()

/** Numbered tools in groups under `daoju`, their homes and their moves; panels under `bai`. */
export abstract class StepToolMoves extends ShounaBase {
  /** The forms this level runs (frozen). */
  protected abstract readonly options: StepLevelOptions

  /** The tool root. */
  daoju: Node | null = null
  /** Scene layers of the levels with panels. */
  bai: Node | null = null
  bai1: Node | null = null

  // ------------------------------------------------------------------ tool numbers

  /** The tool a node belongs to: itself under a group, its container when it is a piece; null otherwise. */
  toolOf(node: Node): Node | null {
    const p = node.parent
    const pp = p?.parent
    if (pp && pp === this.daoju) return node
    if (pp?.parent && pp.parent === this.daoju) return p
    return null
  }

  /** The number of a node's tool (its node name read as a number); NaN for a node that is no tool. */
  toolNumber(node: Node): number {
    const tool = this.toolOf(node)
    return tool ? Number(tool.name) : NaN
  }

  /** A tool has arrived home: a tool kept invisible until held turns transparent again. */
  protected arrivedHome(node: Node, tool: number): void {
    node.angle = 0
    if (this.options.hiddenUntilHeld.includes(tool)) {
      const look = this.toolOf(node)?.children[0]
      if (look) look.opacity = 0
    }
  }

  // ------------------------------------------------------------------ tool moves

  /**
   * Records every tool of every group (home entry), gives the handlers to the
   * tool or, for a container, to its numbered pieces (each with its own
   * entry), applies the looks' rest state and parks the tool.
   */
  initNode2(toolRoot: Node): void {
    const o = this.options
    for (const group of toolRoot.children) {
      for (const tool of group.children) {
        const n = Number(tool.name)
        this.allNodeType1.push({ node: tool, angle: tool.angle, pos: tool.getPosition() })
        if (tool.childrenCount === 0 || o.selfHandled.includes(n)) {
          if (!o.noHandlers.includes(n)) this.setNodeTouch(tool)
        } else {
          for (const piece of tool.children) {
            if (piece.name === '' || Number.isNaN(Number(piece.name))) continue
            this.allNodeType1.push({ node: piece, angle: piece.angle, pos: piece.getPosition() })
            this.setNodeTouch(piece)
          }
        }
        const first = tool.children[0]
        if (first && o.hiddenUntilHeld.includes(n)) first.opacity = 0
        if (first && o.onOffTools.includes(n)) showOnLook(first, false)
        park(tool, o.parking[n] ?? 'side')
      }
    }
  }

  /** Shows a group (by index or by name, per form) and slides each of its tools home. */
  showDaoJu1(toolRoot: Node, group: number): void {
    const form = this.options.showGroup
    if (form === 'hideFirst') this.hidedaoju(toolRoot)
    const g = form === 'byIndex' ? toolRoot.children[group] : toolRoot.getChildByName(String(group))
    toolRoot.active = true
    if (!g) return
    g.active = true
    for (const tool of g.children) {
      tool.active = true
      const rec = this.getDeftulNode(tool)
      if (rec) void this.moveTo(tool, rec.pos, undefined, HOME_TIME)
    }
  }

  /** Registers the tools, and in the usual form hides them until a group is shown. */
  setdaojuPos(): void {
    if (!this.daoju) return
    this.initNode2(this.daoju)
    if (this.options.registerTools !== 'registerOnly') this.hidedaoju(this.daoju)
  }

  /** Hides every group and shows the given one, its tools sliding home. */
  swapGroup(group: number): void {
    if (!this.daoju) return
    this.hidedaoju(this.daoju)
    this.showDaoJu1(this.daoju, group)
  }

  /** The container moves onto the node, and the node goes inside it at its origin. */
  newParent(node: Node, container: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    node.removeFromParent()
    const cp = container.parent
    const p = cp ? cp.convertToNodeSpaceAR(world, localPoint) : world
    node.setPosition(0, 0)
    container.setPosition(p.x, p.y)
    container.addChild(node)
    node.setPosition(0, 0)
  }

  /** Re-parents the node, keeping its place on screen (not its angle or scale). */
  moveNewParent(node: Node, parent: Node): void {
    const world = node.convertToWorldSpaceAR(Vec2.ZERO, worldPoint)
    node.removeFromParent()
    const p = parent.convertToNodeSpaceAR(world, localPoint)
    parent.addChild(node)
    node.setPosition(p.x, p.y)
  }

  /** The tool slides to its home entry in 0.5 s; `arrivedHome` runs when it is there. */
  sendHome(node: Node, tool: number): void {
    const rec = this.getDeftulNode(node)
    if (!rec) return
    void this.moveTo(node, rec.pos, () => this.arrivedHome(node, tool), HOME_TIME)
  }

  /**
   * Panel k (the child k − 1 of `bai`): slid up from one design height below
   * in 1 s, the other panels hidden on arrival, then `done`; or, in the
   * instant form, shown at once with `碗` over panel 1 only.
   */
  showbai(k: number, done?: () => void): void {
    const bai = this.bai
    const panel = bai?.children[k - 1]
    if (!bai || !panel) return
    if (this.options.panels === 'instant') {
      const bowl = this.at('碗')
      if (bowl) bowl.active = false
      for (const p of bai.children) p.active = false
      panel.active = true
      if (bowl && k === 1) bowl.active = true
      return
    }
    panel.active = true
    panel.setPosition(0, -750)
    void this.moveTo(panel, Vec2.ZERO, () => {
      for (const p of bai.children) if (p !== panel) p.active = false
      done?.()
    }, 1)
  }

  /** Scene layers wait one screen below (`getDirBackPos` with `bottom`), shown. */
  parkBelow(layers: readonly (Node | null)[]): void {
    const below = this.getDirBackPos(facePos.bottom)!
    for (const n of layers) {
      if (!n) continue
      n.setPosition(below.x, below.y)
      n.active = true
    }
  }

  /** Scene layers slide to (0, 0) in 0.5 s; `done` runs when the last of them is there. */
  slideHome(layers: readonly (Node | null)[], done?: () => void): void {
    let last: Node | null = null
    for (const n of layers) if (n) last = n
    for (const n of layers) if (n) void this.moveTo(n, Vec2.ZERO, n === last ? done : undefined)
  }

  /** The node at `path` under the level root (null when the prefab has none). */
  at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  /** Shows or hides the nodes at these paths. */
  setShown(paths: readonly string[], shown: boolean): void {
    for (const p of paths) {
      const n = this.at(p)
      if (n) n.active = shown
    }
  }
}

/** A tool's `on`/`off` look: `on` shown and `off` hidden, or the other way. */
export function showOnLook(look: Node, on: boolean): void {
  const onNode = look.getChildByName('on')
  const offNode = look.getChildByName('off')
  if (onNode) onNode.active = on
  if (offNode) offNode.active = !on
}

/** Moves a tool 500 from home the way its parking says. */
function park(tool: Node, way: string): void {
  switch (way) {
    case 'left':
      tool.x -= PARK
      break
    case 'right':
      tool.x += PARK
      break
    case 'up':
      tool.y += PARK
      break
    case 'down':
      tool.y -= PARK
      break
    default:
      tool.x = tool.x > 0 ? tool.x + PARK : tool.x - PARK
  }
}
