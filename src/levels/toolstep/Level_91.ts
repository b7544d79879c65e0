import {
  Animation,
  audioEngine,
  component,
  instantiate,
  Label,
  Mask,
  Node,
  NodeEventType,
  prop,
  Sprite,
  tween,
  Tween,
  Vec2,
  type AudioClip,
  type TouchEvent,
} from '../../engine'
import { VKCollide } from '../../kits/collide'
import { Platform, SDK } from '../../platform/SDK'
import { GlobalData } from '../../shell/GlobalData'
import { gameover, type LevelHintText } from '../../shell/levelContract'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import type { ScrubGridForm } from '../../levelkit/ScrubGrid'
import { ToolStepFrame } from './kit/ToolStepFrame'
import type { ToolStepRow, ToolTrayOptions } from './kit/ToolTray'

/** The slots of `effectArr`. */
export const EGG_LANDS = 0
export const SHEET_LANDS = 1
export const CUT = 2
export const LAYER_DONE = 3
export const SCRAPING = 4
export const OILING = 5
export const BOX_CLOSES = 6

/** Scrub names that sound, by slot; the threshold of every layer sounds under the name "right". */
const SCRUB_SLOTS: Readonly<Record<string, number>> = Object.freeze({ sg: SCRAPING, sy: OILING, right: LAYER_DONE })

/** This level's scrub: the grid of level 100, every hit painted, the threshold sounding its own clip. */
const ORDER_SCRUB: ScrubGridForm = Object.freeze({
  fit: 'widenAtLeastOne' as const,
  thresholdCell: 'painted' as const,
  thresholdEffect: 'right',
  foamHolder: 'parent',
})

/** Seconds of a tool's way home, of the order card's moves and its stay, of the egg's crack. */
const TOOL_HOME = 0.3
const CARD_MOVE = 0.5
const CARD_STAY = 3
const CARD_SMALL = 0.4
/**
 * Where the order card shows large: at the top of the screen, over the
 * griddle's far edge, so that the griddle's middle and all it carries stay
 * in sight while the player reads the card and goes on cooking.
 */
export const CARD_SHOWN_AT: Readonly<Vec2> = Object.freeze(new Vec2(-60, 250))
const EGG_CRACK = 2
/** Seconds of the open box's way back, the closed box's pause and flight, the speech's rise. */
const BOX_BACK = 0.3
const BOX_PAUSE = 1
const BOX_FLIGHT = 0.5
const SPEECH_RISE = 2
const SPEECH_HEIGHT = 300

export const ORDERS = 3
/** The speech lines and log lines of a verdict and of the level's own loss. */
export const RIGHT_LINE = '很美味的冷面'
export const WRONG_LINE = '配料都不够，味道很一般'
export const RIGHT_LOG = '===本次订单成功==='
export const WRONG_LOG = '===本次订单失败==='
export const LOSS_LOG = '游戏失败'

/** Per order: each topping of its record, with the least number of pieces it needs. */
export const RECIPES: readonly Readonly<Record<string, number>>[] = Object.freeze([
  Object.freeze({ zhishi: 1, yang: 1, latiao: 1, labaicai: 1, yupian: 1, shengcai: 3, zhupai: 2 }),
  Object.freeze({ zhishi: 1, yupian: 3, shengcai: 3, jiliu: 3 }),
  Object.freeze({ zhupai: 3, yupian: 3, jiliu: 3, huotuichang: 4 }),
])
/** Toppings an order must not have at all, and the eggs it needs, beyond its record. */
const NEVER: readonly (readonly string[])[] = Object.freeze([[], ['labaicai', 'latiao'], ['shengcai']])
const LEAST_EGGS: readonly number[] = Object.freeze([0, 0, 2])

/** What each topping button reads. */
export const TOPPING_LABELS: Readonly<Record<string, string>> = Object.freeze({
  huotuichang: '火腿肠',
  shengcai: '生菜',
  jiliu: '鸡柳',
  labaicai: '辣白菜',
  zhupai: '猪排',
  latiao: '辣条',
  yupian: '鱼片',
  zhishi: '芝士',
  yang: '洋葱',
})

const ORDER_NUMERALS = ['一', '二', '三']
/** Toppings per line of an order card. */
const CARD_ITEMS_PER_LINE = 3

/**
 * The lines of order `index`'s card, read off the rules it is judged by: the
 * least pieces of each topping of its record, the eggs it needs, and what
 * must not be on it at all.
 */
