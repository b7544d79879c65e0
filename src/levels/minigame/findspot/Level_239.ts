import {
  Animation,
  AudioClip,
  audioEngine,
  component,
  find,
  instantiate,
  Layout,
  Node,
  NodeEventType,
  prop,
  tween,
  Vec2,
  type Component,
  type TouchEvent,
} from '../../../engine'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { FindSpotKit } from './kit/FindSpotKit'
import { findSpotOptions, PLAIN_FORM } from './kit/findSpotOptions'

/** Clues to find. */
export const CLUES = 10
/** Seconds the opening shows before the search begins by itself. */
export const OPENING = 4
/** Seconds a clue's pop-up stays up unless tapped. */
export const POP_UP = 3
/** Seconds the item grows in its pop-up. */
export const ITEM_GROW = 0.5
/** Seconds each ending panel shows before the next (the second one before the win). */
export const ENDING_PANEL = 4.5
/** Seconds a wrong tap costs, and the clock it never goes below. */
export const PENALTY = 10
export const PENALTY_FLOOR = 1
/** Seconds the transition picture takes to fade. */
export const TRANSITION_FADE = 1.5
/** The wrong-tap notice: the wait before it blinks, how long it blinks, how often. */
export const NOTICE_WAIT = 0.5
export const NOTICE_BLINK = 1.5
export const NOTICE_TIMES = 2

/**
 * A mystery in four panels: the opening, a search for ten clues in a
 * picture, and two ending panels. Each clue found pops up its item; a tap on
 * the picture that hits no clue costs ten seconds of the clock (never below
 * one second), and the level is won when the ending has played.
 */
@component('Level_239')
export class Level_239 extends FindSpotKit {
  protected readonly options = findSpotOptions(PLAIN_FORM, { spotCount: CLUES })

  /** The level's music. */
  @prop bgm1: AudioClip | null = null
  /** The sound of every touch. */
  @prop clickAd: AudioClip | null = null
  /** The sound of a wrong tap. */
  @prop wrong: AudioClip | null = null

  bai: Node | null = null
  texiao: Node | null = null
  clickNode: Node | null = null
  showNode: Node | null = null

  /**
   * The opening's auto-advance and the pop-up's close run on the layout of
   * `bai`, a timer group of their own: the taps that cut them short cancel
   * that group alone, and the win (which cancels the level's timers) leaves it.
   */
  private panelTimers: Component | null = null
  private err: Node | null = null
  private tips: Node | null = null
  // where a tap effect goes, in texiao's space
  private readonly effectAt = new Vec2()
  private readonly touchAt = new Vec2()

  private readonly openSearch = (): void => this.showBai(2)
  private readonly popUpTimeout = (): void => {
    if (this.showNode) this.showNode.active = false
    this.checkNext()
  }
  private readonly afterPenalty = (): void => {
    audioEngine.playEffect(this.wrong, false)
    GlobalMgr.inst.gameLayer?.resumeBackTime()
  }
  private readonly skipOpening = (): void => {
    this.panelTimers?.unscheduleAllCallbacks()
    audioEngine.stopAllEffects()
    this.showBai(2)
  }
  private readonly onWrongTap = (): void => this.penalty()

  override onLoad(): void {
    // the kit loops `bgm` on the music channel; this level's prefab names its music bgm1
    if (!this.bgm) this.bgm = this.bgm1
    super.onLoad()
  }

  protected override spotLayerOf(level: Node): Node | null {
    return level.getChildByPath('bai/2/click')
  }

  protected override setUpGadgets(): void {
    const root = this.node
    this.bai = root.getChildByName('bai')
    this.panelTimers = this.bai?.getComponent(Layout) ?? null
    this.clickNode = this.click
    this.showNode = root.getChildByPath('bai/2/show')
    this.err = root.getChildByName('err')
    this.tips = root.getChildByName('tips')
    const texiao = (this.texiao = root.getChildByName('texiao'))
    if (texiao) {
      this.setNodeTouch(texiao)
      texiao.swallowTouches = false
    }
    root.getChildByPath('bai/1/bg')?.on(NodeEventType.TOUCH_END, this.skipOpening, this)
    if (this.showNode) this.setNodeTouch(this.showNode)
    this.showBai(0)
    this.scheduleOnce(() => {
      this.showBai(1)
      this.panelTimers?.scheduleOnce(this.openSearch, OPENING)
    }, 0)
    this.err?.on(NodeEventType.TOUCH_END, this.onWrongTap, this)
  }

