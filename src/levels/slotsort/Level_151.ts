import { component } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { SlotLevel } from './SlotLevel'

/** Seconds from the last placement to the win. */
const WIN_DELAY = 2

/**
 * The board and the scene rise from below, then the items jump in on low
 * arcs; no slot opens by itself. When every slot is filled the clock stops at
 * once and the win follows 2 s later.
 */
@component('Level_151')
export class Level_151 extends SlotLevel {
  private readonly passLater = (): void => {
    this.gamePass()
  }

  constructor() {
    super()
    this.forms = {
      ...this.forms,
      onLoad: 'slideUp',
      showResult: 'childSprite',
      table: 'none',
      checkWin: 'stoppedPassWhenAllFilled',
    }
    this.flyIn = { wave: 'index', wave2: 'none', landing: 'jump', arc: 'low' }
  }

  override checkWin(): boolean {
    if (this.anyItemActive() || this.anySlotEmpty()) return false
    SoundMgr.inst.playEffect('downok')
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    this.scheduleOnce(this.passLater, WIN_DELAY)
    return true
  }
}
