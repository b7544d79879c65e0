import { Animation, AudioClip, audioEngine, component, instantiate, NodeEventType, prop, tween, Tween, Vec2, view, type Node, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { PAINT_SILENT_SCRUB } from '../../levelkit/ScrubGrid'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { BELOW_TRAY, DRAG_Z, DROP_Z, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** A tool waits this far below the tray's origin, past its own height. */
const PARK_GAP = 150
/** The spray's tilt at pick-up (clockwise). */
const SPRAY_TILT = 15
/** Seconds from a swat to its sound, and to the swatter's return. */
const SWAT_SOUND = 0.5
const SWAT_BACK = 1
const SPIDERS = 3
const TABLE_ITEMS = 2
const SHARDS = 9
const FRAME_PIECES = 8
/** Where the tray waits below the view until step 5 ends. */
const TRAY_HIDDEN_Y = -518
/** Seconds of the tray's rise, a shard's flight and the last piece's move to the frame. */
const TRAY_RISE = 0.3
const SHARD_FLIGHT = 0.5
const PIECE_TO_FRAME = 0.5
/** The lamp: the shade's opacity when off, and the fade when it comes on. */
const SHADE_DARK = 180
const SHADE_FADE = 2
/** The figure's blinks and the pause after them. */
const BLINKS = 2
const BLINK_TIME = 2
const WIN_DELAY = 2

/** Clip slots of `effectArr`. */
const MUSIC = 0
const FRAME_DONE = 1
const PLACED = 2

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'saoba', point: 'tip', tips: 2, effect: 'shua', interval: 1 },
  { step: 3, tool: 'jmd', point: 'tip', effect: 'shua', interval: 1, radius: 40 },
  { step: 4, tool: 'ph', point: 'tip', effect: 'pw', interval: 0.9, radius: 40 },
])

/**
 * The dark room. The player sweeps the grime off the screen, swats three
 * spiders, dusts and sprays the window, sets the two things of the table on
 * the sill, gathers nine glass shards onto a tray and fits eight of them
 * into the photo frame; the figure in the photo blinks in and the level is
 * won. The lamp switch dims or lights the room at any time, and the level
 * plays its own music.
 */
