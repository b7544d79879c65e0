// A handler record: "call method `handler` of component `component` on node
// `target`", the way buttons, toggles, sliders and scroll views report to game
// scripts configured in prefabs.

import type { Node } from '../core/Node'
import type { Component } from '../core/Component'
import { log, reportError } from '../core/log'

/** What a handler list may hold: EventHandler instances or plain records of the same shape. */
export interface EventHandlerLike {
  target: Node | null
  component: string
  handler: string
  customEventData?: string
}

export class EventHandler implements EventHandlerLike {
  target: Node | null
  /** The registered component name on `target`. */
  component: string
  /** The method name on that component. */
  handler: string
  /** Passed to the method after the event arguments. */
  customEventData: string

  constructor(target: Node | null = null, component = '', handler = '', customEventData = '') {
    this.target = target
    this.component = component
    this.handler = handler
    this.customEventData = customEventData
  }

  /**
   * Calls, for each record in order, `target.getComponent(component)[handler](...args, customEventData)`.
   * A record whose target, component or method is missing logs a warning and is skipped;
   * an exception in a handler is logged and the next record still runs.
   */
  static emitEvents(list: readonly EventHandlerLike[] | null | undefined, ...args: unknown[]): void {
    if (!list || list.length === 0) return
    for (let i = 0; i < list.length; i++) {
      const r = list[i]
      const found = resolve(r)
      if (!found) continue
      args.push(r!.customEventData ?? '')
      try {
        found.fn.apply(found.comp, args)
      } catch (err) {
        reportError(err, `handler ${r!.component}.${r!.handler}`)
      }
      args.pop()
    }
  }
}

/** @internal one event argument, without allocating an argument list (used on touch paths). */
export function emitHandlers1(list: readonly EventHandlerLike[] | null | undefined, arg: unknown): void {
  if (!list || list.length === 0) return
  for (let i = 0; i < list.length; i++) {
    const r = list[i]
    const found = resolve(r)
    if (!found) continue
    try {
      found.fn.call(found.comp, arg, r!.customEventData ?? '')
    } catch (err) {
      reportError(err, `handler ${r!.component}.${r!.handler}`)
    }
  }
}

// reused result of resolve(): handler calls are never re-entrant between resolve and call
const hit = { comp: null as Component | null, fn: null as unknown as Function }

function resolve(r: EventHandlerLike | undefined): typeof hit | null {
  if (!r) return null
  const t = r.target
  if (!t || !t.isValid) {
    log.warn(`event handler ${r.component}.${r.handler}: no valid target node`)
    return null
  }
  const comp = r.component ? t.getComponent(r.component) : null
  if (!comp) {
    log.warn(`event handler: node "${t.name}" has no component "${r.component}"`)
    return null
  }
  const fn = (comp as unknown as Record<string, unknown>)[r.handler]
  if (typeof fn !== 'function') {
    log.warn(`event handler: component "${r.component}" on "${t.name}" has no method "${r.handler}"`)
    return null
  }
  hit.comp = comp
  hit.fn = fn
  return hit
}
