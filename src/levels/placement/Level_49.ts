import { component, NodeEventType, sys, tween, v2, Vec2, type Node } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { COUNTING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { baseIn, hasBaseName, runningNumber } from './kit/itemNames'
import { baseNumber } from './kit/nameRules'
import { POCKET_LEAVE_DELAY, PocketPopOut, type PocketOptions } from './kit/PocketPopOut'
import { GROW_TIME, JUMP_HEIGHT, JUMP_TIME } from './kit/scatterJump'
import { CORE_RULES } from './kit/SlotRulesCore'

/** The sliding door: its x closed and open, and its travel time. */
const DOOR_CLOSED_X = -114
const DOOR_OPEN_X = 25
const DOOR_TIME = 0.5
/** How high a popped item hops out of the bag. */
const HOP = 200
/** Seconds the empty bag takes to go. */
const BAG_LEAVE_TIME = 0.3
/** The kinds that stay in view from the start (they are not in the bag). */
const NOT_BAGGED = ['16', '17']
/** The kinds that go into their target and show up there, as the child named by their running number. */
const ABSORBED = ['1', '2', '16', '17']
/** The lamp: its things (13, 14) wait for it; the tray (11) and its things (3 to 10). */
const LAMP = '12'
const ON_LAMP_TABLE = ['13', '14']
const TRAY = '11'
const FIRST_ON_TRAY = 3
const LAST_ON_TRAY = 10
/** The firewood: accepted only as the last loose item; the fire then burns this long before the win. */
const FIREWOOD = '18'
const FIRE_TIME = 3
/** Drawing orders of the lamp and of its things. */
const LAMP_Z = 2
const LAMP_TABLE_Z = 3

/**
 * The cabin. The sliding door opens on the camping bag; the first tap takes
 * the bag out, the next two bring the two crates onto the shelf, and each
 * tap after that hops one thing out. The things are put away (those on the
 * tray after the tray, those by the lamp after the lamp), and the firewood,
 * always last, lights the fire: the clock stops, and three seconds later the
 * level is won.
 */
@component('Level_49')
export class Level_49 extends PocketPopOut {
  protected readonly form: CollideSlotForm = Object.freeze({ ...COUNTING_FORM, colliderFactor: 0.6 })
  protected readonly rules = CORE_RULES
  protected readonly pocket: PocketOptions = Object.freeze({ path: 'box/temp/daizi', travel: 'none', leaveTime: BAG_LEAVE_TIME, pop: 'hop', hop: HOP })

  /** The sliding door is open. */
  isOpenDoor = false
  /** The first tap on the bag has taken it out; it is out once it lands. */
  private bagTaken = false
  private bagOut = false
  /** Where the bag comes out: its bottom on the bottom edge of box. */
  private readonly outPoint = new Vec2()
  /** The two crates, and where they go. */
  private crates: Node[] = []
  private readonly crateHomes = new Map<Node, Vec2>()
  private door: Node | null = null

  protected override onSetUp(): void {
    this.door = this.node.getChildByPath('box/temp/door')
    if (this.door) {
      this.door.x = DOOR_CLOSED_X
      this.door.on(NodeEventType.TOUCH_START, this.onDoor, this)
    }
    super.onSetUp()
  }

  /** The bagged things and then the two crates wait hidden at the bag's out-point. */
  protected override fillPocket(): void {
    const bag = this.pocketNode
    const box = this.node.getChildByName('box')
    if (!bag || !box) return
    this.outPoint.set(bag.x, -(box.height / 2 - bag.height / 2))
    for (const item of this.draggables) if (!baseIn(item.name, NOT_BAGGED)) this.putInPocket(item, this.outPoint)
    this.crates = ['box/temp1/box2', 'box/temp1/box1'].map((p) => this.node.getChildByPath(p)).filter((n): n is Node => !!n)
    for (const crate of this.crates) {
      this.crateHomes.set(crate, crate.position)
      this.putInPocket(crate, this.outPoint)
    }
  }

  /** The door slides open (not gated by the clock); the bag can be tapped once it has. */
  onDoor(): void {
    const door = this.door
    if (!door) return
    SoundMgr.inst.playEffect('right')
    door.targetOff(this)
    tween(door)
      .to(DOOR_TIME, { position: v2(DOOR_OPEN_X, door.y) })
      .call(() => (this.isOpenDoor = true))
      .start()
  }

  /** Taps count once the door is open: the first takes the bag out, the rest pop once it has landed. */
  protected override canPop(): boolean {
    if (!this.isOpenDoor) return false
    if (!this.bagTaken) {
      this.bagTaken = true
      SoundMgr.inst.playEffect('right')
      const bag = this.pocketNode!
      tween(bag)
        .jumpTo(JUMP_TIME, this.outPoint, JUMP_HEIGHT, 1)
        .call(() => (this.bagOut = true))
        .start()
      return false
    }
    return this.bagOut
  }

  /** The first two pops bring the crates (the last entries); then a random thing. */
  protected override takeFromPocket(): Node {
    if (this.popCount <= 2) return this.goodsNodeArr.pop()!
    const list = this.goodsNodeArr
    return list.splice(Math.floor(sys.random() * list.length), 1)[0]!
  }

  /** A crate jumps upright onto its place and shows its label; a thing hops out. */
  protected override popOut(item: Node, k: number): void {
    const home = this.crateHomes.get(item)
    if (!home) return super.popOut(item, k)
    item.active = true
    item.scale = 0
    item.setSiblingIndex(k)
    item.angle = 0
    const label = this.node.getChildByPath(item.name === 'box1' ? 'box/temp/cz1' : 'box/temp/cz2')
    tween(item)
      .parallel(tween<Node>().to(GROW_TIME, { scale: 1 }), tween<Node>().jumpTo(JUMP_TIME, home, JUMP_HEIGHT, 1))
      .call(() => {
        if (label) label.active = true
      })
      .start()
  }

  /** The empty bag shows empty and drops out of view, shrinking. */
  protected override onPocketEmpty(): void {
    const bag = this.pocketNode
    if (!bag) return
    bag.targetOff(this)
    const full = bag.getChildByName('1')
    const empty = bag.getChildByName('2')
    if (full) full.active = false
    if (empty) empty.active = true
    const box = this.node.getChildByName('box')
    const gone = v2(this.outPoint.x, -((box?.height ?? 0) / 2 + bag.height))
    tween(bag).delay(POCKET_LEAVE_DELAY).to(BAG_LEAVE_TIME, { position: gone, scale: 0 }).start()
  }

  protected override silentPrecondition(item: Node): boolean {
    const name = item.name
    if (baseIn(name, ON_LAMP_TABLE)) return this.getRightLayerChild(LAMP)
    const n = baseNumber(name)
    if (n >= FIRST_ON_TRAY && n <= LAST_ON_TRAY) return this.getRightLayerChild(TRAY)
    if (hasBaseName(name, FIREWOOD)) return this.looseCount === 1
    return true
  }

  protected override placementEffect(item: Node, target: Node): void {
    const name = item.name
    if (baseIn(name, ABSORBED)) {
      const k = runningNumber(name)
      const shown = k === null ? null : target.getChildByName(String(k))
      if (shown) shown.active = true
      item.active = false
      item.destroy()
    } else if (hasBaseName(name, LAMP)) item.zIndex = LAMP_Z
    else if (baseIn(name, ON_LAMP_TABLE)) item.zIndex = LAMP_TABLE_Z
    else if (hasBaseName(name, FIREWOOD)) {
      const fire = this.node.getChildByPath('box/fire')
      if (fire) fire.active = true
      item.active = false
    }
  }

  /** The fire burns with the clock stopped, then the win. */
  protected override finale(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(this.gamePass, FIRE_TIME)
  }
}
