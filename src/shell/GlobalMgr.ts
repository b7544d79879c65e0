import { Rect } from '../engine'
import type { Node } from '../engine'
import type { UIController } from './UIController'

/** What levels and screens reach of the open level host through `GlobalMgr.gameLayer`. */
export interface LevelHostHooks {
  recTime: number
  stopBackTime(): void
  resumeBackTime(): void
}

// Scratch boxes: checkRect runs every frame for some level components.
const boxA = new Rect()
const boxB = new Rect()

/** The open level host and level list, and the box tests of the level scripts. */
export class GlobalMgr {
  private static _inst: GlobalMgr | null = null
  static get inst(): GlobalMgr {
    return (GlobalMgr._inst ??= new GlobalMgr())
  }

  /** The open level-host controller, or null. */
  gameLayer: (UIController & LevelHostHooks) | null = null
  /** The open level-select controller, or null. */
  select: UIController | null = null
  /** Level index of the level item last tapped. */
  curId = 0

  /**
   * True when the world bounding boxes of `a` and `b` meet (edges and corners
   * count). Whether the nodes are active or visible does not matter: hidden
   * nodes serve as drop areas.
   */
  checkRect(a: Node, b: Node): boolean {
    a.getBoundingBoxToWorld(boxA)
    b.getBoundingBoxToWorld(boxB)
    return boxA.intersects(boxB)
  }

  /**
   * True when the world bounding box of `inner` lies wholly inside that of
   * `outer` (a box touching the edge from inside still counts), measured as
   * `checkRect` measures: hidden nodes where they stand, active children
   * included.
   */
  checkRectBaoKuo(outer: Node, inner: Node): boolean {
    outer.getBoundingBoxToWorld(boxA)
    inner.getBoundingBoxToWorld(boxB)
    return boxA.containsRect(boxB)
  }
}
