import { component, Node, NodeEventType, tween, Vec2 } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { SPLIT_TRAY, ToolStepFrame } from './kit/ToolStepFrame'
import type { ToolStepRow, ToolTrayOptions } from './kit/ToolTray'

/** Seconds of the bin's and the bag's moves, the panels' first and later swaps. */
const MOVE_TIME = 0.3
const FIRST_SWAP = 0.5
const SWAP = 0.3
/** The restock: a food's grow and jump, the bag's exit, the win after the last tap. */
const FOOD_GROW = 0.15
const FOOD_JUMP = 0.5
const JUMP_HEIGHT = 200
const BAG_EXIT_DELAY = 0.5
const WIN_DELAY = 1
/** The name every litter piece has, and the bin's. */
const LITTER = '6'
const BIN = 'lajix'
const ITEM_NAMES: readonly string[] = Object.freeze(['1', '2', '3', '4', '5'])
/** The item that has no child "2" to lose when it comes back. */
const PLAIN_ITEM = '3'
/** The log line when every item is back in its place. */
export const ITEMS_BACK_LOG = '===装配成功==='

const chan = { tool: 'chan', point: 'tip', effect: 'chb', interval: 0.5 } as const
const ph = { tool: 'ph', point: 'tip', effect: 'pw', interval: 1 } as const
const mb = { tool: 'mb', point: 'finger', effect: 'chashi', interval: 0.35 } as const
const sq = { tool: 'sq', point: 'tip', effect: 'ps', interval: 0.8 } as const
const STEPS: readonly ToolStepRow[] = Object.freeze([
  { step: 3, ...chan },
  { step: 5, ...ph },
  { step: 6, ...mb },
  { step: 7, tool: 'gangsi', point: 'finger', effect: 'chashi', interval: 0.4 },
  { step: 8, ...sq },
  { step: 9, ...sq },
  { step: 10, ...ph },
  { step: 11, ...mb },
  { step: 12, ...ph },
  { step: 13, ...sq },
  { step: 14, ...chan },
  { step: 15, ...sq },
])

/**
 * The fridge. The player taps it open, bins its litter, scrapes, sprays and
 * wipes its wall, pushes its things aside and scrubs its four shelf panels in
 * turn with six tools; then puts the things back into their places and taps
 * the bag until every piece of food is in, and the level is won a second later.
 */
@component('Level_69')
export class Level_69 extends ToolStepFrame {
  protected readonly options: ToolTrayOptions = Object.freeze({
    ...SPLIT_TRAY,
    tilted: Object.freeze(['sq', 'ph']),
    sprayTools: Object.freeze(['sq', 'ph', 'chan']),
  })
  protected readonly stepRows = STEPS

  /** The bin. */
  lajix: Node | null = null
  /** The four shelf panels, in child order of `Part`. */
  readonly partNodeArr: Node[] = []
  /** The foods of `BX/openBx/foods` with the places they fly to, sent from the last. */
  readonly foods: { node: Node; pos: Vec2 }[] = []
  /** The items "1" to "5". */
  readonly items: Node[] = []
  private litter: Node[] = []
  private itemsLeft = 0
  private litterLeft = 0
  /** Items already sent aside in step 4: each counts once. */
  private readonly sentAside = new Set<Node>()

  override onLoad(): void {
    super.onLoad()
    this.lajix = this.nodeAt(BIN)
    if (this.lajix) this.lajix.y = -(this.halfH + this.lajix.height)
    this.show(this.nodeAt('BX/openBx'), false)
    for (const p of this.nodeAt('Part')?.children ?? []) this.partNodeArr.push(p)
    const bag = this.nodeAt('bag')
    if (bag) bag.y = -(this.halfH + bag.height)
    this.litter = [...(this.nodeAt('BX/openBx/laji')?.children ?? [])]
    for (const n of this.nodeAt('BX/openBx/error')?.children ?? []) if (ITEM_NAMES.includes(n.name)) this.items.push(n)
  }

