import { Button, Component, component, Toggle } from '../engine'
import type { Node } from '../engine'

/** What a button or toggle binding made by a controller calls. */
export interface BoundCallback {
  callback: (...args: any[]) => void
  target: unknown
  argument: unknown
}

// The callback each handler record carries, keyed by the record itself.
const bindings = new WeakMap<object, BoundCallback>()

/** Attaches a callback to a handler record made by `UIController.onButtonEvent` / `onToggleEvent`. */
export function bindHandler(handler: object, binding: BoundCallback): void {
  bindings.set(handler, binding)
}

/** The callback a handler record carries, if any. */
export function handlerBinding(handler: object): BoundCallback | undefined {
  return bindings.get(handler)
}

/**
 * Sits on a screen's root node and turns the engine's button and toggle
 * handler records back into plain callbacks: each record names this
 * component and carries a custom-data id; a click calls the records whose id
 * is the one given.
 */
@component('ButtonEventAgent')
export class ButtonEventAgent extends Component {
  start(): void {}

  onButtonClicked(event: { target?: Node | null } | null, customEventData: string): void {
    const node = event?.target ?? null
    const button = node?.getComponent(Button) ?? null
    if (!button) return
    for (const h of button.clickEvents) {
      if (h.customEventData !== customEventData) continue
      const b = bindings.get(h)
      if (b) b.callback.call(b.target, event, b.argument)
    }
  }

  onToggleEvent(toggle: Toggle, customEventData: string): void {
    if (!toggle) return
    for (const h of toggle.checkEvents) {
      if (h.customEventData !== customEventData) continue
      const b = bindings.get(h)
      if (b) b.callback.call(b.target, toggle, b.argument)
    }
  }
}
