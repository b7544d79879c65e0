// Draws a sprite frame in its node's rect. The frame can be swapped at any
// time (items hand their frame to their slot); the node keeps its size unless
// the size mode says the node follows the frame.

import { Vec2 } from '../math'
import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import type { SpriteFrame } from '../assets/SpriteFrame'
import { propAccessor } from './props'

export enum SizeMode {
  /** The node keeps its size; the frame is stretched to it. */
  CUSTOM,
  /** The node takes the frame's size whenever a frame is assigned. */
  TRIMMED,
  /** Like TRIMMED (frames carry no trim data). */
  RAW,
}

export enum SpriteType {
  SIMPLE,
  /** Drawn like SIMPLE: placeholder frames have no borders. */
  SLICED,
  /** Drawn like SIMPLE. */
  TILED,
  /** Only the fraction given by fillType / fillStart / fillRange is drawn. */
  FILLED,
}

export enum FillType {
  /** The band [fillStart, fillStart + fillRange] of the width, from the left. */
  HORIZONTAL,
  /** The same band of the height, from the bottom. */
  VERTICAL,
  /** A pie from fillStart·360° counter-clockwise over fillRange·360° (negative: clockwise) around fillCenter. */
  RADIAL,
}

@component('Sprite')
export class Sprite extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'sprite' as const
  private _frame: SpriteFrame | null = null
  private _sizeMode: SizeMode = SizeMode.CUSTOM

  @prop type: SpriteType = SpriteType.SIMPLE
  @prop fillType: FillType = FillType.HORIZONTAL
  @prop fillStart = 0
  /** Tweenable. */
  @prop fillRange = 1
  /** Centre of a radial fill, in fractions of the node's rect (0..1 from the lower-left corner). */
  @prop fillCenter: Vec2 = new Vec2(0.5, 0.5)

  @propAccessor
  get spriteFrame(): SpriteFrame | null {
    return this._frame
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f ?? null
    this.applyFrameSize()
  }

  @propAccessor
  get sizeMode(): SizeMode {
    return this._sizeMode
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m
    this.applyFrameSize()
  }

  onLoad(): void {
    this.applyFrameSize()
  }

  private applyFrameSize(): void {
    const f = this._frame
    if (!f || this._sizeMode === SizeMode.CUSTOM || !this.node) return
    this.node.setContentSize(f.width, f.height)
  }
}
