import {
  BlockInputEvents,
  Button,
  component,
  Node,
  NodeEventType,
  prop,
  SkeletonAnimation,
  Sprite,
  Vec2,
  type SpriteFrame,
  type TouchEvent,
} from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { ToolMgr } from '../../shell/ToolMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The phone case to decorate. The hook peels the film off, the glue is
// painted on and wiped away with the old coat; then the case moves aside
// and three cards come in under the Next button: a colour, decorations from
// a seven-page carousel and decorations from a last card, each put wholly on
// the case. The third Next brings the case back to the middle, every
// animated decoration comes alive and the level is won 5 s later.

/** Cards come in from this x. */
const CARD_FROM_X = -575
const CARD_TIME = 0.5
/** The case and the panel come up from one screen below at the start. */
const SCREEN = 750
const RISE_TIME = 0.5
/** The peeled film falls this far, then hides. */
const FILM_FALL = new Vec2(0, -750)
const FILM_FALL_TIME = 0.5
/** A carousel turn. */
const TURN_TIME = 0.3
const PAGES = 7
/** The page that goes to the back starts this far below the back place. */
const BACK_DIP = 20
/** A decoration sent back from the carousel or the last card slides home in this time. */
const HOME_TIME = 0.5
/** Seconds from the third Next to the win. */
const FINALE_TIME = 5
/** `mySprite[n + PLACED_PICTURE]` is decoration n's picture on the case. */
const PLACED_PICTURE = 3

/** A decoration's home: its page (or the last card), where it lay there, and the decoration. */
export interface DecorationHome {
  parent: Node
  pos: Vec2
  cur: Node
}

