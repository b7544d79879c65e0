import { component } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

const ROLE_FADE = 2
const ROLE_WAIT = 1.5

/**
 * 遮盖整理: sorting under four covers. When everything is in place the
 * figure `role` fades in (2 s) and the win follows 1.5 s after it; the
 * countdown is stopped before the fade, so it cannot run out meanwhile.
 */
@component('Level_177')
export class Level_177 extends TableSlotLevel {
  readonly data = templateLevel(177)

  override async isWin(): Promise<void> {
    MyEventManager.instance.emit(listenMgr.stopBackTime, null)
    const role = this.node.getChildByName('role')
    const wait = () => this.scheduleOnce(this.passLater, ROLE_WAIT)
    if (role) void this.opactiyTo(role, 255, wait, ROLE_FADE)
    else wait()
  }
}
