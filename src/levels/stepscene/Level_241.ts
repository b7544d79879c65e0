import { Animation, component, Node, NodeEventType, prop, Sprite, SpriteFrame, Vec2, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ScriptedSlotLevel } from '../slotsort/kit/ScriptedSlotLevel'
import { nameAsNumber } from '../slotsort/kit/slotNodes'
import { SECOND_WAVE_THEN_FINALE, slotOptions } from '../slotsort/kit/slotOptions'

// The ice-cream bar. The things fly in scattered and are sorted onto their
// places; a fruit basket, a snack jar or a sweet box, once placed, opens the
// places of what it holds. Then the recipe card comes in and the sorted
// things become the ingredients: the cup is set down, five balls scooped in,
// milk poured under the machine, the fruit put on, two more balls scooped,
// topped, two more pieces added and the sauce poured, all against the clock.

/**
 * What a placed container opens: the places named in `opens` when the place
 * right after it in the slot layer is named `after`, else those of
 * `otherwise`. The prefab holds two of each container, one followed by its
 * `after` place, so that both sets open.
 */
export const CONTAINER_OPENS: Readonly<Record<string, { after: string; opens: readonly string[]; otherwise: readonly string[] }>> = Object.freeze({
  '12': { after: '21', opens: ['21', '22'], otherwise: ['23', '24'] },
  '13': { after: '25', opens: ['25', '26'], otherwise: ['27', '28'] },
  '14': { after: '29', opens: ['29'], otherwise: ['30'] },
})

/** The places a container named `name` opens when `next` follows it (none for any other place). */
export function opensAfter(name: string, next: string | undefined): readonly string[] {
  const rule = CONTAINER_OPENS[name]
  if (!rule) return []
  return next === rule.after ? rule.opens : rule.otherwise
}

/** The ingredients that take the recipe handlers are numbered from here (the machine excepted). */
const FIRST_INGREDIENT = 15
const MACHINE = '17'
/** The cup's place is renamed so once the cup stands in it. */
const CUP = '100'
/** Balls into the cup in step 1 and onto it in step 4. */
const CUP_BALLS = 5
const TOP_BALLS = 2
/** Seconds the scoop is locked after taking a ball, the milk fills, a thing slides home, the card moves. */
const SCOOP_LOCK = 0.5
const MILK_FILLS = 2
const HOME_TIME = 0.5
const CARD_TIME = 0.5
const SCREEN = 750
/** The sauce rises by this much a move. */
const POUR = 2
const FINALE = 7
const WIN_AFTER = 2.5

const isFruit = (name: string): boolean => name === '21' || name === '22' || name === '23' || name === '24'
/** Step 4's toppings: the ball each goes on, and its place on the cup. */
const TOPPINGS: Readonly<Record<string, readonly [ball: string, place: string]>> = { '29': ['qiu/1', 'qiu/29'], '30': ['qiu/2', 'qiu/30'] }
/** Step 5's pieces and their places on the cup. */
const PIECES: Readonly<Record<string, string>> = { '27': '27', '28': 'qiu/28' }
/** The fruit places on the cup, by fruit. */
const FRUIT_PLACES: Readonly<Record<string, string>> = { '21': 'shuiguo/21', '22': 'shuiguo/22', '23': 'shuiguo/23', '24': 'shuiguo/24' }

