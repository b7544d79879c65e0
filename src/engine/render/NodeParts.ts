// The drawing components of one node, as the renderer finds them on a walk:
// the first enabled one of each kind, told apart by their `drawsAs` mark.
// One object per depth of the walk is reused from frame to frame.

import type { Sprite } from '../ui/Sprite'
import type { Label } from '../ui/Label'
import type { LabelOutline } from '../ui/LabelOutline'
import type { Mask } from '../ui/Mask'
import type { Graphics } from '../ui/Graphics'
import type { Button } from '../ui/Button'
import type { EditBox } from '../ui/EditBox'
import type { SkeletonAnimation } from '../anim/SkeletonAnimation'
import type { ParticleSystem } from '../anim/ParticleSystem'
import type { Animation } from '../anim/Animation'

/** The drawing components, each marked with what it draws as (the renderer needs no class of theirs to tell them apart). */
export type DrawingComponent = Sprite | Label | LabelOutline | Mask | Graphics | Button | SkeletonAnimation | ParticleSystem | Animation | EditBox

export class NodeParts {
  sprite: Sprite | null = null
  label: Label | null = null
  outline: LabelOutline | null = null
  mask: Mask | null = null
  graphics: Graphics | null = null
  button: Button | null = null
  skeleton: SkeletonAnimation | null = null
  particles: ParticleSystem | null = null
  anim: Animation | null = null
  editBox: EditBox | null = null
  /** A kit registered an overlay drawer for one of the node's components. */
  overlays = false
  /** A held button's press scale was pushed for this node's subtree. */
  pushedAdj = false

  clear(): void {
    this.sprite = null
    this.label = null
    this.outline = null
    this.mask = null
    this.graphics = null
    this.button = null
    this.skeleton = null
    this.particles = null
    this.anim = null
    this.editBox = null
    this.overlays = false
    this.pushedAdj = false
  }

  /** Whether the node paints anything itself (children aside). */
  hasOwnDrawing(): boolean {
    return !!(this.sprite || this.label || this.graphics || this.editBox || this.skeleton || this.anim || this.particles || this.overlays)
  }
}
