// An all-levels unlock by video, offered for a few days of October 2022 with
// a countdown of the days left; on any other date it closes itself at once.
// Nothing in this configuration opens it.

import { Label, sys } from '../../engine'
import { SDK } from '../../platform/SDK'
import { DataManager } from '../DataManager'
import { Storage } from '../Storage'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child } from './screenButtons'

export const UNLOCK_ALL_TOAST = '解锁关卡成功'

/** Days of the offer left on a date, or 0 outside it (the 11th to the 16th of October 2022). */
export function unlockAllDaysLeft(ms: number): number {
  const date = sys.date(ms)
  let d = 17 - date.getDate()
  if (d === 6) d = 5
  if (date.getFullYear() !== 2022 || date.getMonth() !== 9) return 0
  return d >= 1 && d <= 5 ? d : 0
}

export class UnlockAll extends UIController {
  static readonly prefabUrl = 'Prefabs/UnlockAll'

  /** The unlock has been granted (a second answer of the video grants nothing more). */
  private unlocked = false

  constructor() {
    super(UnlockAll.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    bindButton(this, 'content/noBtn', 'UnlockAll_content/noBtn', () => this.hideTips())
    bindButton(this, 'content/getBtn', 'UnlockAll_content/getBtn', () => this.onGet())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    const d = unlockAllDaysLeft(sys.now())
    if (d === 0) {
      this.hide()
      return
    }
    const day = child(this, 'content/day')?.getComponent(Label)
    if (day) day.string = String(d)
    this.showTips()
  }

  private onGet(): void {
    SDK.getVideo('', (result) => {
      if (result !== '0' || this.unlocked) return
      this.unlocked = true
      const dm = DataManager.instance
      const data = dm.getGamePlayerData()
      for (const row of dm.levelConfig) if (!data.levelIdArr.includes(row.id - 1)) data.levelIdArr.push(row.id - 1)
      dm.saveGamePlayerData()
      Storage.setItem('AllUnlock', '1')
      this.hideTips(() => ToolMgr.inst.showRemind(UNLOCK_ALL_TOAST))
    })
  }

  override onDispose(): void {}
}