export function orderCardLines(index: number): string[] {
  const items = Object.entries(RECIPES[index] ?? {}).map(([name, n]) => `${TOPPING_LABELS[name] ?? name}×${n}`)
  const lines = [`订单${ORDER_NUMERALS[index] ?? index + 1}：至少要放`]
  for (let i = 0; i < items.length; i += CARD_ITEMS_PER_LINE) lines.push(items.slice(i, i + CARD_ITEMS_PER_LINE).join(' '))
  const eggs = LEAST_EGGS[index] ?? 0
  if (eggs > 0) lines.push(`鸡蛋至少${eggs}个`)
  const never = NEVER[index] ?? []
  if (never.length > 0) lines.push(`不要放：${never.map((n) => TOPPING_LABELS[n] ?? n).join(' ')}`)
  return lines
}

/** Whether order `index` is right with these toppings placed and these eggs dropped. */
export function orderRight(index: number, placed: ReadonlyMap<string, number>, eggs: number): boolean {
  const recipe = RECIPES[index] ?? {}
  for (const name of Object.keys(recipe)) if ((placed.get(name) ?? 0) < recipe[name]!) return false
  for (const name of NEVER[index] ?? []) if ((placed.get(name) ?? 0) > 0) return false
  return eggs >= (LEAST_EGGS[index] ?? 0)
}

const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 1, tool: 'gsq', point: 'finger', effect: 'sg', interval: 0.9, radius: 40 },
  { step: 2, tool: 'you', point: 'tip', effect: 'sy', interval: 0.9, radius: 40 },
  { step: 4, tool: 'jds', point: 'tip', effect: '', interval: 0, radius: 25 },
  { step: 5, tool: 'jiang', point: 'tip', effect: '', interval: 0, radius: 25 },
  { step: 6, tool: 'zhima', point: 'tip', effect: '', interval: 0, radius: 25 },
  { step: 7, tool: 'cong', point: 'tip', effect: '', interval: 0, radius: 25 },
])

/** The food layers on the griddle, hidden again when an order leaves it. */
const FOOD_LAYERS: readonly string[] = Object.freeze(['you', 'jidan1', 'zhima', 'conghua', 'jiang'])

/**
 * The griddle stall. Three orders are cooked in turn: the griddle scraped
 * (the first time only), oiled, a noodle sheet laid, eggs cracked and spread,
 * sauce, sesame and scallion brushed on, toppings put on, the dish cut three
 * times and boxed; each order is then judged against its recipe. All three
 * right wins; any wrong one loses, and a continue cooks all three again.
 */
@component('Level_91')
export class Level_91 extends ToolStepFrame implements LevelHintText {
  protected readonly options: ToolTrayOptions = Object.freeze({
    parking: Object.freeze({ kind: 'fixed' as const }),
    tilted: Object.freeze([]),
    tiltRotation: 0,
    sprayTools: Object.freeze([]),
    itemLift: 'none' as const,
    scrub: ORDER_SCRUB,
  })
  protected readonly stepRows = STEPS

  /** The level's seven clips by slot (EGG_LANDS … BOX_CLOSES). */
  @prop effectArr: AudioClip[] = []
  /** Topping name → its button under `content/peiliao`. */
  readonly peiliaoArr = new Map<string, Node>()
  /** Topping name → pieces placed on the current order. */
  readonly recPeiliaoInfo = new Map<string, number>()
  curCheckPeiliaoName = ''
  guo: Node | null = null
  /** The verdict of each order. */
  readonly recFinish: boolean[] = [false, false, false]
  curDingDanIndex = 0
  zhihePos = new Vec2()
  zhihePos1 = new Vec2()
  djdAni: Animation | null = null
  recJdCount = 0
  dingdanPos = new Vec2()
  dingdanAni = false
  qieCount = 0
  /** Start positions of the dish pieces under `guo/finish/1`. */
  readonly jbjPos: Vec2[] = []

  // scratch points of the drags (one touch at a time)
  private readonly fingerWorld = new Vec2()
  private readonly fingerLocal = new Vec2()

