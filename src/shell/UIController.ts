import { Button, EventHandler, find, Node, Toggle, tween } from '../engine'
import { AutoEventHandler } from './AutoEventHandler'
import { bindHandler, ButtonEventAgent, handlerBinding } from './ButtonEventAgent'
import { UILayer } from './UILayer'

/** A controller class as `UIMgr.showUI` takes it: constructed with no arguments, its prefab path static. */
export interface UIControllerClass<T extends UIController = UIController> {
  new (): T
  readonly prefabUrl: string
}

type BoundFn = (...args: any[]) => void

/**
 * The base of every screen and pop-up: one prefab of the resources bundle
 * shown on one layer. A controller is registered from its construction until
 * it hides; at most one per prefab path is open at a time.
 */
export class UIController extends AutoEventHandler {
  /** Numbers controllers and button bindings alike. */
  static _idBase = 1000
  /** Registered controllers in creation order. */
  static _controllers: UIController[] = []

  readonly prefabUrl: string
  readonly layer: UILayer
  readonly id: number
  /** The screen's root node once set up. */
  node: Node | null = null

  constructor(prefabUrl: string, layer: UILayer) {
    super()
    this.prefabUrl = prefabUrl
    this.layer = layer
    this.id = ++UIController._idBase
    UIController._controllers.push(this)
  }

  /** Extra prefab paths loaded before the screen's own. */
  getRes(): string[] {
    return []
  }

  /**
   * Attaches the screen's node as the last child of `layerNode`, the node of
   * its layer that `UIMgr` looked up (of Canvas when the layer is missing).
   */
  setup(node: Node, layerNode: Node | null): void {
    this.node = node
    const parent = layerNode ?? find('Canvas')
    if (parent) parent.addChild(node)
    else console.error('===找不到界面层===', this.prefabUrl)
    this.onCreated()
  }

  /** Destroys the node, unregisters the controller, then disposes it. */
  hide(): void {
    if (this.node) {
      const n = this.node
      this.node = null
      n.removeFromParent()
      n.destroy()
    }
    const i = UIController._controllers.indexOf(this)
    if (i >= 0) UIController._controllers.splice(i, 1)
    this.dispose()
    this.onDispose()
  }

  /**
   * Binds `callback` to the button at `path` below the screen's root; a
   * click calls it with `target` as receiver and (click event, `argument`).
   * A path without a node, or a node without a button, binds nothing.
   */
  onButtonEvent(path: string, callback: BoundFn, target?: unknown, argument?: unknown): void {
    const root = this.node
    if (!root) return
    const node = find(path, root)
    const button = node?.getComponent(Button) ?? null
    if (!button) return
    const h = this.agentHandler(root, 'onButtonClicked')
    bindHandler(h, { callback, target, argument })
    button.clickEvents.push(h)
  }

  /** Removes the first button binding with this callback and target; a path is looked up from the scene root. */
  offButtonEvent(nodeOrPath: Node | string, callback: BoundFn, target?: unknown): void {
    const node = typeof nodeOrPath === 'string' ? find(nodeOrPath) : nodeOrPath
    const button = node?.getComponent(Button) ?? null
    if (!button) return
    removeFirstBinding(button.clickEvents, callback, target)
  }

  /** Binds `callback` to a toggle's check events; it is called with (toggle, `argument`). */
  onToggleEvent(toggle: Toggle | Node | string, callback: BoundFn, target?: unknown, argument?: unknown): void {
    const root = this.node
    if (!root) return
    const t = this.resolveToggle(toggle, root)
    if (!t) return
    const h = this.agentHandler(root, 'onToggleEvent')
    bindHandler(h, { callback, target, argument })
    t.checkEvents.push(h)
  }

  offToggleEvent(toggle: Toggle | Node | string, callback: BoundFn, target?: unknown): void {
    const t = this.resolveToggle(toggle, null)
    if (!t) return
    removeFirstBinding(t.checkEvents, callback, target)
  }

  /** Pop-in: backdrop fades to 128 in 0.3 s, panel scales 0 → 1 in 0.5 s (backOut), then `callback`. */
  showTips(callback?: () => void): void {
    const root = this.node
    if (!root) return
    const mask = root.getChildByName('mask')
    const content = root.getChildByName('content')
    if (mask) mask.opacity = 0
    if (content) content.scale = 0
    if (mask) tween(mask).to(0.3, { opacity: 128 }).start()
    const done = (): void => callback?.()
    if (content) tween(content).to(0.5, { scale: 1 }, { easing: 'backOut' }).call(done).start()
    else tween(root).delay(0.5).call(done).start()
  }

  /** Pop-out: backdrop to 0 in 0.3 s, panel to scale 0 in 0.5 s (backIn); then `callback` and `hide()`. */
  hideTips(callback?: () => void): void {
    const root = this.node
    if (!root) return
    const mask = root.getChildByName('mask')
    const content = root.getChildByName('content')
    if (mask) tween(mask).to(0.3, { opacity: 0 }).start()
    const done = (): void => {
      callback?.()
      this.hide()
    }
    if (content) tween(content).to(0.5, { scale: 0 }, { easing: 'backIn' }).call(done).start()
    else tween(root).delay(0.5).call(done).start()
  }

  /** Runs once the screen's node is attached: wire buttons, register listeners, draw. */
  onCreated(): void {}

  /** Runs after the screen hid: remove the listeners registered in `onCreated`. */
  onDispose(): void {}

  // ---- class operations

  /** The first registered controller with that prefab path, or null. */
  static findUI(prefabUrl: string): UIController | null {
    for (const c of UIController._controllers) if (c.prefabUrl === prefabUrl) return c
    return null
  }

  static hideAll(): void {
    while (UIController._controllers.length > 0) UIController._controllers[0]!.hide()
  }

  /** Hides the controllers of one layer. */
  static hideLayer(layer: UILayer): void {
    for (const c of UIController._controllers.slice()) if (c.layer === layer) c.hide()
  }

  /** Hides the controllers of every layer above `layer`. */
  static hideLayerAll(layer: UILayer): void {
    for (const c of UIController._controllers.slice()) if (c.layer > layer) c.hide()
  }

  /** Takes a controller out of the list without hiding it (its screen never came up). */
  static unregister(ctrl: UIController): void {
    const i = UIController._controllers.indexOf(ctrl)
    if (i >= 0) UIController._controllers.splice(i, 1)
  }

  static isRegistered(ctrl: UIController): boolean {
    return UIController._controllers.includes(ctrl)
  }

  // ---- helpers

  private agentHandler(root: Node, method: string): EventHandler {
    if (!root.getComponent(ButtonEventAgent)) root.addComponent(ButtonEventAgent)
    const h = new EventHandler()
    h.target = root
    h.component = 'ButtonEventAgent'
    h.handler = method
    h.customEventData = String(++UIController._idBase)
    return h
  }

  private resolveToggle(toggle: Toggle | Node | string, root: Node | null): Toggle | null {
    if (toggle instanceof Toggle) return toggle
    const node = typeof toggle === 'string' ? find(toggle, root ?? undefined) : toggle
    return node?.getComponent(Toggle) ?? null
  }
}

function removeFirstBinding(list: object[], callback: BoundFn, target: unknown): void {
  const i = list.findIndex((h) => {
    const b = handlerBinding(h)
    return !!b && b.callback === callback && b.target === target
  })
  if (i >= 0) list.splice(i, 1)
}
