import { Animation, AudioClip, audioEngine, component, Node, prop, Vec2, type TouchEvent } from '../../engine'
import { facePos } from '../../levelkit/facePos'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions } from './kit/slotOptions'

/** Scenery among the slots, shown from the start and never filled. */
const TABLE_PIECE = '桌子'

/**
 * A sorting level whose locked slots open as items are placed, with no
 * fly-in. After the last placement a panel rises; the player drags the
 * object `box2` onto `box1`, the fire burns, fireworks follow and the level
 * is won 5 s after the fire has burnt out.
 */
@component('Level_115')
export class Level_115 extends ScriptedSlotLevel {
  @prop yanhua: AudioClip | null = null
  end: Node | null = null
  /** Placements of items "2" and "3". */
  winCount2 = 0
  winCount3 = 0

  private readonly riseEnd = (): void => {
    const end = this.end
    if (!end) return
    const from = this.getDirBackPos(facePos.bottom)!
    end.setPosition(from.x, from.y)
    void this.moveTo(end, Vec2.ZERO)
  }
  private readonly fadeInNew = (): void => {
    const nw = this.end?.getChildByName('new')
    if (nw) void this.opactiyTo(nw, 255, undefined, 1.5)
  }

  protected override readonly options = slotOptions({ table: 'itemPlaced' })

  override initgame(): void {
    this.initNode1()
    this.showCover(TABLE_PIECE)
    this.end = this.node.getChildByName('end')
    if (!this.end) return
    this.end.active = false
    const nw = this.end.getChildByName('new')
    if (nw) nw.opacity = 0
    const box2 = this.end.getChildByName('box2')
    if (box2) this.setNodeTouch(box2)
  }

  override placedTable(_item: Node, name: string): void {
    switch (name) {
      case '1':
        this.openOffsetFromFirst('1', 1, '1')
        break
      case '2':
        this.countOpen('2', ++this.winCount2)
        break
      case '3':
        this.countOpen('3', ++this.winCount3)
        break
      case '4':
        this.openOffsetFromFirst('4', 1, '5')
        break
      case '6':
        this.openOffsetFromFirst('6', 1, '6')
        break
      case '7':
        this.openOffsetFromFirst('7', 1, '8')
        break
    }
  }

  /** At the third placement of the name the slots 3 and 4 after its first slot open, at the fifth the one 5 after. */
  private countOpen(name: string, count: number): void {
    if (count === 3) {
      this.openOffsetFromFirst(name, 3, name)
      this.openOffsetFromFirst(name, 4, name)
    } else if (count === 5) {
      this.openOffsetFromFirst(name, 5, name)
    }
  }

  /** No item left (after its "downok"): the finale panel (the clock runs on). */
  protected override finish(): void {
    this.initEnd()
  }

  /** The panel shows and, from the next frame, rises from the bottom edge in 0.5 s. */
  initEnd(): void {
    if (!this.end) return
    this.end.active = true
    this.scheduleOnce(this.riseEnd, 0)
  }

  // the object drags as level 112's tools do (the same three handlers); what the drop does is each level's own
  override touchStart1(event: TouchEvent): void {
    this.followFinger(event)
  }

  override touchMove1(event: TouchEvent): void {
    this.followFinger(event)
  }

  /** Released on the target: the clock stops and the fire burns; elsewhere nothing happens. */
  override touchEnd1(event: TouchEvent): void {
    const box2 = event.currentTarget
    const box1 = this.end?.getChildByName('box1')
    if (!box1 || !GlobalMgr.inst.checkRect(box2, box1)) return
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    box2.active = false
    const huo = this.end!.getChildByName('huo')
    const anim = huo?.getComponent(Animation)
    if (!huo || !anim) return this.fireworks(huo)
    anim.once('finished', () => this.fireworks(huo))
    anim.play()
  }

  /** The fire is out: fireworks with their sound; the new picture fades in and the win follows. */
  private fireworks(huo: Node | null | undefined): void {
    audioEngine.playEffect(this.yanhua, false)
    if (huo) huo.active = false
    const ani = this.end?.getChildByName('ani')
    if (ani) ani.active = true
    this.scheduleOnce(this.fadeInNew, 2.5)
    this.scheduleOnce(this.passLater, 5)
  }
}