  override onLoad(): void {
    super.onLoad()
    this.grid.playClip = (name) => this.playScrubClip(name)
    this.guo = this.nodeAt('content/guo')
    for (const b of this.nodeAt('content/peiliao')?.children ?? []) this.peiliaoArr.set(b.name, b)
    const box = this.nodeAt('content/zhihe')
    if (box) this.zhihePos.set(box.x, box.y)
    const closed = this.nodeAt('content/zhihehao')
    if (closed) this.zhihePos1.set(closed.x, closed.y)
    const card = this.nodeAt('content/dingdan')
    if (card) this.dingdanPos.set(card.x, card.y)
    const egg = this.nodeAt('content/jdAni')
    if (egg) {
      this.djdAni = egg.getComponent(Animation)
      egg.active = false
    }
    for (const p of this.nodeAt('content/guo/finish/1')?.children ?? []) this.jbjPos.push(new Vec2(p.x, p.y))
    MyEventManager.instance.on(listenMgr.forGameLevelMessage, this.compareReset, this)
  }

  onDestroy(): void {
    MyEventManager.instance.off(listenMgr.forGameLevelMessage, this.compareReset, this)
  }

  /** The seasoning tools (the first child of each slot of `content/tiaoliao`), then the scraper and the knife, each at home where it stands. */
  protected override registerTools(): void {
    const tools = (this.nodeAt('content/tiaoliao')?.children ?? []).map((slot) => slot.children[0]).filter((t): t is Node => !!t)
    for (const t of [this.nodeAt('content/gsq'), this.nodeAt('content/cd')]) if (t) tools.push(t)
    for (const tool of tools) {
      const home = new Vec2(tool.x, tool.y)
      this.toolNodeArr.set(tool.name, { tool, slot: home, parked: home })
    }
  }

  /** The tools take this level's own handlers. */
  protected override toolHandled(): boolean {
    return false
  }

