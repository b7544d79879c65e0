import { Component, component, sys, tween } from '../engine'

/** How far a clipping falls, and in how many seconds. */
const FALL = 400
const FALL_TIME = 1

/**
 * A falling clipping, spawned where a scrub takes fur or hair off: it shows
 * one of its looks at random, drops 400 in 1 s and is gone.
 */
@component('Maomao')
export class Maomao extends Component {
  onLoad(): void {
    const looks = this.node.children
    const pick = Math.floor(sys.random() * looks.length)
    for (let i = 0; i < looks.length; i++) looks[i]!.active = i === pick
    tween(this.node)
      .by(FALL_TIME, { position: { x: 0, y: -FALL } })
      .call(() => this.node.destroy())
      .start()
  }
}
