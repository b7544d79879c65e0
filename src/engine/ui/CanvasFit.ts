// Keeps the scene's Canvas node at the world origin, unrotated and unscaled,
// with the size of the visible area, so Canvas-local space equals world space.
// It refits when it is enabled and at every resize, before widgets align.

import { Component } from '../core/Component'
import { component } from '../core/registry'
import { onEngineReset } from '../core/systems'
import { registerResizeStage, view } from '../core/view'

const fitted: CanvasFit[] = []

@component('CanvasFit')
export class CanvasFit extends Component {
  onLoad(): void {
    // children loading in the same activation already see the right size
    if (this.enabled) this.fit()
  }

  onEnable(): void {
    if (!fitted.includes(this)) fitted.push(this)
    this.fit()
  }

  onDisable(): void {
    const i = fitted.indexOf(this)
    if (i >= 0) fitted.splice(i, 1)
  }

  /** Puts the node at the origin with the current visible size. */
  fit(): void {
    const n = this.node
    n.setPosition(0, 0)
    n.setScale(1, 1)
    n.angle = 0
    n.setAnchorPoint(0.5, 0.5)
    n.setContentSize(view.visibleWidth, view.visibleHeight)
  }
}

registerResizeStage('fit', () => {
  for (const c of fitted.slice()) if (c.enabledInHierarchy) c.fit()
})

onEngineReset(() => {
  fitted.length = 0
})
