// The user-agreement and privacy panel of the channels whose game scene has
// one (the web build's has none). Its buttons call onClickBtn with their
// custom data: "1" accept, "2" refuse (the game ends), "3" and "4" show the
// agreement or the privacy policy, "5" closes the text.

import { Component, component } from '../../engine'
import { SDK } from '../../platform/SDK'

@component('Yhxy')
export class Yhxy extends Component {
  /** What runs when the player accepts. */
  callFun: (() => void) | null = null

  initCallFun(callback: () => void): void {
    this.callFun = callback
  }

  onClickBtn(_event: unknown, data: string): void {
    switch (data) {
      case '1':
        this.callFun?.()
        this.node.active = false
        break
      case '2':
        SDK.gameEnd()
        break
      case '3':
        this.showText('ScrollView1', 'title1', 'ScrollView2', 'title2')
        break
      case '4':
        this.showText('ScrollView2', 'title2', 'ScrollView1', 'title1')
        break
      case '5':
        this.setActive('scrollViewBg', false)
        break
    }
  }

  private showText(view: string, title: string, otherView: string, otherTitle: string): void {
    this.setActive('scrollViewBg', true)
    this.setActive('scrollViewBg/' + view, true)
    this.setActive('scrollViewBg/' + title, true)
    this.setActive('scrollViewBg/' + otherView, false)
    this.setActive('scrollViewBg/' + otherTitle, false)
  }

  private setActive(path: string, on: boolean): void {
    const n = this.node.getChildByPath(path)
    if (n) n.active = on
  }
}
