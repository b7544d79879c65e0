import { component, Mask, Node, Rect, Sprite, tween, Vec2, type TouchEvent } from '../../../engine'
import { ShounaBase, type DragCallback } from '../../../levelkit/ShounaBase'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'
import { SoundMgr } from '../../../shell/SoundMgr'

/** Height the verse lines grow to, and each line's delay and duration in seconds. */
const LINE_HEIGHT = 292
const VERSE: [number, number][] = [
  [0, 2],
  [2, 3],
  [5, 2.5],
  [8, 3],
]
/** Seconds between the last verse line's completion and the win. */
const AFTER_VERSE = 2
/** The looping sound of each tool while it is held. */
const TOOL_SOUND: Record<string, string | undefined> = { '1': 'chashi', '2': 'sao', '3': 'sao', '4': 'pen', '5': 'sao' }

/**
 * A story in three parts: intro pictures appear one by one, the player drags
 * the room's items onto their places, then uses six numbered tools in turn
 * (wipe, sweep, wipe, spray, wipe, light two lamps). The second lamp opens
 * the door scene and a verse that ends in the win.
 */
@component('Level_111')
export class Level_111 extends ShounaBase {
  /** The scrub layer; its children are the pictures to wipe or paint. */
  effect: Node | null = null
  /** The tool root, its tools named by number. */
  daoju: Node | null = null
  /** The litter swept up in step 1. */
  box1: Node | null = null
  /** Audio id of the effect to stop later: the held tool's loop, then the verse voice. */
  vol: number | null | undefined = null
  /** Lamps lit. */
  wincount = 0
  /** Items named "7" placed. */
  count = 0

  private readonly boxA = new Rect()
  private readonly boxB = new Rect()
  private readonly local = new Vec2()
  private readonly world = new Vec2()

  onLoad(): void {
    super.onLoad()
    this.setpBili = [0.8, null, 0.43, 0.65, 0.75, null]
    this.setpState = [false, null, false, false, false, null]
    this.effect = this.node.getChildByPath('part2/effect')
    this.daoju = this.node.getChildByPath('part2/daoju')
    this.box1 = this.node.getChildByPath('part2/box1')
    this.initNode1()
    if (this.daoju) this.initNode2(this.daoju)
    SoundMgr.inst.stopMusic()
    SoundMgr.inst.playMusic('bgm111')
  }

  start(): void {
    this.scheduleOnce(() => this.showStep(0), 0.1)
  }

  onDestroy(): void {
    SoundMgr.inst.stopMusic()
    SoundMgr.inst.playMusic('bgm')
    SoundMgr.inst.stopEddect(this.vol)
  }

  /** Shows the part at place k of the root's children and starts it. */
  showStep(k: number): void {
    const parts = this.node.children
    for (const p of parts) p.active = false
    const part = parts[k]
    if (part) part.active = true
    if (k === 0) {
      const pics = part?.getChildByName('root')?.children ?? []
      for (const p of pics) p.active = false
      let next = 0
      const reveal = () => {
        pics[next++]!.active = true
        if (next < pics.length) return this.scheduleOnce(reveal, 1)
        SoundMgr.inst.playEffect('za')
        this.scheduleOnce(() => this.showStep(1), 1)
      }
      if (pics.length > 0) this.scheduleOnce(reveal, 1)
      else this.scheduleOnce(() => this.showStep(1), 1)
    } else if (k === 2 && this.effect) {
      this.effect.active = true
      if (!this.effect.getComponent(Mask)) this.effect.addComponent(Mask)
      this.init()
    }
  }

  // ------------------------------------------------------------------ placing part

  touchStart(event: TouchEvent, _callback?: DragCallback): void {
    super.touchStart(event, () => {})
  }

  touchMove(event: TouchEvent, _callback?: DragCallback): void {
    super.touchMove(event, () => {})
  }

  touchEnd(event: TouchEvent, _callback?: DragCallback): void {
    const item = event.currentTarget as Node
    super.touchEnd(event, (placed) => {
      if (placed && item.name === '7') this.count++
    })
  }

  /** Item "8" goes in only after three items "7". */
  checkArea(item: Node): Node | null {
    if (item.name === '8' && this.count < 3) return null
    return super.checkArea(item)
  }

  /** Only item "6" gives its picture to its slot. */
  showResult(item: Node, slot: Node): boolean {
    item.active = false
    slot.active = true
    slot.setScale(1.1)
    if (item.name === '6') {
      const dst = slot.getComponent(Sprite)
      const src = item.getComponent(Sprite)
      if (dst && src) dst.spriteFrame = src.spriteFrame
    }
    this.doAni(slot, 0, 1)
    return this.checkWin()
  }

  /** Once every item is placed, the tool part follows. */
  checkWin(): boolean {
    if (!super.checkWin()) return false
    SoundMgr.inst.playEffect('downok')
    this.showStep(2)
    return true
  }

  // ------------------------------------------------------------------ tool part

  /** Sets up the tool step in `gameStep`. */
  init(): void {
    const effect = this.effect
    if (!effect) return
    switch (this.gameStep) {
      case 0:
        if (this.daoju) this.showDaoJu(this.daoju)
        this.setMaskBg(effect, '1', true)
        this.initMask(effect)
        break
      case 2:
      case 3: {
        const layer = this.node.getChildByPath(`part2/zang/${this.gameStep}`)
        if (layer && layer.parent && effect.parent) {
          layer.getWorldPosition(this.world)
          effect.parent.convertToNodeSpaceAR(this.world, this.local)
          effect.setPosition(this.local.x, this.local.y)
          layer.name = String(this.gameStep)
          layer.parent = effect
          layer.setPosition(0, 0)
        }
        this.setMaskBg(effect, String(this.gameStep), this.gameStep === 2)
        this.initMask(effect)
        if (this.gameStep === 3) this.circleSize *= 1.5
        break
      }
      case 4: {
        const broom = this.daoju?.getChildByName('2')
        if (broom) broom.name = '5'
        const layer = this.node.getChildByPath('part2/zang/4')
        const three = effect.getChildByName('3')
        if (layer && three) {
          layer.parent = three
          layer.setPosition(0, 0)
        }
        this.setMaskBg(effect, '3', true)
        this.initMask(effect)
        this.circleSize *= 1.5
        break
      }
    }
  }