  protected override looseItems(): Node[] {
    return [...this.litter, ...this.items]
  }

  protected override onSetUp(): void {
    const bag = this.nodeAt('bag')
    for (const food of this.nodeAt('BX/openBx/foods')?.children ?? []) {
      this.foods.push({ node: food, pos: new Vec2(food.x, food.y) })
      if (bag) food.setPosition(bag.x, -(this.halfH - 0.4 * bag.height))
      food.active = false
    }
    this.nodeAt('BX/closeBx')?.on(NodeEventType.TOUCH_END, this.onBoxTapped, this)
    bag?.on(NodeEventType.TOUCH_END, this.onBagTapped, this)
    this.litterLeft = this.litter.length
    this.itemsLeft = this.items.length
  }

  // ------------------------------------------------------------------ step 1 and the restock

  /** Step 1: the closed box opens (whatever the gate says), and the bin rises. */
  onBoxTapped(): void {
    if (this.curStep !== 1) return
    SoundMgr.inst.playEffect('click')
    const box = this.nodeAt('BX/closeBx')
    box?.targetOff(this)
    this.curStep = 2
    this.show(box, false)
    this.show(this.nodeAt('BX/openBx'), true)
    if (this.lajix) tween(this.lajix).to(MOVE_TIME, { y: -this.halfH }).start()
  }

  /** After step 16: each tap sends the last food left into the box; the last one ends the level. */
  onBagTapped(): void {
    const food = this.foods.pop()
    if (!food) return
    SoundMgr.inst.playEffect('take')
    const n = food.node
    n.active = true
    tween(n)
      .parallel(tween<Node>().to(FOOD_GROW, { scale: 1 }), tween<Node>().jumpTo(FOOD_JUMP, food.pos, JUMP_HEIGHT, 1))
      .call(() => {
        this.show(this.nodeAt('BX/openBx/foods1')?.getChildByName(n.name), true)
        n.active = false
      })
      .start()
    if (this.foods.length > 0) return
    const bag = this.nodeAt('bag')
    if (!bag) return
    bag.targetOff(this)
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    tween(bag)
      .delay(BAG_EXIT_DELAY)
      .to(MOVE_TIME, { y: -(this.halfH + bag.height), scale: 0 })
      .start()
    this.scheduleOnce(() => this.gamePass(), WIN_DELAY)
  }

  // ------------------------------------------------------------------ litter and items

  protected override itemStepOpen(item: Node): boolean {
    if (this.curStep === 2) return item.name === LITTER
    if (this.curStep === 4) return this.items.includes(item) && !this.sentAside.has(item)
    return this.curStep === 16 && this.items.includes(item)
  }

  protected override isTargetOf(item: Node, target: Node): boolean {
    if (this.curStep === 2) return item.name === LITTER && target.name === BIN
    if (this.curStep === 4) return target.name === 'chai1' || target.name === 'chai2'
    const inPlace = target.children[0]
    return this.curStep === 16 && target.name === item.name && target !== item && !!inPlace && !inPlace.active
  }

  protected override placeDrop(item: Node, target: Node): void {
    if (this.curStep === 4) {
      const side = target.name === 'chai1' ? -1 : 1
      tween(item)
        .to(MOVE_TIME, { x: side * (this.halfW + item.width) })
        .start()
      this.sentAside.add(item)
      return
    }
    item.targetOff(this)
    item.destroy()
    if (this.curStep === 16) this.show(target.children[0], true)
  }

