// Text inside the node's rect. A label never measures text and never resizes
// its node: layout within the rect (wrapping, clamping, shrinking) is the
// renderer's job, identical in both builds. The text colour is the node's colour.

import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { propAccessor } from './props'

export type HorizontalTextAlign = 'left' | 'center' | 'right'
export type VerticalTextAlign = 'top' | 'center' | 'bottom'
export type LabelOverflow = 'none' | 'clamp' | 'shrink'

@component('Label')
export class Label extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'label' as const
  private _string = ''

  @prop fontSize = 32
  @prop lineHeight = 40
  @prop fontFamily = 'sans-serif'
  @prop horizontalAlign: HorizontalTextAlign = 'center'
  @prop verticalAlign: VerticalTextAlign = 'center'
  /** 'none' lets text overflow the rect, 'clamp' cuts it, 'shrink' scales it down to fit. */
  @prop overflow: LabelOverflow = 'none'
  @prop enableWrapText = true

  /** Any assigned value is converted with String(v) (numbers for scores and timers). */
  @propAccessor
  get string(): string {
    return this._string
  }
  set string(v: unknown) {
    this._string = String(v)
  }
}
