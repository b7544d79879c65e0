import { AudioClip, audioEngine, component, Node, prop, Sprite, SpriteFrame, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { twoWaves } from './kit/flyInForms'
import { nameAsNumber } from './kit/slotNodes'
import { SECOND_WAVE_THEN_FINALE, slotOptions } from './kit/slotOptions'
import { sendBoxOff } from './kit/takeawayBox'
import { TwoWaveFinaleLevel } from './kit/TwoWaveFinaleLevel'

/** The highest number of the first wave. */
const FIRST_WAVE = 20
/** The burger's pieces, any order but the first and the last. */
const PIECES: readonly number[] = [14, 21, 22, 23, 24, 25, 26, 27, 28, 13]
/** The bottom bun goes first, the top bun last. */
const FIRST_PIECE = 22
const LAST_PIECE = 21
/** The finale's waits: to the second clip, to the kitchen opening, and the frying. */
const PART2_AFTER = 5
const KITCHEN_AFTER = 1.5
const FRYING = 10

/** The toppings on the side board: put back at once, their copy shows on the burger. */
const isTopping = (n: number): boolean => n >= 23 && n <= 26
/** The two sauce bottles: tilted to pour. */
const isSauce = (n: number): boolean => n === 13 || n === 14

/**
 * The burger bar: the things numbered up to 20 jump in first, the rest one
 * second after those are placed. Then the kitchen opens: two patties fry
 * for ten seconds, the player stacks the burger piece by piece (the bottom
 * bun first, the top bun last), puts it into its paper box and the box into
 * the takeaway box, all against the clock.
 */
@component('Level_224')
export class Level_224 extends TwoWaveFinaleLevel {
  @prop part1: AudioClip | null = null
  @prop part2: AudioClip | null = null
  @prop jianrou: AudioClip | null = null
  @prop diehanbao: AudioClip | null = null
  @prop shala: AudioClip | null = null
  @prop zhihe: AudioClip | null = null
  @prop rou: SpriteFrame | null = null

  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', ownPicture: ['23', '24', '25', '26'], ...SECOND_WAVE_THEN_FINALE })
  protected override readonly flyIn = twoWaves(FIRST_WAVE)
  protected readonly firstWave = FIRST_WAVE

  /** The pieces still to lay on the burger. */
  mypass: number[] = PIECES.slice()
  /** The home of each node the finale lets the player drag. */
  readonly allNodes = new Map<Node, { x: number; y: number }>()
  /** The audio id of the frying loop while it plays. */
  private fryingId = -1

  private readonly playPart2 = (): void => {
    audioEngine.playEffect(this.part2, false)
    this.scheduleOnce(this.openKitchen, KITCHEN_AFTER)
  }
  private readonly fried = (): void => {
    this.setActive('yan1', false)
    this.setActive('yan2', false)
    this.stopFrying()
    for (const name of ['27', '28']) {
      const patty = this.hide?.getChildByName(name)
      if (!patty) continue
      this.setNodeTouch(patty)
      const sprite = patty.getComponent(Sprite)
      if (sprite && this.rou) sprite.spriteFrame = this.rou
    }
  }
  private readonly closeBox = (): void => {
    audioEngine.playEffect(this.zhihe, false)
    this.scheduleOnce(this.boxReady, 0.5)
  }
  private readonly boxReady = (): void => {
    const slot11 = this.hide?.getChildByName('11')
    if (slot11) slot11.active = false
    this.setActive('hanbao', false)
    this.setActive('hezi', true)
    const hezi1 = this.setActive('hezi1', true)
    if (hezi1) this.setNodeTouch(hezi1)
  }

  /** The burger finale: the first clip; 5 s later the second; 1.5 s after it the kitchen opens. */
  override jiesongWaiMai(): void {
    audioEngine.playEffect(this.part1, false)
    this.scheduleOnce(this.playPart2, PART2_AFTER)
  }

  /** The griddles replace their slots, the buns and sauces and the toppings can be picked up, the patties fry for 10 s. */
  private readonly openKitchen = (): void => {
    this.setActive('diban', true)
    this.setActive('diban1', true)
    const hide = this.hide
    if (hide) {
      for (const name of ['19', '20']) {
        const s = hide.getChildByName(name)
        if (s) s.active = false
      }
      this.allNodes.clear()
      for (const s of hide.children) {
        this.allNodes.set(s, { x: s.x, y: s.y })
        const n = nameAsNumber(s.name)
        if (n === 13 || n === 14 || n === 21 || n === 22) this.setNodeTouch(s)
      }
    }
    for (const piece of this.node.getChildByName('kongzhi')?.children ?? []) {
      this.setNodeTouch(piece)
      this.allNodes.set(piece, { x: piece.x, y: piece.y })
    }
    const food = this.setActive('food', true)
    if (food) for (const c of food.children) c.active = false
    this.setActive('yan1', true)
    this.setActive('yan2', true)
    this.fryingId = audioEngine.playEffect(this.jianrou, true)
    this.scheduleOnce(this.fried, FRYING)
  }

  override touchStart1(event: TouchEvent): void {
    const node = event.currentTarget
    SoundMgr.inst.playEffect('naqi')
    if (!this.isPiece(node)) return
    const n = nameAsNumber(node.name) ?? 0
    if (isTopping(n)) node.opacity = 255
    if (isSauce(n)) node.angle = 45
  }

  override touchMove1(event: TouchEvent): void {
    this.followFinger(event)
    if (this.isPiece(event.currentTarget)) event.currentTarget.setSiblingIndex(100)
  }

  override touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    if (this.isPiece(node)) return this.layPiece(node)
    if (node.name === 'food') return this.boxBurger(node)
    if (node.name === 'hezi1') return this.packBox(node)
  }

  /** A node under `hide` or `kongzhi`: a piece of the burger (or a thing that is none). */
  private isPiece(node: Node): boolean {
    const p = node.parent
    return !!p && (p === this.hide || p.name === 'kongzhi')
  }

  private layPiece(node: Node): void {
    const s = nameAsNumber(node.name) ?? -1
    const food = this.node.getChildByName('food')
    const refused =
      !this.mypass.includes(s) ||
      (this.mypass.includes(FIRST_PIECE) && s !== FIRST_PIECE) ||
      (s === LAST_PIECE && this.mypass.length > 1) ||
      !food ||
      !GlobalMgr.inst.checkRect(node, food)
    if (refused) {
      this.back1(node)
      SoundMgr.inst.playEffect('downfail')
      return
    }
    if (isTopping(s)) {
      audioEngine.playEffect(this.diehanbao, false)
      this.back1(node)
    } else if (isSauce(s)) {
      this.back1(node)
      audioEngine.playEffect(this.shala, false)
    } else {
      audioEngine.playEffect(this.diehanbao, false)
      node.active = false
    }
    this.mypass.splice(this.mypass.indexOf(s), 1)
    const copy = food!.getChildByName(node.name)
    if (copy) {
      let laid = 0
      for (const c of food!.children) if (c.active) laid++
      copy.active = true
      copy.setSiblingIndex(laid)
    }
    const kongzhi = this.node.getChildByName('kongzhi')
    if (kongzhi) food!.setSiblingIndex(kongzhi.getSiblingIndex())
    if (this.mypass.length === 0) {
      for (const c of this.hide?.children ?? []) this.setOffNodeTouch(c)
      this.setNodeTouch(food!)
    }
  }

  /** The burger onto its paper box (slot `11`): the finished burger shows, the box closes, and the paper box is ready to carry. */
  private boxBurger(food: Node): void {
    const slot11 = this.hide?.getChildByName('11')
    if (!slot11 || !GlobalMgr.inst.checkRect(food, slot11)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    SoundMgr.inst.playEffect('downok')
    food.active = false
    this.setActive('hanbao', true)
    this.scheduleOnce(this.closeBox, 0.5)
  }

  /** The paper box into the takeaway box: the clock stops, the box slides to the middle and flies off; then the win. */
  private packBox(hezi1: Node): void {
    const hezi = this.node.getChildByName('hezi')
    if (!hezi || !GlobalMgr.inst.checkRect(hezi1, hezi)) {
      SoundMgr.inst.playEffect('downfail')
      return
    }
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    SoundMgr.inst.playEffect('downok')
    hezi1.active = false
    sendBoxOff(hezi, this.winLater)
  }

  /** A piece back home: the toppings at once, the sauces upright first, the rest in 0.5 s. */
  back1(node: Node): void {
    const home = this.allNodes.get(node)
    if (!home) return
    const n = nameAsNumber(node.name) ?? 0
    if (isTopping(n)) return node.setPosition(home.x, home.y)
    if (isSauce(n)) node.angle = 0
    void this.moveTo(node, home)
  }

  /** The win alone: the clock stopped when the box was packed. */
  override async isWin(): Promise<void> {
    this.gamePass()
  }

  /** Leaving the level mid-finale must not leave the frying looping over the next screen. */
  override onDestroy(): void {
    this.stopFrying()
  }

  private stopFrying(): void {
    if (this.fryingId > 0) audioEngine.stopEffect(this.fryingId)
    this.fryingId = -1
  }

  private setActive(name: string, on: boolean): Node | null {
    const n = this.node.getChildByName(name)
    if (n) n.active = on
    return n
  }
}
