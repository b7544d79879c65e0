// The release of a dragged item and the refusal of a drop, shared by the
// drag-to-slot core and the in-place drag. A marked item eases back to
// scale 1 where it lies, for the next contact pass to commit; a refused item turns back to scale 1 and its pick-up angle where it lies,
// with "wrong"; with a lockout, contact passes are shut until the turn ends.
// A second refusal inside the first one's turn starts a new lockout, and
// only the latest turn's end opens the passes again.

import { tween, type Node } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'

/** Seconds of the pick-up, release and refusal tweens. */
export const TURN_TIME = 0.2
/** Drawing order of an item once released. */
export const DROP_Z = 1

/** The drag state a release reads and clears. */
export interface DragMarks {
  isTouch: boolean
  /** The candidate mark. */
  isRight: boolean
}

/**
 * The release (touch end and cancel alike): the drag ends and the item is
 * drawn at the resting order; a marked item eases to scale 1 where it lies
 * and true comes back; false means the drop is refused and the caller turns
 * the item back.
 */
export function releaseDragged(marks: DragMarks, item: Node): boolean {
  marks.isTouch = false
  item.zIndex = DROP_Z
  if (!marks.isRight) return false
  tween(item).to(TURN_TIME, { scale: 1 }).start()
  return true
}

/** The level state a refusal lockout keeps. */
export interface RefusalLockout {
  /** True while a refused item turns back. */
  isMoveIng: boolean
  /** Counts the refusal turns started. */
  refusalSerial: number
}

/** Turns a refused item back, with "wrong"; `lockout` (or null) is shut until the turn ends. */
export function turnBackWithWrong(item: Node, angle: number, lockout: RefusalLockout | null): void {
  const t = tween(item).to(TURN_TIME, { scale: 1, angle })
  if (lockout) {
    const serial = ++lockout.refusalSerial
    lockout.isMoveIng = true
    t.call(() => {
      if (serial === lockout.refusalSerial) lockout.isMoveIng = false
    })
  }
  t.start()
  SoundMgr.inst.playEffect('wrong')
}