@component('Level_92')
export class Level_92 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...BELOW_TRAY,
    parking: Object.freeze({ kind: 'below' as const, gap: PARK_GAP }),
    sprayTools: Object.freeze(['ph']),
    scrub: PAINT_SILENT_SCRUB,
    releaseLock: false,
  })
  protected readonly stepRows = STEPS

  /** Slot 0: the music; 1: the frame complete; 2: a thing placed. */
  @prop effectArr: AudioClip[] = []

  private spidersSwatted = 0
  private shardsTapped = 0
  private shardsLanded = 0
  private tableItemsPlaced = 0
  private framePiecesPlaced = 0
  private lampOn = false
  private tableItems: Node[] = []
  private trayPieces: Node[] = []
  /** The tray's resting place, and the frame's place in the tray's space. */
  private readonly trayRest = new Vec2()
  private readonly frameInTray = new Vec2()
  private readonly flyFrom = new Vec2()
  private readonly flyTo = new Vec2()
  private readonly onBgMusicSet = (on: boolean): void => this.setBgMusic(on)

  override onLoad(): void {
    if (SoundMgr.inst.getMusicEnable()) this.playOwnMusic()
    super.onLoad()
    // every tool waits straight below the tray's origin
    for (const entry of this.toolNodeArr.values()) {
      entry.parked.set(0, entry.parked.y)
      entry.tool.setPosition(entry.parked.x, entry.parked.y)
    }
    MyEventManager.instance.on(listenMgr.gameLevelBgMusicSet, this.onBgMusicSet, this)
  }

  onDestroy(): void {
    // the level's music goes first: the game's comes back only if its switch is on
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic()
    MyEventManager.instance.off(listenMgr.gameLevelBgMusicSet, this.onBgMusicSet, this)
  }

  private playOwnMusic(): void {
    const clip = this.effectArr[MUSIC]
    if (clip) audioEngine.playMusic(clip, true)
  }

  /** The level's music switch: on plays its music, off stops every sound. */
  setBgMusic(on: boolean): void {
    if (on) this.playOwnMusic()
    else audioEngine.stopAll()
  }

  private playClip(slot: number): void {
    this.playOwnClip(this.effectArr[slot])
  }

  /** One tool at a time (an empty name sends every tool away); the tray's list form is still accepted. */
  override toolAni(names: readonly string[] | string, shown = true): void {
    if (typeof names === 'string') this.oneToolAni(names, false)
    else super.toolAni(names, shown)
  }

  // ------------------------------------------------------------------ start

  protected override looseItems(): Node[] {
    return [...this.tableItems, ...this.trayPieces]
  }

  override addTouchEvent(): void {
    this.tableItems = this.nodeAt('buju/zhuozi')?.children.slice() ?? []
    this.trayPieces = (this.nodeAt('buju/tuopan')?.children ?? []).filter((p) => p.name !== '9')
    super.addTouchEvent()
  }

  protected override onSetUp(): void {
    const grime = this.nodeAt('mask')
    const fill = grime?.children[0]
    if (fill) fill.setContentSize(view.visibleWidth, view.visibleHeight)
    if (fill) this.takeLayer(grime, 0, 50, 50, 0.1)
    this.toolAni('saoba')

    const swatter = this.toolNodeArr.get('paizi')?.tool.getComponent(VKCollide)
    const level = this
    const onSwat: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      level.swat(other.node)
    }
    if (swatter) swatter.on_enter = onSwat

    const tray = this.nodeAt('buju/tuopan')
    const frame = this.nodeAt('buju/pinframe')
    if (tray && frame) {
      this.trayRest.set(tray.x, tray.y)
      tray.setPosition(tray.x, TRAY_HIDDEN_Y)
      tray.convertToNodeSpaceAR(frame.convertToWorldSpaceAR(Vec2.ZERO), this.frameInTray)
    }
    for (const shard of this.shards()) shard.on(NodeEventType.TOUCH_END, this.onShardTapped, this)
    this.nodeAt('buju/deng/1')?.on(NodeEventType.TOUCH_END, this.toggleLamp, this)
  }

  private shards(): Node[] {
    const err = this.nodeAt('buju/err')?.children ?? []
    const nine = this.nodeAt('buju/chuang/9')
    return nine ? [...err, nine] : err.slice()
  }

  // ------------------------------------------------------------------ tools

  protected override onToolTaken(tool: Node): void {
    if (tool.name === 'ph') tool.rotation = SPRAY_TILT
  }

  /** The spray shows only while it is moved in its step. */
  override toolOnTouchMove(e: TouchEvent): void {
    super.toolOnTouchMove(e)
    const tool = e.currentTarget
    if (tool.name === 'ph' && this.curStep !== 4) this.show(tool.children[1], false)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 1:
        this.endLayer()
        this.toolAni('paizi')
        return
      case 3:
        this.endLayer()
        this.takeLayer('buju/chuang/mask2', 0, 40, 40, 0.3)
        this.toolAni('ph')
        return
      case 4:
        this.endLayer()
        this.toolAni('')
        return
    }
  }

  /** Step 2: the swatter meets a spider; it hides for a second, so it takes one spider at a time. */
  swat(spider: Node | null): void {
    const swatter = this.toolNodeArr.get('paizi')?.tool
    if (this.curStep !== 2 || !spider || !swatter || !swatter.active || spider.name.split('_')[0] !== 'zhizhu') return
    spider.getComponent(Animation)?.play()
    swatter.active = false
    this.scheduleOnce(() => SoundMgr.inst.playEffect('pai'), SWAT_SOUND)
    this.scheduleOnce(() => {
      swatter.active = true
      spider.active = false
      if (++this.spidersSwatted < SPIDERS) return
      this.curStep = 3
      this.takeLayer('buju/chuang/mask1', 0, 40, 40, 0.25)
      this.toolAni('jmd')
    }, SWAT_BACK)
  }

  // ------------------------------------------------------------------ the table's things and the frame's pieces

  override onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    const item = e.currentTarget
    if (!this.itemAnswers(item)) return
    if (item.parent) item.parent.zIndex = DRAG_Z
  }

  override onTouchMove(e: TouchEvent): void {
    const item = e.currentTarget
    const parent = item.parent
    if (!this.itemAnswers(item) || !parent) return
    const p = parent.convertToNodeSpaceAR(e.getLocation(this.flyFrom), this.flyTo)
    item.setPosition(p.x, p.y)
  }

  override onTouchEnd(e: TouchEvent): void {
    const item = e.currentTarget
    if (!this.itemAnswers(item)) return
    if (item.parent) item.parent.zIndex = DROP_Z
  }

  /** The gate, and a tray piece only in step 7. */
  private itemAnswers(item: Node): boolean {
    if (this.trayPieces.includes(item) && this.curStep !== 7) return false
    return GlobalData.gameStart
  }

  /** A thing is taken at its first contact with a target that accepts it, finger down or not. */
  protected override itemContact(item: Node, other: VKCollide): void {
    const target = other.node
    if (!target || !target.isValid || !item.active) return
    if (this.tableItems.includes(item)) {
      if (this.curStep !== 5 || target.name !== 'hua' || target.opacity !== 0) return
      target.opacity = 255
      item.active = false
      this.playClip(PLACED)
      if (++this.tableItemsPlaced === TABLE_ITEMS) this.openWindow()
      return
    }
    if (this.curStep !== 7 || target.name !== item.name || target.parent?.name !== 'suiboli') return
    target.opacity = 255
    item.active = false
    this.playClip(PLACED)
    if (++this.framePiecesPlaced === FRAME_PIECES) this.winSequence()
  }

  protected override itemContactEnd(): void {}

  /** Step 5 done: the curtain goes, the window opens, the tray rises into view. */
  private openWindow(): void {
    this.show(this.nodeAt('buju/chuang/zhaolian'), false)
    this.show(this.nodeAt('buju/chuang/open'), true)
    const tray = this.nodeAt('buju/tuopan')
    if (tray) {
      tray.active = true
      tween(tray).to(TRAY_RISE, { position: this.trayRest }).start()
    }
    this.curStep = 6
  }

  /** Step 6: a tapped shard flies to the tray, where its piece shows. */
  onShardTapped(e: TouchEvent): void {
    const shard = e.currentTarget
    const layer = this.nodeAt('buju/suiboli')
    const tray = this.nodeAt('buju/tuopan')
    if (this.curStep !== 6 || !shard.active || !layer || !tray) return
    shard.active = false
    this.shardsTapped++
    const copy = instantiate(shard)
    copy.active = true
    layer.addChild(copy)
    const from = layer.convertToNodeSpaceAR(shard.convertToWorldSpaceAR(Vec2.ZERO, this.flyFrom), this.flyFrom)
    copy.setPosition(from.x, from.y)
    const to = layer.convertToNodeSpaceAR(tray.parent!.convertToWorldSpaceAR(this.trayRest), new Vec2())
    tween(copy)
      .to(SHARD_FLIGHT, { position: to })
      .call(() => {
        copy.active = false
        this.show(tray.getChildByName(shard.name), true)
        if (++this.shardsLanded === SHARDS && this.shardsTapped === SHARDS) this.pieceNineToFrame()
      })
      .start()
  }

  /** The ninth shard landed: piece `9` goes over to the frame, which then shows for step 7. */
  private pieceNineToFrame(): void {
    const nine = this.nodeAt('buju/tuopan/9')
    const done = () => {
      this.curStep = 7
      this.show(nine, false)
      this.show(this.nodeAt('buju/pinframe'), true)
    }
    if (!nine) return done()
    tween(nine).to(PIECE_TO_FRAME, { position: this.frameInTray, scale: 1 }).call(done).start()
  }

  // ------------------------------------------------------------------ the lamp and the end

  /** The lamp switch, at any time: on, the light shows and the shade fades out; off, the room is dark at once. */
  toggleLamp(): void {
    const shade = this.nodeAt('shade')
    if (shade) Tween.stopAllByTarget(shade)
    this.lampOn = !this.lampOn
    if (this.lampOn) {
      this.show(this.nodeAt('buju/guang'), true)
      if (shade) tween(shade).to(SHADE_FADE, { opacity: 0 }).start()
      SoundMgr.inst.playEffect('openLight')
    } else {
      if (shade) shade.opacity = SHADE_DARK
      this.show(this.nodeAt('buju/guang'), false)
    }
  }

  /** The frame is whole: the clock stops, the figure blinks in, the win. */
  private winSequence(): void {
    console.log('胜利')
    this.show(this.nodeAt('buju/tuopan'), false)
    const frame = this.nodeAt('buju/pinframe')
    if (frame) frame.setPosition(0, frame.y)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const nv = this.nodeAt('buju/pinframe/nv')
    this.show(this.nodeAt('buju/pinframe/bl'), true)
    this.show(this.nodeAt('buju/pinframe/suiboli'), false)
    this.playClip(FRAME_DONE)
    const win = () => this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
    if (!nv) return win()
    nv.active = true
    nv.opacity = 0
    const half = BLINK_TIME / BLINKS / 2
    tween(nv)
      .to(half, { opacity: 255 })
      .to(half, { opacity: 0 })
      .to(half, { opacity: 255 })
      .to(half, { opacity: 255 })
      .call(win)
      .start()
  }
}
