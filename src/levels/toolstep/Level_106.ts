import { AudioClip, audioEngine, component, Node, NodeEventType, prop, sys, Sprite, tween, view, type TouchEvent, Vec2 } from '../../engine'
import { VKCollide } from '../../kits/collide'
import { PAINT_SILENT_SCRUB } from '../../levelkit/ScrubGrid'
import { GlobalData } from '../../shell/GlobalData'
import { gameover } from '../../shell/levelContract'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { BELOW_TRAY, DRAG_Z, DROP_Z, ToolTray, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Seconds of each darkness phase; opacity gained per second (15 × 17 = 255). */
const DARK_SECONDS = 15
const DARK_STEP = 17
/** Seconds of `ld1`'s flight to its place, and its scale there. */
const FLY_TIME = 0.5
const FLY_SCALE = 0.7
/** Shop items whose slot also takes the item's picture. */
const FRAMED_SLOTS: readonly string[] = Object.freeze(['4', '5', '6', '14'])
/** Share of the foam hits that leave the smoke copy instead of the foam. */
const SMOKE_DRAW = 0.9

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'jmd', point: 'tip', tips: 2, effect: 'shua', interval: 1 },
  { step: 2, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9 },
  { step: 3, tool: 'gsq', point: 'finger', effect: 'chashi', interval: 0.4, foam: 'paomo' },
  { step: 4, tool: 'hm', point: 'finger', effect: 'chashi', interval: 0.4 },
])

/**
 * The dark shop: the player scrubs the door clean in four tool steps, puts
 * the door's things back and hangs the lamp, then tidies the shop's shelves
 * in a scene wider than the screen while the light fades; tapping the lamp
 * brings the light back, and a darkness that runs out loses the level.
 */
@component('Level_106')
export class Level_106 extends ToolTray {
  // its loose items are picked up without a sound
  protected readonly options: ToolTrayOptions = Object.freeze({ ...BELOW_TRAY, scrub: PAINT_SILENT_SCRUB, itemTakeSound: false })
  protected readonly stepRows = STEPS

  /** Clip 0: the level's music; clip 1: the lamp's tap. */
  @prop effectArr: AudioClip[] = []
  backTimedy1 = 0
  backTimedy2 = 0
  /** Set when the darkness ran out; the result pop-up reads it. Never cleared. */
  isGzFail = false

  private doorItems: Node[] = []
  private shopItems: Node[] = []
  private doorLeft = 0
  private shopLeft = 0
  private shade: Node | null = null
  /** The darkness timers run on the shade's sprite, so the level's `gamePass` leaves them alone. */
  private shadeTimer: Sprite | null = null
  private readonly flyTo = new Vec2()
  private readonly touchDelta = new Vec2()

  private readonly darkenShade = (): void => {
    const shade = this.shade
    if (!shade) return
    this.backTimedy1--
    shade.opacity = 255 - DARK_STEP * this.backTimedy1
    if (this.backTimedy1 > 0) return
    this.show(this.at('bg/yan'), true)
    this.backTimedy2 = DARK_SECONDS
    this.shadeTimer?.unscheduleAllCallbacks()
    this.shadeTimer?.schedule(this.darkenSecond, 1)
  }

  private readonly darkenSecond = (): void => {
    const layer = this.shade?.children[0]
    if (!layer) return
    this.backTimedy2--
    layer.opacity = 255 - DARK_STEP * this.backTimedy2
    if (this.backTimedy2 <= 0) this.darknessRunOut()
  }

  private readonly onBgMusicSet = (on: boolean): void => this.setBgMusic(on)

  override onLoad(): void {
    if (SoundMgr.inst.musicEnabled) this.playOwnMusic()
    GlobalData.gameLevelCom = this
    super.onLoad()
    const fill = this.at('mask1/1')
    if (fill) {
      fill.width = view.visibleWidth
      fill.height = view.visibleHeight
    }
    this.doorItems = this.at('bg/door/error')?.children.slice() ?? []
    this.shopItems = this.at('bg/shop/error')?.children.slice() ?? []
    this.shade = this.at('bg/shade')
    this.shadeTimer = this.shade?.getComponent(Sprite) ?? null
    MyEventManager.instance.on(listenMgr.gameLevelBgMusicSet, this.onBgMusicSet, this)
  }

  onDestroy(): void {
    GlobalData.gameLevelCom = null
    SoundMgr.inst.playMusic()
    MyEventManager.instance.off(listenMgr.gameLevelBgMusicSet, this.onBgMusicSet, this)
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  private show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  private playOwnMusic(): void {
    const clip = this.effectArr[0]
    if (clip) audioEngine.playMusic(clip, true)
  }

  /** The music switch of this level: on plays its own music, off stops every sound. */
  setBgMusic(on: boolean): void {
    if (on) this.playOwnMusic()
    else audioEngine.stopAll()
  }

  protected override looseItems(): Node[] {
    return [...this.doorItems, ...this.shopItems]
  }

  protected override onSetUp(): void {
    this.takeGrid('mask1', 0, 50, 0.25)
    this.toolAni(['jmd'], true)
    this.doorLeft = this.doorItems.length
    this.shopLeft = this.shopItems.length
    this.at('ld1')?.on(NodeEventType.TOUCH_END, this.onLampTapped, this)
    this.at('ld2')?.on(NodeEventType.TOUCH_END, this.onLightTapped, this)
    this.at('bg')?.on(NodeEventType.TOUCH_MOVE, this.onBgMove, this)
  }

  protected override onToolTaken(tool: Node): void {
    tool.zIndex = DRAG_Z
    if (tool.name === 'ph') tool.rotation = -30
  }

  protected override onToolReleased(tool: Node): void {
    tool.zIndex = DROP_Z
    if (tool.name === 'ph') {
      tool.rotation = 0
      this.show(tool.children[1], false)
    }
  }

  /** The foam of step 3: now and then the smoke copy instead. */
  protected override foamTemplate(name: string): Node | null {
    return this.node.getChildByName(sys.random() > SMOKE_DRAW ? 'yanAni' : name)
  }

  private takeGrid(path: string, child: number, cell: number, clearMul: number): void {
    const m = this.grid.takeMask(this.at(path))
    const n = m?.node.children[child]
    if (n) this.grid.initRectArr(n, cell, cell)
    this.grid.clearMul = clearMul
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 1:
        this.show(this.at('mask1'), false)
        this.takeGrid('mask2', 1, 50, 0.2)
        this.toolAni(['jmd'], false)
        this.toolAni(['ph'], true)
        return
      case 2:
        this.grid.clearAndInvert()
        this.show(this.at('wz'), false)
        this.show(this.at('mask2')?.children[0], true)
        this.takeGrid('mask2', 1, 100, 0.2)
        this.toolAni(['gsq'], true)
        this.toolAni(['ph'], false)
        return
      case 3:
        this.takeGrid('mask2', 1, 50, 0.2)
        this.toolAni(['gsq'], false)
        this.toolAni(['hm'], true)
        return
      case 4:
        this.toolAni(['hm'], false)
        this.show(this.at('mask2'), false)
        this.grid.mask = null
        return
    }
  }

