import { AudioClip, audioEngine, component, Node, prop, tween, type TouchEvent } from '../../../engine'
import { FindSpotKit } from './kit/FindSpotKit'
import { findSpotOptions, PLAIN_FORM } from './kit/findSpotOptions'

/** Seconds of light before the lamp first flickers. */
export const FLICKER_AFTER = 5
/** One flicker: this long lit, this long dark, three times; then the light holds. */
export const FLICKER_STEP = 0.2
export const FLICKER_TIMES = 3
export const STEADY_LIGHT = 10
/** The spots the light opens. */
const LIT_SPOTS = ['5', '6', '7', '8', '9', '10', '11', '12']
/** The spots that can be found in the dark. */
const DARK_SPOTS = ['13', '14']
/** The object whose spot lies behind the television. */
const TV_COVER = '3'

const isNumber = (name: string): boolean => /^\d+$/.test(name)

/**
 * A dark room. Two spots can be found in the dark; the light switch lights
 * the room, opens eight more and lets the four objects be moved: each one
 * dragged away fades and frees the spot beneath it. The lamp flickers every
 * few seconds from then on, but what was opened stays open.
 */
@component('Level_142')
export class Level_142 extends FindSpotKit {
  protected readonly options = findSpotOptions(PLAIN_FORM, { spotCount: 14 })

  /** The light switch's click. */
  @prop deng: AudioClip | null = null

  private wuping: Node | null = null
  private open: Node | null = null
  private light: Node | null = null
  private dark: Node | null = null
  private tv: Node | null = null

  private readonly startFlicker = (): void => {
    const light = this.light
    if (!light) return
    const blink = tween<Node>()
      .delay(FLICKER_STEP)
      .call(() => this.setLit(false))
      .delay(FLICKER_STEP)
      .call(() => this.setLit(true))
    tween(light).repeatForever(tween<Node>().repeat(FLICKER_TIMES, blink).delay(STEADY_LIGHT)).start()
  }

  protected override opensAtLoad(spot: Node): boolean {
    return DARK_SPOTS.includes(spot.name)
  }

  protected override setUpGadgets(): void {
    const w = (this.wuping = this.node.getChildByName('wuping'))
    this.open = w?.getChildByName('open') ?? null
    this.light = w?.getChildByName('光') ?? null
    this.dark = w?.getChildByName('mask') ?? null
    this.tv = w?.getChildByName('电视') ?? null
    if (this.open) this.setNodeTouch(this.open)
  }

  /** A movable object: a numbered thing of the room. */
  private isMovable(n: Node): boolean {
    return n.parent === this.wuping && isNumber(n.name)
  }

  protected override moveGadget(event: TouchEvent): void {
    if (this.isMovable(event.currentTarget)) this.followFinger(event)
  }

  protected override releaseGadget(event: TouchEvent): void {
    const n = event.currentTarget
    if (n === this.open) {
      this.switchOn()
      return
    }
    if (!this.isMovable(n) || !this.movedAway(event)) return
    this.clearAway(n, n.name)
    if (n.name === TV_COVER && this.tv) this.tv.active = false
  }

  /** The switch works once: the room lights up, eight spots and the objects open, and the flicker is set going. */
  private switchOn(): void {
    audioEngine.playEffect(this.deng, false)
    if (this.open) this.setOffNodeTouch(this.open)
    this.setLit(true)
    for (const name of LIT_SPOTS) this.openSpot(name)
    for (const n of this.wuping?.children ?? []) if (isNumber(n.name)) this.setNodeTouch(n)
    this.scheduleOnce(this.startFlicker, FLICKER_AFTER)
  }

  /** The picture of the light: lit (the glow at full, the darkness gone) or dark. */
  private setLit(lit: boolean): void {
    if (this.light) {
      this.light.active = true
      this.light.opacity = lit ? 255 : 0
    }
    if (this.dark) this.dark.active = !lit
  }
}
