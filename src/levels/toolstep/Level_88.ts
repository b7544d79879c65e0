import { Animation, AudioClip, audioEngine, component, Node, NodeEventType, prop, tween, Tween, Vec2, type TouchEvent } from '../../engine'
import { VKCollide, type VKCollideCallback } from '../../kits/collide'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolStepFrame } from './kit/ToolStepFrame'
import { DRAG_Z, DROP_Z, SIDEWAYS_TRAY, type ToolStepRow, type ToolTrayOptions } from './kit/ToolTray'

/** Seconds of a scene's slide. */
const SLIDE = 0.5
/** Seconds a jar stays heated after its last touch of the lamp. */
export const HEAT_TIME = 5
/** Seconds from the fourth jar set to the jars to lift, and from the last placement to scene 2. */
const LIFT_DELAY = 5
const SCENE1_END = 2
/** Scene 2: the item's hiding, the second clip, the cooking fade. */
const HIDE_DELAY = 0.5
const SIZZLE_DELAY = 1
const COOK_FADE = 5
/** Scene 3: the cut, the end. */
const CUT_TIME = 1
const SCENE3_END = 1
/** Scenes 4 and 5: the moves of the plates, the jars, the tongs and the kettle; the ends. */
const MOVE = 0.5
const SCENE4_END = 1
const POUR_CLIP_DELAY = 0.5
const POUR_TIME = 3
const FIRE_DELAY = 1
const FIRE_FADE = 4
const SCENE5_END = 5
/** The finale: the two pours and the win. */
const POUR_STEP = 0.5
const WIN_AFTER = 3
/** The log line of a release. */
export const RELEASE_LOG = '==松手=='

/** The slots of the level's clips. */
export const Clip = Object.freeze({ jarLifted: 0, meatIn: 1, kettlePours: 2, fireLit: 3, sizzle: 4, knifeCuts: 5 } as const)
type ClipSlot = (typeof Clip)[keyof typeof Clip]

/** The part of a name up to the first "_". */
const head = (name: string) => name.split('_')[0] ?? name

interface Plate {
  node: Node
  home: Vec2
  filled: boolean
}

/**
 * The cooking. Six scenes slide in from the right one after the other: four
 * jars heated over the lamp and set on their spots, then lifted off into the
 * pot before the last thing goes in; meat and fire; three things cut on the
 * board and carried to their bowls; five seasonings into the pan and the
 * tongs filling three plates, each then topped with a jar; three ingredients
 * into the pot, water from the kettle and the stove lit; and a plate emptied
 * into the pot, which stops the clock and wins the level three seconds later.
 */