  // ------------------------------------------------------------------ the things (steps 5 and 6)

  private isShopItem(item: Node): boolean {
    return this.shopItems.includes(item)
  }

  protected override itemStepOpen(): boolean {
    return this.curStep >= 5
  }

  /** A dragged thing moves alone: the scene under it does not slide with it. */
  override onTouchMove(e: TouchEvent): void {
    super.onTouchMove(e)
    if (GlobalData.gameStart && this.curStep >= 5) e.stopPropagation()
  }

  protected override dropOpen(item: Node): boolean {
    return this.curStep === (this.isShopItem(item) ? 6 : 5)
  }

  protected override placeDrop(item: Node, target: Node): void {
    const col = target.getComponent(VKCollide)
    if (col) col.is_enable = false
    item.active = false
    target.opacity = 255
    if (!FRAMED_SLOTS.includes(item.name)) return
    const from = item.getComponent(Sprite)
    const to = target.getComponent(Sprite)
    if (from && to) to.spriteFrame = from.spriteFrame
  }

  protected override afterDrop(item: Node): void {
    if (this.isShopItem(item)) {
      if (--this.shopLeft > 0) return
      this.gameLevelStopTime()
      this.gamePass()
      return
    }
    if (--this.doorLeft === 0 && this.at('ld2')?.opacity === 255) this.beginShop()
  }

  /** Step 5: the lamp tapped flies to its place, once. */
  onLampTapped(): void {
    const lamp = this.at('ld1')
    const place = this.at('ld2')
    if (this.curStep !== 5 || !lamp || !place) return
    lamp.off(NodeEventType.TOUCH_END, this.onLampTapped, this)
    this.flyTo.set(place.x, place.y)
    tween(lamp)
      .to(FLY_TIME, { position: this.flyTo, scale: FLY_SCALE })
      .call(() => {
        lamp.active = false
        place.opacity = 255
        if (this.doorLeft === 0) this.beginShop()
      })
      .start()
  }

  private beginShop(): void {
    this.curStep = 6
    this.backTimedy1 = DARK_SECONDS
    this.backTimedy2 = 0
    this.changeBlock()
  }

  /** Step 6: the scene slides sideways with the finger, within its width; a move past the edge is ignored. */
  onBgMove(e: TouchEvent): void {
    const bg = this.at('bg')
    if (this.curStep !== 6 || !bg) return
    this.curtouchGoods = null
    e.getDelta(this.touchDelta)
    const x = bg.x + this.touchDelta.x
    if (Math.abs(x) <= (bg.width - view.visibleWidth) / 2) bg.x = x
  }

  /** Step 6: tapping the lamp brings the light back; the darkness starts over. */
  onLightTapped(): void {
    if (this.curStep !== 6) return
    const clip = this.effectArr[1]
    if (clip && SoundMgr.inst.soundEnabled) audioEngine.playEffect(clip, false)
    this.clearDarkness()
    this.changeBlock()
  }

  private clearDarkness(): void {
    const shade = this.shade
    if (shade) {
      shade.opacity = 0
      const layer = shade.children[0]
      if (layer) layer.opacity = 0
    }
    this.show(this.at('bg/yan'), false)
    this.backTimedy1 = DARK_SECONDS
    this.backTimedy2 = 0
  }

  /** The darkness timer: one phase a second at a time, at most one running. */
  changeBlock(): void {
    const timer = this.shadeTimer
    if (!timer) return
    timer.unscheduleAllCallbacks()
    timer.schedule(this.backTimedy2 > 0 ? this.darkenSecond : this.darkenShade, 1)
  }

  private darknessRunOut(): void {
    this.isGzFail = true
    const layer = this.shade?.children[0]
    if (layer) layer.opacity = 255
    this.shadeTimer?.unscheduleAllCallbacks()
    gameover({ hook: this, stopFirst: true })
  }

  /** The host's time-out and win: the darkness freezes where it is. */
  gameLevelStopTime(): void {
    this.shadeTimer?.unscheduleAllCallbacks()
  }

  /** After a continue, in step 6: a darkness that ran out starts over, a frozen one goes on. */
  gameLevelContinue(): void {
    if (this.curStep !== 6) return
    const shade = this.shade
    if (shade && shade.opacity === 255 && shade.children[0]?.opacity === 255) this.clearDarkness()
    this.changeBlock()
  }
}
