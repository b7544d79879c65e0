// Makes its node a touch target that stops every touch event on its rect:
// covers, pop-up backdrops and the loading overlay keep touches from what lies
// beneath and from their ancestors.

import { Component } from '../core/Component'
import { NodeEventType } from '../core/Node'
import { component } from '../core/registry'
import type { TouchEvent } from '../input/touch'

function stop(e: TouchEvent): void {
  e.stopPropagation()
}

@component('BlockInputEvents')
export class BlockInputEvents extends Component {
  onEnable(): void {
    const n = this.node
    n.on(NodeEventType.TOUCH_START, stop, this)
    n.on(NodeEventType.TOUCH_MOVE, stop, this)
    n.on(NodeEventType.TOUCH_END, stop, this)
    n.on(NodeEventType.TOUCH_CANCEL, stop, this)
  }

  onDisable(): void {
    const n = this.node
    n.off(NodeEventType.TOUCH_START, stop, this)
    n.off(NodeEventType.TOUCH_MOVE, stop, this)
    n.off(NodeEventType.TOUCH_END, stop, this)
    n.off(NodeEventType.TOUCH_CANCEL, stop, this)
  }
}
