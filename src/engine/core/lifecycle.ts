// Activation, enabling and the start/update/lateUpdate lists.
// Activation is synchronous inside the call that causes it: all onLoads of the
// newly active subtree (pre-order, disabled components included), then all
// onEnables of the enabled ones. start runs in the next frame's start phase.

import type { Node } from './Node'
import type { Component } from './Component'
import { reportError } from './log'

let startQueue: Component[] = []
let spareQueue: Component[] = []
const updateList: Component[] = []
const lateList: Component[] = []
let deadInLists = 0
const collectScratch: Node[][] = []
let collectDepth = 0

function call(comp: Component, fn: Function, hook: string): void {
  try {
    fn.call(comp)
  } catch (err) {
    reportError(err, `${comp.constructor.name}.${hook} on "${comp.node?.name}"`)
  }
}

/** update or lateUpdate of every started, enabled component of a list, in list order. */
function runList(list: Component[], dt: number, late: boolean): void {
  const n = list.length
  for (let i = 0; i < n; i++) {
    const c = list[i]!
    if (!c._started || !c._enabledInHier || c._destroyed) continue
    try {
      if (late) c.lateUpdate!(dt)
      else c.update!(dt)
    } catch (err) {
      reportError(err, `${c.constructor.name}.${late ? 'lateUpdate' : 'update'} on "${c.node?.name}"`)
    }
  }
}

function register(comp: Component): void {
  comp._enabledFrame = lifecycle.frame
  if (!comp._started && !comp._startQueued) {
    comp._startQueued = true
    startQueue.push(comp)
  }
  if (!comp._inUpdateList) {
    comp._inUpdateList = true
    if (comp.update) updateList.push(comp)
    if (comp.lateUpdate) lateList.push(comp)
  }
}

function collect(root: Node, out: Node[]): void {
  if (!root._activeSelf || root._activeInHierarchy || root._destroyed) return
  root._activeInHierarchy = true
  out.push(root)
  const ch = root._children
  for (let i = 0; i < ch.length; i++) collect(ch[i]!, out)
}

function compact(list: Component[]): void {
  let j = 0
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!
    if (!c._destroyed) list[j++] = c
  }
  list.length = j
}

export const lifecycle = {
  /** Frame counter mirrored by the director (the frame running, or the last one between frames). */
  frame: 0,
  /** True inside a frame's body (after its boundary work). */
  inFrame: false,

  call,

  /** root became active in hierarchy (its own flag is set and its parent is active). */
  activate(root: Node): void {
    const list = (collectScratch[collectDepth] ??= [])
    collectDepth++
    list.length = 0
    try {
      collect(root, list)
      for (let i = 0; i < list.length; i++) {
        const n = list[i]!
        const cs = n._components
        for (let k = 0; k < cs.length; k++) {
          if (!n._activeInHierarchy) break
          const c = cs[k]!
          if (c._destroyed || c._loaded) continue
          c._loaded = true
          if (c.onLoad) call(c, c.onLoad, 'onLoad')
        }
      }
      for (let i = 0; i < list.length; i++) {
        const n = list[i]!
        const cs = n._components
        for (let k = 0; k < cs.length; k++) {
          if (!n._activeInHierarchy) break
          const c = cs[k]!
          if (c._destroyed || !c._enabled || c._enabledInHier || !c._loaded) continue
          c._enabledInHier = true
          register(c)
          if (c.onEnable) call(c, c.onEnable, 'onEnable')
        }
      }
    } finally {
      list.length = 0
      collectDepth--
    }
  },

  /** root stops being active in hierarchy. byFlag: an active flag or destroy (ends touch captures). */
  deactivate(root: Node, byFlag: boolean): void {
    const list = (collectScratch[collectDepth] ??= [])
    collectDepth++
    list.length = 0
    try {
      const walk = (n: Node): void => {
        if (byFlag) n._captureGen++
        if (!n._activeInHierarchy) return
        n._activeInHierarchy = false
        list.push(n)
        const ch = n._children
        for (let i = 0; i < ch.length; i++) walk(ch[i]!)
      }
      walk(root)
      for (let i = 0; i < list.length; i++) {
        const cs = list[i]!._components
        for (let k = 0; k < cs.length; k++) {
          const c = cs[k]!
          if (!c._enabledInHier) continue
          c._enabledInHier = false
          if (c.onDisable) call(c, c.onDisable, 'onDisable')
        }
      }
    } finally {
      list.length = 0
      collectDepth--
    }
  },

  /** A component added to a node that is active in hierarchy. */
  activateComponent(c: Component): void {
    if (!c._loaded) {
      c._loaded = true
      if (c.onLoad) call(c, c.onLoad, 'onLoad')
    }
    if (c._enabled && !c._enabledInHier && !c._destroyed && c.node.activeInHierarchy) {
      c._enabledInHier = true
      register(c)
      if (c.onEnable) call(c, c.onEnable, 'onEnable')
    }
  },

  enableComponent(c: Component): void {
    if (c._enabledInHier || c._destroyed) return
    if (!c._loaded) {
      this.activateComponent(c)
      return
    }
    c._enabledInHier = true
    register(c)
    if (c.onEnable) call(c, c.onEnable, 'onEnable')
  },

  disableComponent(c: Component): void {
    if (!c._enabledInHier) return
    c._enabledInHier = false
    if (c.onDisable) call(c, c.onDisable, 'onDisable')
  },

  noteDestroyed(): void {
    deadInLists++
  },

  /** Start phase: components enabled before this frame began, in registration order. */
  runStart(): void {
    if (startQueue.length === 0) return
    const q = startQueue
    startQueue = spareQueue
    const frame = lifecycle.frame
    for (let i = 0; i < q.length; i++) {
      const c = q[i]!
      if (c._enabledFrame >= frame && c._enabledInHier) {
        // enabled during this very frame: its start belongs to the next one
        startQueue.push(c)
        continue
      }
      c._startQueued = false
      if (c._destroyed || c._started || !c.enabledInHierarchy) continue
      c._started = true
      if (c.start) call(c, c.start, 'start')
    }
    q.length = 0
    spareQueue = q
  },

  runUpdate(dt: number): void {
    runList(updateList, dt, false)
  },

  runLateUpdate(dt: number): void {
    runList(lateList, dt, true)
  },

  /** Drops destroyed components from the lists (end of frame, only when some died). */
  sweep(): void {
    if (deadInLists === 0) return
    deadInLists = 0
    compact(updateList)
    compact(lateList)
  },

  reset(): void {
    startQueue = []
    spareQueue = []
    updateList.length = 0
    lateList.length = 0
    deadInLists = 0
    lifecycle.frame = 0
    lifecycle.inFrame = false
  },
}
