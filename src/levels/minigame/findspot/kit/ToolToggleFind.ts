// The tool-toggle find levels stand on this chain:
//
//   FindSpotKit           the spot layer, the tip, the count and the win
//      │                  (FindSpotKit.ts; here in its plain form, 20 spots,
//      │                  every spot active and the tip shown at load)
//   ToolToggleFind        this file: the lens `jing` dragged over the scene,
//      │                  whose window shows the pictures `ying` / `ying1`
//      │                  fixed in the scene; the radio toggles `toogles`
//      │                  ("1" the lens, the other the second tool and its
//      │                  views `xj` / `xj1`); the light switch `deng` over
//      │                  the scenes `bg` / `bg1`; the spot rules
//   Level_<id>            frozen `toolOptions` (toolToggleOptions.ts): the
//                         light switch or not, whether the lens passes
//                         touches on, whether a release off the spot counts,
//                         and the table of which spot counts under what.
//                         Prefab: toolToggleScene (toolToggleScene.ts).
//
// A level that changes more of its scene with the tool and the light (167's
// figure) overrides `toolsChanged`, called after every tool choice and light
// switch.
import { AudioClip, audioEngine, Node, NodeEventType, prop, Toggle, tween, Vec2, type TouchEvent } from '../../../../engine'
import { GlobalMgr } from '../../../../shell/GlobalMgr'
import { FindSpotKit } from './FindSpotKit'
import { findSpotOptions, PLAIN_FORM, type FindSpotOptions } from './findSpotOptions'
import { ruleOf, type ToolToggleOptions } from './toolToggleOptions'

/** The count of every tool-toggle level. */
export const TOOL_FIND_SPOTS = 20
/** The light switch's shake: five relative moves of SHAKE_STEP seconds each, back where it began. */
export const SHAKE_STEP = 0.1
const SHAKE: readonly { x: number; y: number }[] = [
  { x: 0, y: 5 },
  { x: 0, y: -10 },
  { x: -5, y: 0 },
  { x: 10, y: 0 },
  { x: -5, y: 5 },
]

function setShown(n: Node | null, shown: boolean): void {
  if (n) n.active = shown
}

/**
 * A find level in which whether a tap on a spot counts depends on the tool
 * chosen (the lens, whose glass may have to lie over the spot, or the second
 * tool) and, where there is a light switch, on the light.
 */
export abstract class ToolToggleFind extends FindSpotKit {
  protected readonly options: FindSpotOptions = findSpotOptions(PLAIN_FORM, {
    spotCount: TOOL_FIND_SPOTS,
    showTip: true,
    activateSpots: true,
    // the clock runs on through the second between the twentieth find and the win
    stopsClock: false,
  })
  /** What varies between the tool-toggle levels (frozen; levels give their own). */
  protected abstract readonly toolOptions: ToolToggleOptions

  /** The light switch's sound. */
  @prop dou: AudioClip | null = null

  /** 0 while the lens is chosen, 1 while the second tool is. */
  clicktype = 0
  /** True while the light is on. */
  isdeng = true
  /** False while the light switch's shake runs. */
  canclick = true
  /** The lens pictures (lit, dark) and where they stand in the scene. */
  ying: Node | null = null
  ying1: Node | null = null
  readonly myWorld = new Vec2()
  readonly myWorld1 = new Vec2()

  protected jing: Node | null = null
  /** The lens's glass, tested against the spots. */
  protected glass: Node | null = null
  protected xj: Node | null = null
  protected xj1: Node | null = null
  protected bg: Node | null = null
  protected bg1: Node | null = null

  // a lens picture's place in its window's space, each frame
  private readonly local = new Vec2()

  protected override setUpGadgets(): void {
    const root = this.node
    const jing = (this.jing = root.getChildByName('jing'))
    this.xj = root.getChildByName('xj')
    this.xj1 = root.getChildByName('xj1')
    this.bg = root.getChildByName('bg')
    this.bg1 = root.getChildByName('bg1')
    if (jing) {
      this.setNodeTouch(jing)
      if (this.toolOptions.lensPassesTouches) jing.swallowTouches = false
      this.glass = jing.children[1] ?? null
      const window = jing.children[0] ?? null
      this.ying = this.intoWindow(root.getChildByName('ying'), window, this.myWorld)
      this.ying1 = this.intoWindow(root.getChildByName('ying1'), window, this.myWorld1)
    }
    if (this.toolOptions.lightSwitch) {
      if (this.ying) this.ying.active = true
      if (this.ying1) this.ying1.active = false
    }
    for (const t of root.getChildByName('toogles')?.children ?? []) t.on(NodeEventType.TOGGLE, this.clickToggle, this)
    if (this.toolOptions.lightSwitch) root.getChildByName('deng')?.on(NodeEventType.TOGGLE, this.switchLight, this)
  }