  protected override onSetUp(): void {
    this.showDindDan(true)
    this.takeLayer('content/guo/wugou', 0, 40, 40, 0.4)
    for (const { tool } of this.toolNodeArr.values()) {
      tool.on(NodeEventType.TOUCH_START, this.onTouchStart, this)
      tool.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this)
      tool.on(NodeEventType.TOUCH_END, this.onTouchEnd, this)
      tool.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this)
    }
    const level = this
    const knife = this.toolNodeArr.get('cd')?.tool.getComponent(VKCollide)
    if (knife) {
      knife.on_collide = function (this: VKCollide, other: VKCollide) {
        level.onKnifeMeets(other.node)
      }
    }
    for (const b of this.peiliaoArr.values()) b.on(NodeEventType.TOUCH_END, this.onToppingTapped, this)
    this.nodeAt('content/wc')?.on(NodeEventType.TOUCH_END, this.onDoneTapped, this)
    this.nodeAt('content/dingdan')?.on(NodeEventType.TOUCH_END, this.onCardTapped, this)
    this.nodeAt('content/guo/mian')?.on(NodeEventType.TOUCH_END, this.onSheetTapped, this)
    const box = this.nodeAt('content/zhihe')
    if (box) {
      box.on(NodeEventType.TOUCH_MOVE, this.onBoxMove, this)
      box.on(NodeEventType.TOUCH_END, this.onBoxLetGo, this)
      box.on(NodeEventType.TOUCH_CANCEL, this.onBoxLetGo, this)
      const col = box.getComponent(VKCollide)
      if (col) {
        col.on_collide = function (this: VKCollide, other: VKCollide) {
          level.onBoxMeets(other.node)
        }
      }
    }
    const stack = this.nodeAt('content/lengdui')
    const basket = this.nodeAt('content/jdk')
    for (const from of [stack, basket]) {
      if (!from) continue
      from.on(NodeEventType.TOUCH_START, from === stack ? this.onStackTouched : this.onBasketTouched, this)
      from.on(NodeEventType.TOUCH_MOVE, this.onFoodMove, this)
      from.on(NodeEventType.TOUCH_END, this.onFoodLetGo, this)
      from.on(NodeEventType.TOUCH_CANCEL, this.onFoodLetGo, this)
    }
  }

  // ------------------------------------------------------------------ sounds

  /** Plays the clip of a slot, when the effects are on. */
  playSlot(slot: number): void {
    const clip = this.effectArr[slot]
    if (clip && SoundMgr.inst.getSoundEnable()) audioEngine.playEffect(clip, false)
  }

  /** The scrub's sounds: "sg" and "sy" and a layer's threshold play their slots; any other name is silent. */
  private playScrubClip(name: string): boolean {
    const slot = SCRUB_SLOTS[name]
    if (slot === undefined) return false
    this.playSlot(slot)
    return true
  }

  // ------------------------------------------------------------------ tools

  /** A tool taken: the touch report, then (gate open, no tool on its way home) its slot on top and the oil brush's oil hidden. */
  override onTouchStart(e: TouchEvent): void {
    if (SDK.curPlatform === Platform.ttt) MyEventManager.instance.emit(listenMgr.gameTouchEvent, null)
    if (!GlobalData.gameStart || this.toolMoveIng) return
    const tool = e.currentTarget
    if (tool.parent) tool.parent.zIndex = 2
    if (tool.name === 'you') this.show(tool.children[1], false)
  }

  /** A tool dragged: it follows the finger and scrubs its step's layer. */
  override onTouchMove(e: TouchEvent): void {
    this.toolOnTouchMove(e)
  }

  /** A tool let go: home in 0.3 s (tools wait meanwhile); a layer that reached its threshold is finished at once. */
  override onTouchEnd(e: TouchEvent): void {
    if (this.toolMoveIng) return
    const tool = e.currentTarget
    if (tool.parent) tool.parent.zIndex = 1
    const entry = this.toolNodeArr.get(tool.name)
    if (entry) {
      this.toolMoveIng = true
      tween(tool)
        .to(TOOL_HOME, { position: entry.slot })
        .call(() => {
          this.toolMoveIng = false
          if (tool.name === 'you') this.show(tool.children[1], true)
        })
        .start()
    }
    if (!this.grid.isSuccess) return
    this.grid.isSuccess = false
    this.curStep++
    this.completeStep(this.curStep - 1)
  }

  /** Clears the current layer's drawing and inverts it, so that all of it shows; then no layer. */
  private revealLayer(): void {
    this.grid.clearAndInvert()
    this.grid.mask = null
    this.grid.clearCells()
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 1:
        this.show(this.nodeAt('content/guo/wugou'), false)
        this.takeLayer('content/guo/you', 0, 40, 40, 0.4)
        return
      case 2:
        this.revealLayer()
        return
      case 4:
        this.show(this.nodeAt('content/guo/jidan'), false)
        this.revealLayer()
        this.takeLayer('content/guo/jiang', 0, 25, 25, 0.6)
        return
      case 5:
        this.revealLayer()
        this.takeLayer('content/guo/zhima', 0, 25, 25, 0.6)
        return
      case 6:
        this.revealLayer()
        this.takeLayer('content/guo/conghua', 0, 25, 25, 0.6)
        return
      case 7:
        this.revealLayer()
        this.show(this.nodeAt('content/wc'), true)
        return
    }
  }

  // ------------------------------------------------------------------ the noodle sheet and the eggs

  /** Step 3: a noodle sheet taken off the stack. */
  onStackTouched(e: TouchEvent): void {
    if (this.curStep !== 3) return
    this.takeFood(e.currentTarget, 'content/tuo/leng', this.onSheetMeets)
  }

  /** Step 4: an egg taken from the basket, unless the last one is still cracking. */
  onBasketTouched(e: TouchEvent): void {
    if (this.curStep !== 4 || this.djdAni?.node.active) return
    this.takeFood(e.currentTarget, 'content/tuo/jd', this.onEggMeets)
  }

  /** A copy of the template under `from` at its origin, shown and held; `meets` hears its collider meet the griddle. */
  private takeFood(from: Node, template: string, meets: (food: Node) => void): void {
    const t = this.nodeAt(template)
    if (!t) return
    const food = instantiate(t)
    food.active = true
    from.addChild(food)
    food.setPosition(0, 0)
    this.curtouchGoods = food
    const level = this
    const col = food.getComponent(VKCollide)
    if (col) {
      col.on_enter = function (this: VKCollide, other: VKCollide) {
        if (other.node === level.guo && this.node.isValid) meets.call(level, this.node)
      }
    }
  }

  onFoodMove(e: TouchEvent): void {
    const food = this.curtouchGoods
    if (food && food.isValid) this.followFinger(food, e)
  }

  /** Puts a node's anchor under the finger, in its parent's space. */
  private followFinger(n: Node, e: TouchEvent): void {
    if (!n.parent) return
    e.getLocation(this.fingerWorld)
    n.parent.convertToNodeSpaceAR(this.fingerWorld, this.fingerLocal)
    n.setPosition(this.fingerLocal.x, this.fingerLocal.y)
  }

  /** Let go anywhere but on the griddle: the sheet or egg goes. */
  onFoodLetGo(): void {
    const food = this.curtouchGoods
    this.curtouchGoods = null
    if (food && food.isValid) food.destroy()
  }

  private onSheetMeets(food: Node): void {
    this.playSlot(SHEET_LANDS)
    food.destroy()
    this.curtouchGoods = null
    this.show(this.nodeAt('content/guo/mian'), true)
    this.curStep = 4
  }

  private onEggMeets(food: Node): void {
    this.playSlot(EGG_LANDS)
    const crack = this.djdAni
    if (crack) {
      crack.node.active = true
      crack.play()
    }
    this.scheduleOnce(() => {
      this.show(this.nodeAt('content/guo/jidan'), true)
      if (crack) crack.node.active = false
    }, EGG_CRACK)
    food.destroy()
    this.curtouchGoods = null
    this.recJdCount++
    if (!this.grid.mask) this.takeLayer('content/guo/jidan1', 0, 25, 25, 0.4)
  }

  // ------------------------------------------------------------------ toppings and the done button

  onToppingTapped(e: TouchEvent): void {
    if (this.curStep !== 8) return
    this.checkPeiLiao(e.currentTarget.name)
  }

  /** Selects a topping: its button's mark shown, every other hidden ('' selects none). */
  checkPeiLiao(name: string): void {
    for (const [n, b] of this.peiliaoArr) this.show(b.children[0], n === name)
    this.curCheckPeiliaoName = this.peiliaoArr.has(name) ? name : ''
  }

  /** A tap on the noodle sheet with a topping selected puts a piece of it there. */
  onSheetTapped(e: TouchEvent): void {
    const name = this.curCheckPeiliaoName
    const look = this.peiliaoArr.get(name)?.children[0]?.children[0]
    const holder = this.nodeAt('content/guo/mianpei')
    if (!name || !look || !holder) return
    const piece = new Node(name)
    piece.setContentSize(look.width, look.height)
    piece.addComponent(Sprite).spriteFrame = look.getComponent(Sprite)?.spriteFrame ?? null
    holder.addChild(piece)
    holder.convertToNodeSpaceAR(e.getLocation(this.fingerWorld), this.fingerLocal)
    piece.setPosition(this.fingerLocal.x, this.fingerLocal.y)
    SoundMgr.inst.playEffect('take')
    this.recPeiliaoInfo.set(name, (this.recPeiliaoInfo.get(name) ?? 0) + 1)
  }

  /** The order is dressed: the dish shows for cutting, the sheet, its layers and its toppings go. */
  onDoneTapped(): void {
    this.curStep = 9
    this.show(this.nodeAt('content/guo/finish'), true)
    this.show(this.nodeAt('content/guo/mian'), false)
    for (const name of FOOD_LAYERS) {
      const mask = this.nodeAt(`content/guo/${name}`)?.getComponent(Mask)
      if (mask) mask.inverted = false
    }
    this.nodeAt('content/guo/mianpei')?.removeAllChildren()
    this.show(this.nodeAt('content/wc'), false)
  }

  // ------------------------------------------------------------------ cuts

  /** Step 9: the knife on a cut mark cuts there; the third cut leads to the box. */
  onKnifeMeets(other: Node | null): void {
    if (this.curStep !== 9 || !other || !other.isValid) return
    const m = /^qie_(\d)$/.exec(other.name)
    if (!m) return
    this.qieAni(Number(m[1]))
    other.active = false
    this.qieCount++
    this.playSlot(CUT)
    if (this.qieCount >= 3) this.curStep = 10
  }

  /** Cut k moves the dish pieces apart. */
  qieAni(k: number): void {
    const pieces = this.nodeAt('content/guo/finish/1')?.children ?? []
    const lifted = (i: number) => (pieces[i] && this.jbjPos[i] ? pieces[i]!.y - this.jbjPos[i]!.y : 0)
    const p0 = pieces[0]
    if (k === 1 && p0) p0.y += lifted(0) < 0.05 ? 20 : 10
    if (k === 2) {
      if (p0 && lifted(0) < 0.05) p0.y += 10
      if (pieces[1]) pieces[1].y += 10
    }
    if (k === 3 && pieces[3]) pieces[3].y -= 10
  }

  // ------------------------------------------------------------------ the box and the verdict

  onBoxMove(e: TouchEvent): void {
    this.followFinger(e.currentTarget, e)
  }

  onBoxLetGo(e: TouchEvent): void {
    tween(e.currentTarget).to(BOX_BACK, { position: this.zhihePos }).start()
  }

  /** Step 10: the open box on the cut dish closes over it and flies off; then the order is judged. */
  onBoxMeets(other: Node | null): void {
    if (this.curStep !== 10 || !other || other.name !== 'finish' || !other.activeInHierarchy) return
    other.active = false
    this.playSlot(BOX_CLOSES)
    const box = this.nodeAt('content/zhihe')
    if (box) {
      Tween.stopAllByTarget(box)
      box.active = false
      box.setPosition(this.zhihePos.x, this.zhihePos.y)
    }
    const closed = this.nodeAt('content/zhihehao')
    if (!closed) return this.judgeOrder()
    closed.active = true
    tween(closed)
      .delay(BOX_PAUSE)
      .to(BOX_FLIGHT, { y: this.halfH + closed.height })
      .call(() => this.judgeOrder())
      .start()
  }

  /** The verdict of the current order, its line of speech, then the next order or the end of the level. */
  private judgeOrder(): void {
    const k = this.curDingDanIndex
    const right = orderRight(k, this.recPeiliaoInfo, this.recJdCount)
    this.recFinish[k] = right
    console.log(right ? RIGHT_LOG : WRONG_LOG)
    const speech = this.nodeAt('content/yuyan')
    if (speech) {
      const label = speech.children[0]?.getComponent(Label)
      if (label) label.string = right ? RIGHT_LINE : WRONG_LINE
      Tween.stopAllByTarget(speech)
      speech.setPosition(0, 0)
      speech.opacity = 255
      speech.active = true
      tween(speech)
        .by(SPEECH_RISE, { y: SPEECH_HEIGHT })
        .call(() => (speech.active = false))
        .start()
    }
    this.curDingDanIndex++
    if (this.curDingDanIndex < ORDERS) return this.initGame()
    if (this.recFinish.every((r) => r)) return this.gamePass()
    console.log(LOSS_LOG)
    this.gameover()
  }

  /** The level's own loss: the result pop-up on its failure face. */
  gameover(): void {
    gameover()
  }

  /** The next order on the clean griddle, from the oiling on. */
  initGame(): void {
    this.showDindDan(true)
    this.checkPeiLiao('')
    this.curStep = 2
    this.recJdCount = 0
    this.qieCount = 0
    this.recPeiliaoInfo.clear()
    const closed = this.nodeAt('content/zhihehao')
    if (closed) {
      Tween.stopAllByTarget(closed)
      closed.active = false
      closed.setPosition(this.zhihePos1.x, this.zhihePos1.y)
    }
    ;(this.nodeAt('content/dingdan')?.children ?? []).forEach((c, i) => (c.active = i === this.curDingDanIndex))
    this.takeLayer('content/guo/you', 0, 40, 40, 0.4)
    const pieces = this.nodeAt('content/guo/finish/1')?.children ?? []
    pieces.forEach((p, i) => {
      const at = this.jbjPos[i]
      if (at) p.setPosition(at.x, at.y)
    })
    this.show(this.nodeAt('content/zhihe'), true)
    for (const k of [1, 2, 3]) this.show(this.nodeAt(`content/guo/finish/qie_${k}`), true)
  }

  /** After a continue that follows the level's own loss, all three orders are cooked again. */
  compareReset(): void {
    if (this.curDingDanIndex <= ORDERS - 1 || this.recFinish.every((r) => r)) return
    this.curDingDanIndex = 0
    this.initGame()
  }

  // ------------------------------------------------------------------ the order card

  /** The order card comes to the top for 3 s (then shrinks back by itself), or shrinks to its corner. */
  showDindDan(show: boolean): void {
    const card = this.nodeAt('content/dingdan')
    if (this.dingdanAni || !card) return
    this.dingdanAni = true
    const move = tween(card).to(CARD_MOVE, show ? { position: CARD_SHOWN_AT, scale: 1 } : { position: this.dingdanPos, scale: CARD_SMALL })
    move.call(() => (this.dingdanAni = false))
    if (show) move.delay(CARD_STAY).call(() => this.showDindDan(false))
    move.start()
  }

  /** The host's hint: the recipe of the order being cooked (the last one once all are judged). */
  hintText(): string {
    return orderCardLines(Math.min(this.curDingDanIndex, ORDERS - 1)).join(' ')
  }

  /** A tap on the resting card shrinks it when it is large, or brings it back. */
  onCardTapped(e: TouchEvent): void {
    if (this.dingdanAni) return
    const card = e.currentTarget
    Tween.stopAllByTarget(card)
    this.showDindDan(card.scale !== 1)
  }
}
