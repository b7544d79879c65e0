// The exit confirmation on the health notice of the game scene (node
// jkgg/Tishi). Only one channel opens it; the web build never does. Its
// buttons answer only once the pop-in is over: "no" leaves the game, "yes"
// closes it. (The engine cannot pause a component's timers, so the target's
// timers never stopped and there is nothing to resume.)

import { Component, component, NodeEventType, tween } from '../../engine'
import type { Button } from '../../engine'
import { SDK } from '../../platform/SDK'

@component('Tishi')
export class Tishi extends Component {
  /** Clicks are taken once the pop-in has ended. */
  isClick = false
  /** The component whose scheduled callbacks were paused while the question is open. */
  target: Component | null = null

  onLoad(): void {
    this.node.active = false
    for (const name of ['tbg/noBtn', 'tbg/yesBtn']) {
      this.node.getChildByPath(name)?.on(NodeEventType.CLICK, this.clickBtn, this)
    }
  }

  showTishi(target: Component | null): void {
    this.target = target
    this.node.active = true
    const tbg = this.node.getChildByName('tbg')
    if (!tbg) return
    tbg.scale = 0
    tween(tbg)
      .to(0.5, { scale: 1 }, { easing: 'backOut' })
      .call(() => {
        this.isClick = true
      })
      .start()
  }

  clickBtn(button: Button): void {
    if (!this.isClick) return
    const name = button.node.name
    if (name === 'noBtn') {
      SDK.gameEnd()
    } else if (name === 'yesBtn') {
      this.isClick = false
      const tbg = this.node.getChildByName('tbg')
      const close = (): void => {
        this.target = null
        this.node.destroy()
      }
      if (tbg) tween(tbg).to(0.5, { scale: 0 }, { easing: 'backIn' }).call(close).start()
      else close()
    }
  }
}
