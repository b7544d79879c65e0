// A progress bar. Horizontal and vertical bars size their bar node to
// totalLength × progress along the axis, anchored at the bar's start (its end
// when reversed); a filled bar writes the sprite's fillRange. `progress` is
// tweenable.

import { Component } from '../core/Component'
import { badNumber } from '../core/log'
import { component } from '../core/registry'
import { Sprite } from './Sprite'
import { propAccessor } from './props'

export type ProgressBarMode = 'horizontal' | 'vertical' | 'filled'

@component('ProgressBar')
export class ProgressBar extends Component {
  private _progress = 0
  private _mode: ProgressBarMode = 'horizontal'
  private _barSprite: Sprite | null = null
  private _totalLength = 100
  private _reverse = false

  /** Clamped to [0, 1]. */
  @propAccessor
  get progress(): number {
    return this._progress
  }
  set progress(v: number) {
    if (badNumber(v, 'ProgressBar.progress')) return
    this._progress = v < 0 ? 0 : v > 1 ? 1 : v
    this.updateBar()
  }

  @propAccessor
  get mode(): ProgressBarMode {
    return this._mode
  }
  set mode(m: ProgressBarMode) {
    this._mode = m
    this.updateBar()
  }

  @propAccessor
  get barSprite(): Sprite | null {
    return this._barSprite
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s ?? null
    this.updateBar()
  }

  /** The bar's length at progress 1 (horizontal and vertical modes). */
  @propAccessor
  get totalLength(): number {
    return this._totalLength
  }
  set totalLength(v: number) {
    if (badNumber(v, 'ProgressBar.totalLength')) return
    this._totalLength = v
    this.updateBar()
  }

  @propAccessor
  get reverse(): boolean {
    return this._reverse
  }
  set reverse(v: boolean) {
    this._reverse = !!v
    this.updateBar()
  }

  onLoad(): void {
    this.updateBar()
  }

  private updateBar(): void {
    const s = this._barSprite
    if (!s || !s.isValid || !s.node) return
    const bar = s.node
    const len = this._totalLength * this._progress
    if (this._mode === 'filled') {
      s.fillRange = this._progress
    } else if (this._mode === 'horizontal') {
      const ax = this._reverse ? 1 : 0
      // re-anchoring keeps the bar's rect where it was at full length
      if (bar.anchorX !== ax) {
        bar.x += this._totalLength * (ax - bar.anchorX)
        bar.anchorX = ax
      }
      bar.width = len
    } else {
      const ay = this._reverse ? 1 : 0
      if (bar.anchorY !== ay) {
        bar.y += this._totalLength * (ay - bar.anchorY)
        bar.anchorY = ay
      }
      bar.height = len
    }
  }
}