  protected override afterDrop(): void {
    switch (this.curStep) {
      case 2:
        if (--this.litterLeft > 0) return
        this.curStep = 3
        if (this.lajix) tween(this.lajix).to(MOVE_TIME, { y: -(this.halfH + this.lajix.height) }).start()
        this.toolAni(this.allTools, true)
        this.takeLayer('BX/openBx/mask2', 0, 50, 50, 0.3)
        return
      case 4:
        if (--this.itemsLeft > 0) return
        this.curStep = 5
        this.takeLayer('BX/openBx/mask3', 0, 65, 50, 0.1)
        this.itemsLeft = this.items.length
        return
      case 16: {
        if (--this.itemsLeft > 0) return
        console.log(ITEMS_BACK_LOG)
        const bag = this.nodeAt('bag')
        if (bag) tween(bag).to(MOVE_TIME, { y: -(this.halfH - 0.4 * bag.height) }).start()
        return
      }
    }
  }

  // ------------------------------------------------------------------ the scrub steps

  private panel(k: number): Node | null {
    return this.partNodeArr[k - 1] ?? null
  }

  /** Panel k's mask `name`, a 50 × 50 grid over its first child. */
  private panelLayer(k: number, name: string, clearMul: number): void {
    this.takeLayer(this.panel(k)?.getChildByName(name) ?? null, 0, 50, 50, clearMul)
  }

  /** Tools out, panel k off to the right and panel k + 1 in from the left; tools in on its first layer. */
  private nextPanel(k: number, seconds: number): void {
    const out = this.panel(k)
    const next = this.panel(k + 1)
    this.toolAni(this.allTools, false)
    if (!out || !next) return
    this.swapPanels(out, next, seconds, () => {
      this.toolAni(this.allTools, true)
      this.panelLayer(k + 1, 'mask1', 0.2)
    })
  }

  /** The second pass over panel k's current layer, its picture "1" gone. */
  private panelSecondPass(k: number, clearMul: number): void {
    this.show(this.panel(k)?.getChildByName('1'), false)
    this.secondPass(0, 50, clearMul)
  }

  protected completeStep(step: number): void {
    switch (step) {
      case 3:
        this.endLayer()
        return
      case 5:
        this.show(this.nodeAt('BX/openBx/mask1'), false)
        this.secondPass(0, 50, 0.05)
        return
      case 6:
        this.endLayer()
        this.toolAni(this.allTools, false)
        this.fadeThroughShade(
          () => {
            this.show(this.nodeAt('BX/openBx'), false)
            this.show(this.panel(1), true)
          },
          () => {
            this.toolAni(this.allTools, true)
            this.panelLayer(1, 'mask1', 0.2)
          },
        )
        return
      case 7:
        this.endLayer()
        this.panelLayer(1, 'mask2', 0.2)
        return
      case 8:
        this.endLayer()
        this.nextPanel(1, FIRST_SWAP)
        return
      case 9:
        this.endLayer()
        this.panelLayer(2, 'mask2', 0.2)
        return
      case 10:
        this.panelSecondPass(2, 0.15)
        return
      case 11:
        this.endLayer()
        this.nextPanel(2, SWAP)
        return
      case 12:
        this.panelSecondPass(3, 0.2)
        return
      case 13:
        this.endLayer()
        this.nextPanel(3, SWAP)
        return
      case 14:
        this.endLayer()
        this.panelLayer(4, 'mask2', 0.2)
        return
      case 15:
        this.endLayer()
        this.toolAni(this.allTools, false)
        this.fadeThroughShade(() => this.itemsBack())
        return
    }
  }

  /** Under the cover before step 16: the box back, the panels gone, the items at their markers. */
  private itemsBack(): void {
    this.show(this.nodeAt('BX/openBx'), true)
    this.show(this.nodeAt('Part'), false)
    const markers = [...(this.nodeAt('BX/openBx/errorPos')?.children ?? [])]
    for (const item of this.items) {
      const k = markers.findIndex((m) => m.name === item.name)
      const parent = item.parent
      if (k >= 0 && parent) {
        const p = parent.convertToNodeSpaceAR(markers[k]!.convertToWorldSpaceAR(Vec2.ZERO))
        item.setPosition(p.x, p.y)
        markers.splice(k, 1)
      }
      if (item.name !== PLAIN_ITEM) this.show(item.getChildByName('2'), false)
    }
  }
}
