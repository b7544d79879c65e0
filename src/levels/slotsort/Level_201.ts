import { component, NodeEventType } from '../../engine'
import { TableSlotLevel } from './kit/TableSlotLevel'
import { templateLevel } from './kit/templateTable'

/** How far below its place the scene starts its slide, and how long it takes. */
const SLIDE_FROM_Y = -750
const SLIDE = 0.5

/**
 * 开始按钮: the level waits for its start button `click` (the countdown
 * already runs). The press hides the button and `bg1`, slides the scene `bg`
 * up to its place in 0.5 s, and only then sets the items up and flies them in.
 */
@component('Level_201')
export class Level_201 extends TableSlotLevel {
  readonly data = templateLevel(201)

  override initgame(): void {
    this.node.getChildByName('click')?.on(NodeEventType.CLICK, this.startPressed, this)
  }

  private startPressed(): void {
    const click = this.node.getChildByName('click')
    // hidden at once: the level starts once
    if (click) click.active = false
    const bg1 = this.node.getChildByName('bg1')
    if (bg1) bg1.active = false
    const show = this.node.getChildByPath('root/show')
    if (show) show.active = false
    const bg = this.node.getChildByName('bg')
    if (!bg) return this.sceneArrived()
    const home = bg.getPosition()
    bg.y = SLIDE_FROM_Y
    void this.moveTo(bg, home, () => this.sceneArrived(), SLIDE)
  }

  private sceneArrived(): void {
    this.initNode1()
    this.shotDaoJu()
  }
}