  /** Notes where a lens picture stands in the scene and moves it under the lens's window. */
  private intoWindow(picture: Node | null, window: Node | null, world: Vec2): Node | null {
    if (!picture || !window) return picture
    picture.getWorldPosition(world)
    picture.removeFromParent()
    window.addChild(picture)
    return picture
  }

  /**
   * The lens pictures stay where they stand in the scene, wherever the lens
   * (or the shaken scene) goes. Pinned after the frame's tweens, so that the
   * light switch's shake cannot carry them a frame's step along.
   */
  lateUpdate(): void {
    this.pin(this.ying, this.myWorld)
    this.pin(this.ying1, this.myWorld1)
  }

  private pin(picture: Node | null, world: Vec2): void {
    const parent = picture?.parent
    if (!picture || !parent) return
    parent.convertToNodeSpaceAR(world, this.local)
    picture.setPosition(this.local.x, this.local.y)
  }

  // ------------------------------------------------------------------ touches

  /** Without the release-off-spot rule the hooks leave out the touch cancel: a release off the node does nothing. */
  override setNodeTouch(node: Node): void {
    if (this.toolOptions.releaseOffSpotCounts) {
      super.setNodeTouch(node)
      return
    }
    node.on(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.on(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.on(NodeEventType.TOUCH_END, this.touchEnd1, this)
  }

  override setOffNodeTouch(node: Node): void {
    if (this.toolOptions.releaseOffSpotCounts) {
      super.setOffNodeTouch(node)
      return
    }
    node.off(NodeEventType.TOUCH_START, this.touchStart1, this)
    node.off(NodeEventType.TOUCH_MOVE, this.touchMove1, this)
    node.off(NodeEventType.TOUCH_END, this.touchEnd1, this)
  }

  /** The lens follows the finger, with no bound. */
  protected override moveGadget(event: TouchEvent): void {
    if (event.currentTarget === this.jing) this.followFinger(event)
  }

  /** The spot's rule, under the tool, the light and the lens as they are at the release. */
  protected override spotCounts(spot: Node): boolean {
    const rule = ruleOf(this.toolOptions.rules, Number(spot.name))
    if (!rule) return true
    if (rule.tool === 'lens' && this.clicktype !== 0) return false
    if (rule.tool === 'second' && this.clicktype !== 1) return false
    if (rule.light === 'on' && !this.isdeng) return false
    if (rule.light === 'off' && this.isdeng) return false
    if (rule.glass && !(this.glass && GlobalMgr.inst.checkRect(this.glass, spot))) return false
    return true
  }

  // ------------------------------------------------------------------ tools and light

  /** A tool toggle was chosen: the toggle "1" takes the lens, the other the second tool with the view of the light as it is. */
  clickToggle(toggle: Toggle): void {
    if (this.jing) this.jing.active = false
    this.showSecondView(false)
    if (toggle.node.name === '1') {
      if (this.jing) this.jing.active = true
      this.clicktype = 0
    } else {
      this.showSecondView(true)
      this.clicktype = 1
    }
    this.toolsChanged()
  }

  /** The light switch: ticked is dark. The scene shakes for half a second, during which the switch does not work. */
  switchLight(toggle: Toggle): void {
    if (!this.canclick) return
    this.canclick = false
    toggle.interactable = false
    audioEngine.playEffect(this.dou, false)
    this.isdeng = !toggle.isChecked
    // the scene and the lens picture of the new light shown, those of the other hidden
    setShown(this.bg, this.isdeng)
    setShown(this.ying, this.isdeng)
    setShown(this.bg1, !this.isdeng)
    setShown(this.ying1, !this.isdeng)
    const shake = tween(this.node)
    for (const d of SHAKE) shake.by(SHAKE_STEP, { position: d })
    shake
      .call(() => {
        this.canclick = true
        toggle.interactable = true
      })
      .start()
    // the second tool's view follows the light at once, not after the shake
    if (this.clicktype === 1) {
      this.showSecondView(false)
      this.showSecondView(true)
    }
    this.toolsChanged()
  }

  /** Hides both views of the second tool, or shows the one of the light as it is. */
  private showSecondView(show: boolean): void {
    if (!show) {
      if (this.xj) this.xj.active = false
      if (this.xj1) this.xj1.active = false
      return
    }
    const view = this.isdeng || !this.xj1 ? this.xj : this.xj1
    if (view) view.active = true
  }

  /** After every tool choice and light switch: what else of the scene follows them. */
  protected toolsChanged(): void {}
}