  // ------------------------------------------------------------------ panels

  /** Hides every panel; for k other than 0 shows panel k behind a fading transition. */
  showBai(k: number): void {
    for (const p of this.bai?.children ?? []) p.active = false
    if (k === 0) return
    const panel = this.bai?.getChildByName(String(k))
    if (panel) panel.active = true
    this.nextGkScene()
  }

  /** A copy of the transition picture over everything, fading out. */
  nextGkScene(): void {
    const template = this.node.getChildByName('passSp')
    const canvas = find('Canvas')
    if (!template || !canvas) return
    const copy = instantiate(template)
    copy.active = true
    canvas.addChild(copy)
    tween(copy)
      .to(TRANSITION_FADE, { opacity: 0 })
      .call(() => copy.destroy())
      .start()
  }

  // ------------------------------------------------------------------ touches

  /** The tap effect of every touch (texiao passes it on), and the pop-up's close. */
  protected override releaseGadget(event: TouchEvent): void {
    const n = event.currentTarget
    if (n === this.texiao) {
      this.createEffect(event.getLocation(this.touchAt))
      audioEngine.playEffect(this.clickAd, false)
    } else if (n === this.showNode) {
      this.panelTimers?.unscheduleAllCallbacks()
      n.active = false
      audioEngine.stopAllEffects()
      this.checkNext()
    }
  }

  /** One tap effect at a screen point, removed when its animation ends. */
  createEffect(point: Vec2): void {
    const texiao = this.texiao
    const template = texiao?.getChildByName('click')
    if (!texiao || !template) return
    const fx = instantiate(template)
    texiao.convertToNodeSpaceAR(point, this.effectAt)
    fx.setPosition(this.effectAt.x, this.effectAt.y)
    texiao.addChild(fx)
    fx.active = true
    const anim = fx.getComponent(Animation)
    if (!anim) {
      fx.destroy()
      return
    }
    anim.once('finished', () => fx.destroy())
    anim.play()
  }

  /** A clue is found: its item pops up, growing, until a tap or three seconds close it. No sound of its own. */
  protected override countFind(spot: Node): void {
    this.winCount += 1
    const show = this.showNode
    if (!show) return
    show.active = true
    for (const c of show.children) c.active = false
    const item = show.getChildByName(spot.name)
    if (item) {
      item.active = true
      const picture = item.getChildByName('wuping')
      if (picture) {
        picture.setScale(0)
        void this.scaleTo(picture, 1, undefined, ITEM_GROW)
      }
    }
    this.panelTimers?.scheduleOnce(this.popUpTimeout, POP_UP)
  }

  /** With every clue's mark shown: no more wrong taps, the clock stops, and the ending plays to the win. */
  checkNext(): void {
    let found = 0
    for (const s of this.clickNode?.children ?? []) if (s.children[0]?.active) found++
    if (found !== CLUES) return
    if (this.err) this.err.active = false
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.showBai(3)
    this.scheduleOnce(() => this.showBai(4), ENDING_PANEL)
    this.scheduleOnce(() => this.isWin(), 2 * ENDING_PANEL)
  }

  isWin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.gamePass()
  }

  // ------------------------------------------------------------------ the penalty

  /**
   * A tap on the picture that hits no clue: ten seconds off the host's clock,
   * never below one second, the clock stopped, the notice blinked, and on the
   * next frame the wrong sound and the clock restarted. At one second left it
   * does nothing, so the penalty never ends the level by itself.
   */
  penalty(): void {
    const host = GlobalMgr.inst.gameLayer
    // A clock at 0 or below has already run out: a penalty must not put time back on it and restart it.
    if (host && host.recTime <= PENALTY_FLOOR) return
    if (host) {
      host.recTime = Math.max(PENALTY_FLOOR, host.recTime - PENALTY)
      host.stopBackTime()
    }
    if (this.tips) this.shanshuo1(this.tips)
    audioEngine.stopAllEffects()
    this.scheduleOnce(this.afterPenalty, 0)
  }

  /** The notice blink: shown, a wait, blinks, hidden; a notice still blinking is left alone. */
  shanshuo1(node: Node, duration = NOTICE_BLINK, times = NOTICE_TIMES): void {
    if (node.active) return
    node.active = true
    tween(node)
      .delay(NOTICE_WAIT)
      .blink(duration, times)
      .call(() => (node.active = false))
      .start()
  }

  override onDestroy(): void {
    super.onDestroy()
    audioEngine.stopAllEffects()
  }
}
