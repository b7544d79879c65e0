// The game's per-node fields. Level and screen code keeps them in
// `node.userData` (typed here), never as loose properties on a Node.
import type { Vec2 } from '../engine'

declare module '../engine/core/Node' {
  interface NodeUserData {
    /** Hit mark of a falling-bit group: 1 once the bit was caught. */
    peng?: number
    /** Order number of an item, used to restore the items' child order. */
    myid?: number
    /** Index of an item or decoy among its parent's children, pairing the two. */
    istag?: number
    /** 1 once a counted bit of a step was dealt with. */
    tagid?: number
    /** A decoration lies in the scene's box. */
    isbox?: boolean
    /** A spot's state (1 while its hint runs). */
    nstate?: number
    /** Home position of an item in its parent's space. */
    orgPos?: Vec2
    /** Grid cell (column, row) of an item placed on a rack. */
    tempv3?: Vec2
    /** Where an item lies (1 on the rack, 3 delivered, …). */
    area?: number
    /** Index of the parking spot an item waits in. */
    zancunxb?: number
  }
}

export {}
