// The base of every component: life-cycle hooks, enable state and the
// component timers (scheduled on the component as their host).

import type { Node } from './Node'
import type { ComponentClass, ComponentType } from './registry'
import { lifecycle } from './lifecycle'
import { scheduler, REPEAT_FOREVER } from '../time/scheduler'
import { notifyDestroyed } from './systems'
import { nextIdFromNode } from './ids'

export abstract class Component {
  /** The node this component is on; set when it is added. */
  readonly node!: Node
  readonly id: number = nextIdFromNode()

  /** @internal */ _enabled = true
  /** @internal onLoad has run */ _loaded = false
  /** @internal onEnable has run and onDisable has not since */ _enabledInHier = false
  /** @internal */ _started = false
  /** @internal */ _startQueued = false
  /** @internal frame in which it last became enabled */ _enabledFrame = -1
  /** @internal */ _inUpdateList = false
  /** @internal */ _destroyed = false

  onLoad?(): void
  start?(): void
  update?(dt: number): void
  lateUpdate?(dt: number): void
  onEnable?(): void
  onDisable?(): void
  onDestroy?(): void

  /** @internal */ _attach(node: Node): void {
    ;(this as { node: Node }).node = node
  }

  get enabled(): boolean {
    return this._enabled
  }
  set enabled(v: boolean) {
    v = !!v
    if (this._destroyed || v === this._enabled) return
    this._enabled = v
    if (!this.node) return
    if (v && this.node.activeInHierarchy) lifecycle.enableComponent(this)
    else if (!v && this._enabledInHier) lifecycle.disableComponent(this)
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node && this.node.activeInHierarchy
  }

  get isValid(): boolean {
    return !this._destroyed
  }

  // ---- timers
  schedule(callback: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return
    scheduler.schedule(this, callback, interval, repeat, delay)
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    if (this._destroyed) return
    scheduler.schedule(this, callback, 0, 0, delay)
  }
  unschedule(callback: Function): void {
    scheduler.unschedule(this, callback)
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this)
  }
  isScheduled(callback: Function): boolean {
    return scheduler.isScheduled(this, callback)
  }

  // ---- forwarding look-ups
  getComponent<T extends Component>(cls: ComponentType<T> | string): T | null {
    return this.node.getComponent(cls)
  }
  getComponents<T extends Component>(cls: ComponentType<T> | string): T[] {
    return this.node.getComponents(cls)
  }
  getComponentInChildren<T extends Component>(cls: ComponentType<T> | string): T | null {
    return this.node.getComponentInChildren(cls)
  }
  getComponentsInChildren<T extends Component>(cls: ComponentType<T> | string): T[] {
    return this.node.getComponentsInChildren(cls)
  }
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    return this.node.addComponent(cls)
  }

  destroy(): boolean {
    if (this._destroyed) return false
    if (this._enabledInHier) lifecycle.disableComponent(this)
    this._runDestroyHook()
    this._invalidate()
    this.node?._removeComponentEntry(this)
    return true
  }

  /** @internal onDestroy, once, only if onLoad ran. */
  _runDestroyHook(): void {
    if (this._destroyed || !this._loaded) return
    const f = this.onDestroy
    this._loaded = false
    if (f) lifecycle.call(this, f, 'onDestroy')
  }

  /** @internal timers removed, tweens stopped, invalid from now on. */
  _invalidate(): void {
    if (this._destroyed) return
    this._destroyed = true
    this._enabledInHier = false
    lifecycle.noteDestroyed()
    scheduler.unscheduleAll(this)
    notifyDestroyed(this)
  }
}