  private isCurrent(tool: Node): boolean {
    return this.curStep === Number(tool.name) - 1
  }

  private follow(tool: Node, event: TouchEvent): void {
    event.getLocation(this.world)
    if (tool.parent) tool.parent.convertToNodeSpaceAR(this.world, this.local)
    else this.local.set(this.world.x, this.world.y)
    tool.setPosition(this.local.x, this.local.y)
  }

  touchStart1(event: TouchEvent): void {
    const tool = event.currentTarget as Node
    this.vol = null
    this.follow(tool, event)
    tool.setSiblingIndex(100)
    const sound = TOOL_SOUND[tool.name]
    if (sound) this.vol = SoundMgr.inst.playEffect(sound, true)
    if (tool.name === '4' && tool.children[0]) tool.children[0].active = true
    if (this.isCurrent(tool)) this.work(tool, event)
  }

  touchMove1(event: TouchEvent): void {
    const tool = event.currentTarget as Node
    this.follow(tool, event)
    if (this.isCurrent(tool)) this.work(tool, event)
  }

  /** The current tool's work at the touch point: sweep with tool 2, scrub with 1, 3, 4 and 5. */
  private work(tool: Node, event: TouchEvent): void {
    if (tool.name === '6') return
    if (tool.name === '2') {
      const edge = tool.getChildByName('box')
      if (edge && this.box1) this.checkRect(edge, this.box1)
      return
    }
    const effect = this.effect
    if (!effect) return
    event.getLocation(this.world)
    effect.convertToNodeSpaceAR(this.world, this.local)
    this.startShua(this.world, this.local)
    const step = this.curStep
    const need = this.setpBili[step]
    if (need != null && this.setpState[step] === false && this.getCurBiLi() >= need) {
      this.setpState[step] = true
      SoundMgr.inst.playEffect('downok')
    }
  }

  touchEnd1(event: TouchEvent): void {
    const tool = event.currentTarget as Node
    SoundMgr.inst.stopEddect(this.vol)
    this.vol = null
    if (tool.name === '4' && tool.children[0]) tool.children[0].active = false
    if (!this.isCurrent(tool)) return this.goHome(tool)
    if (tool.name === '2') {
      if (this.box1 && this.checkDiaoMaoOk(this.box1, false)) {
        this.goHome(tool)
        this.nextStep()
      }
      return
    }
    if (tool.name === '6') return this.lightLamps(tool)
    if (this.setpState[this.curStep] === true) {
      if (this.effect) this.effect.active = false
      this.goHome(tool)
      this.nextStep()
    }
  }

  private goHome(tool: Node): void {
    const rec = this.getDeftulNode(tool)
    if (rec) void this.moveTo(tool, rec.pos)
  }

  private nextStep(): void {
    this.curStep++
    this.gameStep++
    this.init()
  }

  /** Lights every unlit lamp the torch meets; the second lamp starts the ending. */
  private lightLamps(tool: Node): void {
    tool.getBoundingBoxToWorld(this.boxA)
    for (const lamp of this.node.getChildByPath('part2/deng')?.children ?? []) {
      if (lamp.active || this.wincount >= 2) continue
      if (!this.boxA.intersects(lamp.getBoundingBoxToWorld(this.boxB))) continue
      lamp.active = true
      SoundMgr.inst.playEffect('dianhuo')
      this.wincount++
      if (this.wincount === 2) this.ending()
    }
  }

  /** The clock stops, the tools go, the picture fades in, the door leaf hides and the figure slides aside; then the verse. */
  private ending(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    if (this.daoju) this.hidedaoju(this.daoju)
    const di = this.node.getChildByPath('part2/di')
    const role = this.node.getChildByPath('part2/door/role')
    const door = () => {
      const leaf = this.node.getChildByPath('part2/door/door1')
      if (leaf) leaf.active = false
      if (!role) return this.initShiJu()
      void this.moveTo(role, { x: -34, y: role.y }, () => this.initShiJu(), 1)
    }
    if (di) void this.opactiyTo(di, 255, door, 3)
    else door()
  }

  /** The verse: four lines grow in turn to the level's music; the win follows the last one. */
  initShiJu(): void {
    const verse = this.node.getChildByName('shiju')
    if (!verse) return
    verse.active = true
    for (const line of verse.children) line.height = 0
    SoundMgr.inst.stopMusic()
    SoundMgr.inst.playMusic('s1')
    this.vol = SoundMgr.inst.playEffect('s2')
    VERSE.forEach(([delay, duration], i) => {
      const line = verse.children[i]
      if (line) this.setShow(line, delay, duration)
    })
    const [lastDelay, lastDuration] = VERSE[VERSE.length - 1]!
    this.scheduleOnce(() => this.gamePass(), lastDelay + lastDuration + AFTER_VERSE)
  }

  /** One verse line grows to its full height after `delay` over `duration`. */
  setShow(line: Node, delay: number, duration: number): void {
    tween(line).delay(delay).to(duration, { height: LINE_HEIGHT }).start()
  }
}