@component('Level_200')
export class Level_200 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6]),
    scrubPairs: Object.freeze([
      [1, 2],
      [2, 3],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'keep',
    slideIn: Object.freeze([]),
    panels: 'none',
    win: 'own',
    tools: Object.freeze({
      2: Object.freeze({ angle: 45, tip: true, loop: 'shua' }),
      3: Object.freeze({ loop: 'shua' }),
    }),
  })

  setpBili: (number | null)[] = stepShares(26, { 1: 0.55, 2: 0.55 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** Decoration n's picture on its card at n, on the case at n + 3. */
  @prop mySprite: SpriteFrame[] = []
  /** The film hangs on the hook. */
  isok1 = false
  /** The case being made. */
  jingzhi: Node | null = null
  /** The chosen colour, −1 while none is. */
  selectId = -1
  /** The card Next answers for: 0 the colour, 1 the carousel, 2 the last card. */
  mybuzhou = 0
  /** Home positions of the carousel pages, by page number. */
  cardPos: Vec2[] = []
  /** A carousel turn is under way. */
  isclick = false
  allWuPing: DecorationHome[] = []

  readonly #pass = (): void => this.gamePass()

  /** The panels, the tools and the case shown, the Next button wired once, then the rise. */
  initbg1(): void {
    for (const n of [this.daoju, this.bai, this.bai1, this.effect]) if (n) n.active = true
    this.jingzhi = this.at('jingzhi')
    if (this.jingzhi) this.jingzhi.active = true
    this.setShown(['nextpos'], false)
    this.at('nextBtn')?.on(NodeEventType.CLICK, this.onNext, this)
    this.initStart()
  }

  /**
   * The tools register and park; the case and the panel come up from one
   * screen below, and each of the two rises enters step 0 when it ends (the
   * second entry changes nothing).
   */
  initStart(): void {
    this.setdaojuPos()
    for (const n of [this.jingzhi, this.bai]) {
      if (!n) continue
      const home = n.getPosition()
      n.y = -SCREEN
      void this.moveTo(n, home, () => void this.init(), RISE_TIME)
    }
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        if (this.daoju) this.showDaoJu1(this.daoju, 1)
        break
      case 1:
        this.scrubStepOn('bai/2', false)
        break
      case 2:
        this.glueOverCoat()
        break
      case 3:
        if (this.effect) this.hideMaskbg(this.effect)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.setShown(['bai'], false)
        this.setShown(['jingzhi/gao'], true)
        this.initNext2()
        break
      default:
        break
    }
  }

  /**
   * Step 2: the old coat goes into the glue layer so both are wiped
   * together, the clean case shows below, and the glue's picture moves to a
   * new child drawn above the coat.
   */
  private glueOverCoat(): void {
    const glue = this.at('effect/2')
    const coat = this.at('bai/1')
    if (glue && coat) this.moveNewParent(coat, glue)
    this.setShown(['bai/gao'], true)
    const sprite = glue?.getComponent(Sprite)
    if (glue && sprite) {
      sprite.enabled = false
      const top = new Node('glue')
      top.setContentSize(glue.width, glue.height)
      top.addComponent(Sprite).spriteFrame = sprite.spriteFrame
      glue.addChild(top)
    }
    this.rescrub('2', true)
  }

  // ------------------------------------------------------------------ tools

  /** Tool 1 at step 0 hooks the film on the first move whose tip meets it. */
  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep !== 0 || tool !== 1 || this.isok1) return
    const tip = node.children[0]
    const film = this.at('bai/0')
    const spot = this.at('bai/0/box')
    const holder = node.getChildByName('jingzhi')
    if (!tip || !film || !spot || !holder || !GlobalMgr.inst.checkRect(tip, spot)) return
    SoundMgr.inst.playEffect('downok')
    this.moveNewParent(film, holder)
    film.name = 'mo'
    this.isok1 = true
  }

  /** The hook with the film goes home and step 1 begins as the film falls away; without it, the hook stays. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    if (this.curStep !== 0 || tool !== 1) return 'release'
    if (!this.isok1) return 'done'
    this.back(node)
    this.gameNext()
    const film = node.getChildByName('jingzhi')?.getChildByName('mo')
    if (film) {
      this.moveNewParent(film, this.node)
      void this.moveBy(film, FILM_FALL, () => (film.active = false), FILM_FALL_TIME)
    }
    return 'done'
  }

  // ------------------------------------------------------------------ the cards

  /** The colour card comes in (Next shows when it is there) and the case moves aside. */
  initNext2(): void {
    const card = this.at('card1')
    if (card) {
      this.cardIn(card, () => this.setShown(['nextBtn'], true))
      for (const chip of card.children) chip.on(NodeEventType.TOUCH_END, this.onChip, this)
    }
    const aside = this.at('nextpos')
    if (this.jingzhi && aside) void this.moveTo(this.jingzhi, aside.getPosition(), undefined, CARD_TIME)
  }

  /** A card is put at x = −575 and slides to its place in 0.5 s. */
  private cardIn(card: Node, done?: () => void): void {
    card.active = true
    const home = card.getPosition()
    card.x = CARD_FROM_X
    void this.moveTo(card, home, done, CARD_TIME)
  }

  /** A colour chip other than the chosen one: the case takes that colour alone. */
  private onChip(event: TouchEvent): void {
    const id = Number(event.currentTarget.name)
    if (id === this.selectId) return
    this.selectId = id
    for (const c of this.jingzhi?.children ?? []) c.active = false
    const colour = this.jingzhi?.getChildByName(String(id))
    if (colour) colour.active = true
  }

  /** Next: "click", then the card's check; each accepted press moves on at once. */
  private onNext(): void {
    SoundMgr.inst.playEffect('click')
    switch (this.mybuzhou) {
      case 0:
        if (this.selectId === -1) {
          ToolMgr.inst.showTips('请选择一种颜色!')
          return
        }
        this.setShown(['card1'], false)
        this.mybuzhou = 1
        this.initnext3()
        break
      case 1:
        if ((this.at('root')?.childrenCount ?? 0) === 0) {
          ToolMgr.inst.showTips('请至少选择一种!')
          return
        }
        this.mybuzhou = 2
        this.setShown(['card2'], false)
        this.initnext4()
        break
      default:
        this.finale()
        break
    }
  }

  /**
   * The carousel comes in. Its decorations take the tool hooks behind a
   * button (so their touches never reach the page); each page blocks the
   * touches to what lies behind it and turns the carousel on a touch end.
   */
  initnext3(): void {
    const card = this.at('card2')
    if (!card) return
    this.cardIn(card)
    for (const page of card.children) {
      this.cardPos.push(page.getPosition())
      for (const d of page.children) {
        this.allWuPing.push({ parent: page, pos: d.getPosition(), cur: d })
        d.addComponent(Button)
        this.setNodeTouch(d)
      }
      page.addComponent(BlockInputEvents)
      page.on(NodeEventType.TOUCH_END, this.turnCarousel, this)
    }
  }

  /**
   * One turn: every page's number goes up by one, the front page going to
   * the back (0, from 20 below its place); each slides to its new place in
   * 0.3 s and the pages are drawn in number order, 6 in front.
   */
  private turnCarousel(): void {
    const card = this.at('card2')
    if (this.isclick || !card) return
    this.isclick = true
    let first = true
    const arrived = (): void => {
      if (!first) return
      first = false
      this.isclick = false
    }
    const pages = card.children.slice()
    for (const page of pages) {
      let k = Number(page.name) + 1
      if (k >= PAGES) {
        k = 0
        const back = this.cardPos[0]
        if (back) page.setPosition(back.x, back.y - BACK_DIP)
      }
      page.name = String(k)
      const to = this.cardPos[k]
      if (to) void this.moveTo(page, to, arrived, TURN_TIME)
    }
    pages.sort((a, b) => Number(a.name) - Number(b.name))
    for (const page of pages) {
      page.setSiblingIndex(Number(page.name))
      page.zIndex = Number(page.name)
    }
  }

  /** The last card comes in; its decorations take the tool hooks. */
  initnext4(): void {
    const card = this.at('card3')
    if (!card) return
    this.cardIn(card)
    for (const d of card.children) {
      this.allWuPing.push({ parent: card, pos: d.getPosition(), cur: d })
      this.setNodeTouch(d)
    }
  }

  // ------------------------------------------------------------------ decorations

  private homeOf(node: Node): DecorationHome | null {
    for (const rec of this.allWuPing) if (rec.cur === node) return rec
    return null
  }

  /** A decoration picked up: "naqi"; a tool as the frame says. */
  touchStart1(event: TouchEvent): void {
    if (this.homeOf(event.currentTarget)) SoundMgr.inst.playEffect('naqi')
    super.touchStart1(event)
  }

  /** A decoration follows the finger in its parent's space. */
  protected pieceMove(node: Node, event: TouchEvent): void {
    if (this.homeOf(node)) this.follow(node, event)
  }

  /**
   * A decoration let go wholly inside `box` lies on the case (in `root`,
   * brought to the front when it lay there already); anywhere else it goes
   * back to its card. Its picture follows where it is.
   */
  protected tapped(node: Node): void {
    const home = this.homeOf(node)
    const box = this.at('box')
    const root = this.at('root')
    if (!home || !box || !root) return
    const n = Number(node.name)
    if (GlobalMgr.inst.checkRectBaoKuo(box, node)) {
      if (node.userData.isbox) node.setSiblingIndex(1000)
      else {
        node.userData.isbox = true
        this.setOffNodeTouch(node)
        this.moveNewParent(node, root)
        this.setNodeTouch(node)
      }
      this.showPicture(node, n + PLACED_PICTURE)
      SoundMgr.inst.playEffect('down')
      return
    }
    if (node.userData.isbox) this.backNode2(node, home)
    else this.backNode1(node, home)
    SoundMgr.inst.playEffect('down')
    this.showPicture(node, n)
  }

  /** A placed decoration goes back at once to its card, at its place there, shown. */
  backNode2(node: Node, home: DecorationHome): void {
    this.setOffNodeTouch(node)
    home.parent.addChild(node)
    node.setPosition(home.pos.x, home.pos.y)
    node.active = true
    this.setNodeTouch(node)
    node.userData.isbox = false
  }

  /** A decoration not yet placed slides back to its place in 0.5 s. */
  backNode1(node: Node, home: DecorationHome): void {
    void this.moveTo(node, home.pos, () => (node.userData.isbox = false), HOME_TIME)
  }

  /** An animated decoration (its child `skel`) keeps its picture; any other takes `mySprite[index]`. */
  private showPicture(node: Node, index: number): void {
    if (node.children[0]?.name === 'skel') return
    const sprite = node.getComponent(Sprite)
    const frame = this.mySprite[index]
    if (sprite && frame) sprite.spriteFrame = frame
  }

  // ------------------------------------------------------------------ the finale

  /**
   * The cards and Next go; the case slides back to the middle with its
   * decorations; every animation of the scene comes alive; the clock stops,
   * the closing pictures show, and the level is won 5 s later.
   */
  private finale(): void {
    this.setShown(['card1', 'card2', 'card3', 'nextBtn'], false)
    const root = this.at('root')
    if (this.jingzhi) {
      const at = this.jingzhi.getPosition()
      void this.moveTo(this.jingzhi, Vec2.ZERO, undefined, CARD_TIME)
      if (root) void this.moveBy(root, { x: -at.x, y: -at.y }, undefined, CARD_TIME)
    }
    for (const skel of this.node.getComponentsInChildren(SkeletonAnimation)) {
      const holder = skel.node.parent?.getComponent(Sprite)
      if (holder) holder.enabled = false
      skel.node.active = true
    }
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.setShown(['mask', 'xing'], true)
    this.scheduleOnce(this.#pass, FINALE_TIME)
  }
}