@component('Level_88')
export class Level_88 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SIDEWAYS_TRAY,
    parking: Object.freeze({ kind: 'fixed' as const }),
    itemLift: 'none' as const,
  })
  protected readonly stepRows: readonly ToolStepRow[] = Object.freeze([])

  /** The level's six clips (slots in `Clip`). */
  @prop effectArr: AudioClip[] = []
  /** The six scenes: the children of `part`. */
  readonly partArr: Node[] = []
  /** The four jars of scene 1: 0 cold, 1 heated, 2 on its spot, 3 lifted off. */
  readonly guanziType = [0, 0, 0, 0]

  // scene 1
  private readonly jarTouched = [false, false, false, false]
  private allLifted = false
  // scene 2
  private meatIn = false
  private fireIn = false
  private cookPic: Node | null = null
  // scene 3
  private boardFree = false
  private cutPlaced = 0
  private knifeHome = new Vec2()
  // scene 4
  private seasonings = 0
  private readonly plates: Plate[] = []
  private readonly jars: Node[] = []
  private plate: Plate | null = null
  private tongsWork = false
  private tongsHome = new Vec2()
  // scene 5
  private ingredients = 0
  private kettleMayPour = false
  private poured = false
  private readonly potPics: Node[] = []
  private kettleHome = new Vec2()
  // scene 6
  private readonly finalPlates = new Map<Node, Vec2>()

  /** The contact rule of each draggable item. */
  private readonly rules = new Map<Node, (item: Node, target: Node) => void>()

  override onLoad(): void {
    super.onLoad()
    for (const s of this.nodeAt('part')?.children ?? []) this.partArr.push(s)
  }

  /** Node `path` of scene k (1 to 6). */
  private at(k: number, path: string): Node | null {
    return this.partArr[k - 1]?.getChildByPath(path) ?? null
  }
  private kids(k: number, path: string): Node[] {
    return this.at(k, path)?.children.slice() ?? []
  }

  protected override looseItems(): Node[] {
    const items: Node[] = []
    const add = (k: number, path: string, rule: (item: Node, target: Node) => void) => {
      const n = this.at(k, path)
      if (n) {
        items.push(n)
        this.rules.set(n, rule)
      }
    }
    const addAll = (k: number, path: string, rule: (item: Node, target: Node) => void) => {
      for (const n of this.kids(k, path)) add(k, `${path}/${n.name}`, rule)
    }
    for (const n of this.kids(1, 'goods')) add(1, `goods/${n.name}`, head(n.name) === '1' ? this.jarRule : this.lastThingRule)
    addAll(1, 'baguan', this.liftedJarRule)
    add(2, 'goods/1', this.meatRule)
    add(2, 'goods/2', this.fireRule)
    add(3, 'goods/dao', this.knifeRule)
    for (const name of ['xhs', 'yc']) add(3, `goods/${name}`, this.wholeRule)
    for (const name of ['srou', 'sxhs', 'syc']) add(3, `goods/${name}`, this.cutRule)
    addAll(4, 'tiaoliao', this.seasoningRule)
    add(4, 'jiazi', this.tongsRule)
    addAll(5, 'caiban', this.ingredientRule)
    // the kettle and the last plates act when a contact begins (their `on_enter`, set up in onSetUp)
    add(5, 'shuihu', () => {})
    addAll(6, 'caiban', () => {})
    return items
  }

  protected override onSetUp(): void {
    this.enter(1)
    this.knifeHome = this.homeOf(this.at(3, 'goods/dao'))
    for (const n of this.kids(4, 'caiban')) {
      if (head(n.name) === 'pz') this.plates.push({ node: n, home: new Vec2(n.x, n.y), filled: false })
      else if (n.name === 'gz') this.jars.push(n)
    }
    this.tongsHome = this.homeOf(this.at(4, 'jiazi'))
    this.kettleHome = this.homeOf(this.at(5, 'shuihu'))
    this.onEnter(this.at(5, 'shuihu'), this.kettleRule)
    this.at(5, 'luzi/kg')?.on(NodeEventType.TOUCH_END, this.onKnobTapped, this)
    const pot = this.at(6, 'guoCollide/1')
    if (pot) {
      pot.scale = 0
      pot.active = true
    }
    for (const n of this.kids(6, 'caiban')) {
      this.finalPlates.set(n, this.homeOf(n))
      this.onEnter(n, this.finalPlateRule)
    }
  }

  private homeOf(n: Node | null): Vec2 {
    return n ? new Vec2(n.x, n.y) : new Vec2()
  }

  /** An `on_enter` rule, with the gate and the item's test of every rule. */
  private onEnter(item: Node | null, rule: (item: Node, target: Node) => void): void {
    const col = item?.getComponent(VKCollide)
    if (!col || !item) return
    const level = this
    const cb: VKCollideCallback = function (this: VKCollide, other: VKCollide) {
      if (GlobalData.gameStart && item === level.curtouchGoods && other.node?.isValid) rule.call(level, item, other.node)
    }
    col.on_enter = cb
  }

  // ------------------------------------------------------------------ scenes

  /** Scene k gets the screen's size, comes in from the right edge and is shown. */
  private enter(k: number): void {
    const s = this.partArr[k - 1]
    if (!s) return
    const w = 2 * this.halfW
    s.setContentSize(w, 2 * this.halfH)
    s.setPosition(w, 0)
    s.active = true
    tween(s).to(SLIDE, { x: 0, y: 0 }).start()
  }

  /** Scene k slides out to the right (it stays shown), then scene k + 1 comes in. */
  private leave(k: number): void {
    const s = this.partArr[k - 1]
    if (!s) return
    tween(s)
      .to(SLIDE, { x: 2 * this.halfW, y: 0 })
      .call(() => this.enter(k + 1))
      .start()
  }

  private playSlot(k: ClipSlot): void {
    const clip = this.effectArr[k]
    if (clip && SoundMgr.inst.getSoundEnable()) audioEngine.playEffect(clip, false)
  }

  private right(): void {
    SoundMgr.inst.playEffect('right')
  }

  /** A placed item goes, and the finger's item with it. */
  private place(item: Node): void {
    item.active = false
    this.curtouchGoods = null
  }

  // ------------------------------------------------------------------ the drag

  /** Pick-up: raised, no lift; a lifted jar stands upright, and its first touch plays its own clip. */
  override onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart) return
    const item = e.currentTarget
    this.isTouch = true
    this.curtouchGoods = item
    item.zIndex = DRAG_Z
    const k = this.kids(1, 'baguan').indexOf(item)
    if (k >= 0) {
      item.rotation = 0
      item.scale = 1
      if (!this.jarTouched[k]) {
        this.jarTouched[k] = true
        this.playSlot(Clip.jarLifted)
        return
      }
    }
    SoundMgr.inst.playEffect('take')
  }

  protected override itemStepOpen(): boolean {
    return true
  }

  /** Release (no gate): lowered where it is; nothing snaps back or sounds. */
  override onTouchEnd(e: TouchEvent): void {
    console.log(RELEASE_LOG, e.currentTarget.name)
    this.isTouch = false
    e.currentTarget.zIndex = DROP_Z
  }

  /** `on_collide` of a draggable item: its rule, with the gate, for the finger's item only. */
  protected override itemContact(item: Node, other: VKCollide): void {
    const target = other.node
    if (!GlobalData.gameStart || item !== this.curtouchGoods || !target || !target.isValid) return
    this.rules.get(item)?.call(this, item, target)
  }

  protected override itemContactEnd(): void {}

  /** An item let go over the target: the rule's test on a frame when no finger holds it. */
  private get released(): boolean {
    return !this.isTouch
  }

  // ------------------------------------------------------------------ scene 1

  private jarIndex(jar: Node): number {
    return Number(jar.name.split('_')[1] ?? jar.name) - 1
  }

  /** A jar on the lamp heats (again); one set on a free spot after release while warm stays there. */
  private jarRule(jar: Node, target: Node): void {
    const k = this.jarIndex(jar)
    if (target.name === 'jjd') {
      if (this.guanziType[k] === 0) this.right()
      this.guanziType[k] = 1
      Tween.stopAllByTarget(jar)
      tween(jar)
        .delay(HEAT_TIME)
        .call(() => {
          if (this.guanziType[k] === 1) this.guanziType[k] = 0
        })
        .start()
      return
    }
    const onSpot = target.name === '1' && target.parent === this.at(1, 'collide')
    const pic = target.children[0]
    if (!onSpot || !this.released || !pic || pic.active || this.guanziType[k] === 0) return
    pic.active = true
    this.place(jar)
    this.at(1, `baoAni/${pic.name}`)?.getComponent(Animation)?.play()
    this.guanziType[k] = 2
    this.right()
    if (this.guanziType.every((t) => t === 2)) this.scheduleOnce(() => this.jarsToLift(), LIFT_DELAY)
    this.afterScene1Placement()
  }

  /** All four jars on their spots: the jars to lift and the container come, the spots go. */
  private jarsToLift(): void {
    this.right()
    this.show(this.at(1, 'baguan'), true)
    for (const spot of this.kids(1, 'collide')) if (spot.name === '1') spot.active = false
    this.show(this.at(1, 'mao/mao'), true)
  }

  private liftedJarRule(jar: Node, target: Node): void {
    if (target.name !== 'mao' || !this.released) return
    this.place(jar)
    this.show(
      target.children.find((c) => !c.active),
      true,
    )
    this.guanziType[Number(jar.name) - 1] = 3
    this.right()
    if (this.guanziType.every((t) => t === 3)) this.allLifted = true
  }

  /** Item "2" goes in once every jar is lifted off. */
  private lastThingRule(item: Node, target: Node): void {
    if (target.name !== '2' || target.parent !== this.at(1, 'collide') || !this.released || !this.allLifted) return
    this.show(target.children[0], true)
    this.show(target.children[1], true)
    this.place(item)
    const ani = this.at(1, 'baoAni')
    if (ani) ani.zIndex = DRAG_Z
    target.children[0]?.getComponent(Animation)?.play()
    this.right()
    this.afterScene1Placement()
  }

  private afterScene1Placement(): void {
    if (this.kids(1, 'goods').some((n) => n.active)) return
    this.scheduleOnce(() => this.leave(1), SCENE1_END)
  }

  // ------------------------------------------------------------------ scene 2

  private meatRule(item: Node, target: Node): void {
    if (target.name !== '1' || !this.released) return
    this.cookPic = target.children[0] ?? null
    this.show(this.cookPic, true)
    this.place(item)
    this.meatIn = true
    this.right()
  }

  /** The fire goes in on contact, still held, once the meat is in; the meat cooks, then the scene leaves. */
  private fireRule(item: Node, target: Node): void {
    if (target.name !== '2' || !this.meatIn || this.fireIn) return
    this.fireIn = true
    this.show(target.children[0], true)
    item.targetOff(this)
    this.scheduleOnce(() => {
      item.active = false
    }, HIDE_DELAY)
    this.playSlot(Clip.meatIn)
    this.scheduleOnce(() => this.playSlot(Clip.sizzle), SIZZLE_DELAY)
    this.right()
    const browned = this.cookPic?.children[0]
    if (!browned) return this.leave(2)
    tween(browned)
      .to(COOK_FADE, { opacity: 255 })
      .call(() => this.leave(2))
      .start()
  }

  // ------------------------------------------------------------------ scene 3

  /** The knife cuts the piece on the board, on contact: the cut piece to carry comes a second later. */
  private knifeRule(knife: Node, target: Node): void {
    if (target.parent !== this.at(3, 'aniCollide') || this.boardFree) return
    target.getComponent(Animation)?.play()
    this.playSlot(Clip.knifeCuts)
    knife.active = false
    knife.setPosition(this.knifeHome.x, this.knifeHome.y)
    this.scheduleOnce(() => {
      this.show(this.at(3, `goods/${target.name}`), true)
      target.active = false
      knife.active = true
    }, CUT_TIME)
  }

  /** A whole thing onto the free board. */
  private wholeRule(item: Node, target: Node): void {
    if (target.name !== item.name || target.parent !== this.at(3, 'collide') || !this.released || !this.boardFree) return
    this.place(item)
    this.boardFree = false
    this.show(this.at(3, `aniCollide/s${item.name}`), true)
    this.right()
  }

  /** A cut piece into its bowl: the board is free again; the third ends the scene. */
  private cutRule(item: Node, target: Node): void {
    if (target.name !== item.name || target.parent !== this.at(3, 'collide') || !this.released) return
    this.show(target.children[0], true)
    this.place(item)
    this.boardFree = true
    this.right()
    if (++this.cutPlaced === 3) this.scheduleOnce(() => this.leave(3), SCENE3_END)
  }

  // ------------------------------------------------------------------ scene 4

  private seasoningRule(item: Node, target: Node): void {
    if (target.name !== 'panCollide' || !this.released) return
    this.show(target.getChildByName(item.name), true)
    this.place(item)
    this.right()
    if (++this.seasonings === 5) this.nextPlate()
  }

  /** The first plate not yet filled comes to be filled; the tongs may work. */
  private nextPlate(): void {
    this.plate = this.plates.find((p) => !p.filled) ?? null
    const to = this.at(4, 'caiban/ggpos')
    if (this.plate && to) tween(this.plate.node).to(MOVE, { position: new Vec2(to.x, to.y) }).start()
    this.tongsWork = true
  }

  /**
   * The tongs take a portion from the pan and lay it on the current plate, on
   * contact; a plate waiting at home takes none (the tongs keep their
   * portion), so every plate shows just what it holds.
   */
  private tongsRule(tongs: Node, target: Node): void {
    if (!this.tongsWork) return
    const portion = tongs.children[0]
    if (!portion) return
    if (target.name === 'panCollide' && !portion.active) {
      portion.active = true
      this.right()
      return
    }
    if (head(target.name) !== 'pz' || !portion.active || target !== this.plate?.node) return
    const next = target.children.find((c) => !c.active)
    if (!next) return
    portion.active = false
    next.active = true
    this.right()
    if (next.name === '3') this.plateDone(tongs)
  }

  /** The current plate has its three portions: a jar on it, home, then the next plate or the next scene. */
  private plateDone(tongs: Node): void {
    this.tongsWork = false
    const jar = this.jars.pop()
    tongs.active = false
    tongs.active = true
    tween(tongs).to(MOVE, { position: this.tongsHome }).start()
    const plate = this.plate
    const to = this.at(4, 'caiban/gzpos')
    if (!jar || !plate || !to) return
    tween(jar)
      .to(MOVE, { position: new Vec2(to.x, to.y) })
      .call(() => {
        this.show(plate.node.getChildByName('4'), true)
        plate.filled = true
        jar.destroy()
        tween(plate.node)
          .to(MOVE, { position: plate.home })
          .call(() => {
            if (this.jars.length > 0) return this.nextPlate()
            tongs.active = false
            this.scheduleOnce(() => this.leave(4), SCENE4_END)
          })
          .start()
      })
      .start()
  }

  // ------------------------------------------------------------------ scene 5

  private ingredientRule(item: Node, target: Node): void {
    if (target.name !== 'guoCollide' || !this.released) return
    const pic = target.children.find((c) => c.name === '1' && !c.active)
    if (pic) {
      pic.active = true
      const inner = pic.children[0]
      if (inner) inner.opacity = 0
      this.potPics.push(pic)
    }
    this.place(item)
    this.right()
    if (++this.ingredients === 3) this.kettleMayPour = true
  }

  /** The kettle's first contact with the pot, once it may pour: the water rises, then the kettle goes home. */
  private kettleRule(kettle: Node, target: Node): void {
    const stream = kettle.children[0]
    if (target.name !== 'guoCollide' || !this.kettleMayPour || this.poured || !stream || stream.active) return
    this.scheduleOnce(() => this.playSlot(Clip.kettlePours), POUR_CLIP_DELAY)
    kettle.targetOff(this)
    stream.active = true
    kettle.rotation = -20
    const water = [target.getChildByName('2'), target.getChildByName('3')].filter((n): n is Node => !!n)
    const seconds = POUR_TIME * (1 - (water[0]?.scale ?? 0))
    for (const w of water) {
      w.active = true
      tween(w).to(seconds, { scale: 1 }).start()
    }
    this.scheduleOnce(() => {
      this.right()
      kettle.active = false
      kettle.active = true
      this.poured = true
      kettle.rotation = 0
      stream.active = false
      tween(kettle).to(MOVE, { position: this.kettleHome }).start()
    }, seconds)
  }

  /** The stove knob (no gate), once the water is in: the fire, the food browning, then the last scene. */
  onKnobTapped(): void {
    if (!this.poured) return
    this.right()
    const knob = this.at(5, 'luzi/kg')
    knob?.targetOff(this)
    if (knob) knob.rotation = 180
    this.scheduleOnce(() => {
      this.show(this.at(5, 'yan'), true)
      this.playSlot(Clip.fireLit)
    }, FIRE_DELAY)
    for (const pic of this.potPics) {
      const inner = pic.children[0]
      if (inner) tween(inner).to(FIRE_FADE, { opacity: 255 }).start()
    }
    this.scheduleOnce(() => this.leave(5), SCENE5_END)
  }

  // ------------------------------------------------------------------ scene 6

  /** The first plate to meet the pot empties into it: the gate closes, the clock stops, the win 3 s later. */
  private finalPlateRule(plate: Node, target: Node): void {
    if (target.name !== 'guoCollide') return
    this.right()
    GlobalData.gameStart = false
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    plate.targetOff(this)
    const part = (name: string) => plate.getChildByName(name)
    const food = target.getChildByName('1')
    this.show(part('4'), false)
    plate.rotation = 80
    this.show(part('3'), false)
    if (food) food.scale = 0.3
    this.scheduleOnce(() => {
      this.show(part('2'), false)
      if (food) food.scale = 0.7
      this.show(this.at(6, 'yan2'), true)
    }, POUR_STEP)
    this.scheduleOnce(() => {
      this.show(part('1'), false)
      if (food) food.scale = 1
      this.show(this.at(6, 'yan1'), true)
      this.show(this.at(6, 'yan3'), true)
      plate.rotation = 0
      tween(plate)
        .to(MOVE, { position: this.finalPlates.get(plate) ?? new Vec2(plate.x, plate.y) })
        .start()
    }, 2 * POUR_STEP)
    this.scheduleOnce(() => this.gamePass(), WIN_AFTER)
  }

  protected completeStep(): void {}
}