@component('Level_241')
export class Level_241 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', ...SECOND_WAVE_THEN_FINALE })

  /** The ball picture of each flavour: entry k − 1 for the tub named k. */
  @prop mySp: SpriteFrame[] = []

  root: Node | null = null
  /** Home of every slot-layer child, noted when the recipe begins. */
  readonly nodeMap = new Map<Node, { position: Vec2; index: number }>()
  /** True for the half second in which the scoop takes a ball. */
  zhengzaiwa = false
  /** Flavour of the ball on the scoop (its tub's number − 1). */
  curBqlIndex = 0
  /** Number of the next ball place to fill. */
  bqlid = 1
  private readonly cupParts = new Map<string, Node>()
  private readonly parts = new Map<string, Node>()
  /** The sorting's finish waits for this; nothing clears it. */
  override gamewin = true
  setpBili: (number | null)[] = new Array<number | null>(26).fill(null)
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  readonly #scoopFree = (): void => {
    const scoop = this.hide?.getChildByName('20')
    if (scoop) this.setNodeTouch(scoop)
    this.zhengzaiwa = false
  }
  readonly #cardArrived = (): void => {
    this.node.getChildByPath('root/tuzhi')?.once(NodeEventType.TOUCH_START, this.#dismissCard, this)
  }
  readonly #dismissCard = (): void => {
    const card = this.node.getChildByPath('root/tuzhi')
    if (!card) return
    void this.moveTo(card, { x: 0, y: SCREEN }, () => {
      card.active = false
      const small = this.showNode('root/tuzhimin')
      if (!small) return
      small.setScale(0)
      void this.scaleTo(small, 1, undefined, CARD_TIME)
    }, CARD_TIME)
  }

  // ------------------------------------------------------------------ the sort

  /** The slots and items set up once as the prefab has them (so a refused item turns back to its prefab angle), then the shuffled start-up. */
  override initbg1(): void {
    this.root = this.node.getChildByName('root')
    this.initNode1()
    super.initbg1()
  }

  /** A container opens the places of what it holds, by the place that follows it. */
  override unlockTable(slot: Node, name: string): void {
    const next = this.hide?.children[slot.getSiblingIndex() + 1]?.name
    for (const opened of opensAfter(name, next)) this.openAllOfName(opened)
  }

  /** One second after the last placement, the recipe. */
  protected override afterFinishWait(): void {
    this.jiesongWaiMai()
  }

  /** The pass form: the win at once (the clock was stopped when the finale began). */
  override async isWin(): Promise<void> {
    this.gamePass()
  }

  // ------------------------------------------------------------------ the recipe

  /** The hand-off: every place shows and is noted at home, the ingredients take the recipe handlers, and the recipe card comes in. */
  jiesongWaiMai(): void {
    const hide = this.hide
    if (!hide) return
    this.nodeMap.clear()
    hide.active = true
    for (const c of hide.children) {
      c.active = true
      this.nodeMap.set(c, { position: c.getPosition(), index: c.getSiblingIndex() })
      const n = nameAsNumber(c.name)
      if (n !== null && n >= FIRST_INGREDIENT && c.name !== MACHINE) this.setNodeTouch(c)
    }
    const temp = hide.getChildByName('temp')
    if (temp) {
      temp.active = false
      this.setNodeTouch(temp)
    }
    this.showNode('m2')
    const card = this.showNode('root/tuzhi')
    if (card) void this.moveTo(card, Vec2.ZERO, this.#cardArrived, CARD_TIME)
  }

  /** The next recipe step ("downok" marks it). */
  gameNext(): void {
    this.curStep += 1
    this.gameStep += 1
    this.init()
    SoundMgr.inst.playEffect('downok')
  }

  /** Only the finale has an entry: the clock stops, the finished cup shows, and the win 2.5 s later. */
  init(): void {
    if (this.curStep !== FINALE) return
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.showNode('ani')
    this.showNode('mask')
    this.scheduleOnce(this.winLater, WIN_AFTER)
  }

  /** The cup, once it stands in its place. */
  cup(): Node | null {
    return this.hide?.getChildByName(CUP) ?? null
  }

  /** The node at `path` under the cup (remembered: the moves ask every frame). */
  inCup(path: string): Node | null {
    const known = this.cupParts.get(path)
    if (known) return known
    const found = this.cup()?.getChildByPath(path) ?? null
    if (found) this.cupParts.set(path, found)
    return found
  }

  /** The node at `path` under the level node, remembered likewise. */
  private part(path: string): Node | null {
    const known = this.parts.get(path)
    if (known) return known
    const found = this.node.getChildByPath(path)
    if (found) this.parts.set(path, found)
    return found
  }

  private isIngredient(node: Node): boolean {
    return !!this.hide && node.parent === this.hide
  }

  override touchStart1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!this.isIngredient(node)) return
    SoundMgr.inst.playEffect('naqi')
    node.setSiblingIndex(100)
    if (node.name !== '19') return
    node.angle = 45
    const id = SoundMgr.inst.playEffect('shua', true)
    this.vol = typeof id === 'number' ? id : null
  }

  override touchMove1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!this.isIngredient(node)) return
    this.followFinger(event)
    const step = this.curStep
    const name = node.name
    if ((step === 1 || step === 4) && name === '20') this.scoopMove(node, step)
    else if (step === 2 && name === CUP) void this.fillMilk(node)
    else if (step === 3 && isFruit(name)) this.fruitMove(node)
    else if (step === 4 && TOPPINGS[name]) this.placeOn(node, TOPPINGS[name]![0], TOPPINGS[name]![1], true)
    else if (step === 5 && PIECES[name]) this.placeOn(node, null, PIECES[name]!, false)
    else if (step === 6 && name === '19') this.pour(node)
  }

  override touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!this.isIngredient(node)) return
    if (node.name === '19') {
      node.angle = 0
      if (this.vol !== null) SoundMgr.inst.stopEddect(this.vol)
      this.vol = null
    }
    if (this.staysWhereLetGo(node)) return
    this.back1(node)
  }

  /** The release rule: step 0's cup set down (or missed) goes home; what the step is working with stays where it is let go. */
  private staysWhereLetGo(node: Node): boolean {
    const step = this.curStep
    const name = node.name
    if (step === 0 && name === '15') {
      this.setCup(node)
      return false
    }
    if ((step === 1 || step === 4) && name === '20') return true
    if ((step === 2 && name === CUP) || (step === 6 && name === '19')) return true
    if (step === 3 && isFruit(name)) return this.inCup(FRUIT_PLACES[name]!)?.active === false
    const topping = TOPPINGS[name]
    if (step === 4 && topping) return this.inCup(topping[0])?.active === true && this.inCup(topping[1])?.active !== true
    const piece = PIECES[name]
    if (step === 5 && piece) return this.inCup(piece)?.active !== true
    return false
  }

  /** Step 0: the cup let go on its place stands there (the place is the cup from now on); elsewhere "downfail". */
  private setCup(cup: Node): void {
    const temp = this.hide?.getChildByName('temp')
    if (!temp || !GlobalMgr.inst.checkRect(temp, cup)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    cup.active = false
    temp.active = true
    temp.name = CUP
    this.gameNext()
  }

  /** Slides a thing to its noted home in 0.5 s, then gives it back its place among its siblings. */
  back1(node: Node): void {
    const home = this.nodeMap.get(node)
    if (!home) return
    void this.moveTo(node, home.position, () => node.setSiblingIndex(home.index), HOME_TIME)
  }

  /**
   * The scoop: empty, it takes a ball from the first shown tub under it (the
   * tub goes, the scoop is locked for half a second and lets go of the
   * touch); full, its ball goes into the next ball place of the cup.
   */
  private scoopMove(scoop: Node, step: number): void {
    const ball = scoop.children[0]
    if (!ball) return
    const mgr = GlobalMgr.inst
    if (!ball.active) {
      if (this.zhengzaiwa) return
      const tub = this.tubUnder(ball)
      if (!tub) return
      this.zhengzaiwa = true
      this.curBqlIndex = Number(tub.name) - 1
      setFrame(ball, this.mySp[this.curBqlIndex])
      scoop.x = tub.x
      scoop.getComponent(Animation)?.play()
      tub.active = false
      this.setOffNodeTouch(scoop)
      this.scheduleOnce(this.#scoopFree, SCOOP_LOCK)
      return
    }
    const cup = this.cup()
    if (!cup || !mgr.checkRect(ball, cup)) return
    SoundMgr.inst.playEffect('downok')
    ball.active = false
    const place = cup.getChildByPath(`${step === 1 ? 'bql' : 'qiu'}/${this.bqlid}`)
    if (place) {
      place.active = true
      setFrame(place, this.mySp[this.curBqlIndex])
    }
    this.bqlid += 1
    if (step === 1 && this.bqlid === CUP_BALLS + 1) {
      this.bqlid = 1
      this.gameNext()
    } else if (step === 4 && this.bqlid === TOP_BALLS + 1) {
      this.setTubsShown(false)
    }
  }

  /** The first shown tub whose box meets the node. */
  private tubUnder(n: Node): Node | null {
    const tubs = this.part('root/bql')?.children ?? []
    for (let i = 0; i < tubs.length; i++) if (tubs[i]!.active && GlobalMgr.inst.checkRect(tubs[i]!, n)) return tubs[i]!
    return null
  }

  private setTubsShown(shown: boolean): void {
    for (const tub of this.part('root/bql')?.children ?? []) tub.active = shown
  }

  /** Step 2: the cup under the machine is filled with milk for 2 s, then it goes home and the next step begins. */
  private async fillMilk(cup: Node): Promise<void> {
    const under = this.part('root/pos')
    if (!under || !GlobalMgr.inst.checkRect(cup, under)) return
    SoundMgr.inst.playEffect('downok')
    this.setOffNodeTouch(cup)
    cup.setPosition(under.x, under.y)
    const stream = this.hide?.getChildByName(MACHINE)?.children[0] ?? null
    if (stream) stream.active = true
    this.showNode('m1')
    const milk = cup.getChildByName('nai')
    if (milk) {
      milk.active = true
      milk.setScale(0)
      await this.scaleTo(milk, 1, undefined, MILK_FILLS)
    }
    if (!this.node.isValid) return
    if (stream) stream.active = false
    this.setNodeTouch(cup)
    this.back1(cup)
    this.gameNext()
  }

  /** Step 3: a fruit over the cup's fruit places fills the hidden one of its name; the last one shows the tubs again and moves on. */
  private fruitMove(fruit: Node): void {
    const places = this.inCup('shuiguo')
    if (!places || !GlobalMgr.inst.checkRect(fruit, places)) return
    const place = this.inCup(FRUIT_PLACES[fruit.name]!)
    if (!place || place.active) return
    place.active = true
    fruit.active = false
    SoundMgr.inst.playEffect('downok')
    if (places.children.some((p) => !p.active)) return
    this.gameNext()
    this.setTubsShown(true)
  }

  /**
   * Steps 4 and 5: the piece over its place on the cup (`on`, or the place
   * itself; for a topping only while its ball `needs` is there) goes, the
   * place shows; the second piece moves on.
   */
  private placeOn(piece: Node, needs: string | null, placePath: string, onBall: boolean): void {
    const ball = needs ? this.inCup(needs) : null
    if (onBall && ball?.active !== true) return
    const target = onBall ? ball : this.inCup(placePath)
    if (!target || !GlobalMgr.inst.checkRect(piece, target)) return
    piece.active = false
    const place = this.inCup(placePath)
    if (place) place.active = true
    this.winCount += 1
    SoundMgr.inst.playEffect('downok')
    if (this.winCount < 2) return
    this.winCount = 0
    this.gameNext()
  }

  /** Step 6: each move with the nozzle on the sauce layer raises it by 2; full, the bottle goes home and the finale begins. */
  private pour(bottle: Node): void {
    const nozzle = bottle.children[0]
    const sauce = this.inCup('shala')
    if (!nozzle || !sauce || sauce.opacity >= 255 || !GlobalMgr.inst.checkRect(nozzle, sauce)) return
    sauce.opacity = Math.min(255, sauce.opacity + POUR)
    if (sauce.opacity < 255) return
    this.back1(bottle)
    this.gameNext()
  }
}

/** A picture takes the frame (when both are there). */
function setFrame(node: Node, frame: SpriteFrame | undefined): void {
  const s = node.getComponent(Sprite)
  if (s && frame) s.spriteFrame = frame
}
