import { component, Node, tween } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { CollideSlotCore, EMPTYING_FORM, type CollideSlotForm } from './kit/CollideSlotCore'
import { hasBaseName } from './kit/itemNames'

/** Seconds from a commit to the win test. */
const WIN_TEST_DELAY = 0.05
/** Seconds of fireworks before the picture, the picture's pop, and the picture shown before the win. */
const FIREWORKS_TIME = 4
const PICTURE_POP = 0.7
const PICTURE_TIME = 2

/**
 * The party table: the cake is built from the bottom layer up (each layer
 * waits for the one below it), the rest goes onto the table; then fireworks
 * go off, the photo pops up, and the level is won (the clock stops as the
 * fireworks start).
 */
@component('Level_40')
export class Level_40 extends CollideSlotCore {
  protected readonly form: CollideSlotForm = Object.freeze({
    ...EMPTYING_FORM,
    refusalLockout: true,
    pickGuard: true,
    occupied: 'positionAndName' as const,
  })

  protected override silentPrecondition(item: Node): boolean {
    if (hasBaseName(item.name, '6')) return this.getRightLayerChild('5')
    if (hasBaseName(item.name, '7')) return this.getRightLayerChild('6')
    return true
  }

  /** The win is judged by gamePass after every commit. */
  protected override isWon(): boolean {
    return true
  }

  /** Each commit asks for the win test 0.05 s later. */
  override gamePass(): void {
    this.scheduleOnce(this.winTest, WIN_TEST_DELAY)
  }

  private readonly winTest = (): void => {
    if (!this.errorLayer || this.errorLayer.childrenCount > 0) return
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const particle = this.node.getChildByPath('box/particle')
    if (particle) particle.active = true
    SoundMgr.inst.playEffect('yanhua')
    tween(this.node)
      .delay(FIREWORKS_TIME)
      .call(() => this.showPicture())
      .delay(PICTURE_TIME)
      .call(() => super.gamePass())
      .start()
  }

  private showPicture(): void {
    const end = this.node.getChildByName('end')
    if (end) end.active = true
    const q = this.node.getChildByPath('end/q')
    if (!q) return
    q.scale = 0
    tween(q).to(PICTURE_POP, { scale: 1 }, { easing: 'backOut' }).start()
  }
}
