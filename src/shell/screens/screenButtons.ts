// The way every screen button reacts: the debounce key first, then the click
// sound, then the button's own action.

import type { Node } from '../../engine'
import { SoundMgr } from '../SoundMgr'
import { ToolMgr } from '../ToolMgr'
import type { UIController } from '../UIController'

export interface ButtonOptions {
  /** Debounce interval in seconds (0.5 by default). */
  interval?: number
  /** The effect played on an accepted tap ("click" by default). */
  sound?: string
  /** Passed to the action as its second argument. */
  argument?: unknown
}

/** Binds the button at `path` below the screen's root. */
export function bindButton(
  ctrl: UIController,
  path: string,
  key: string,
  action: (event: { target?: Node | null } | null, argument: unknown) => void,
  opts: ButtonOptions = {},
): void {
  ctrl.onButtonEvent(
    path,
    (event: { target?: Node | null } | null, argument: unknown) => {
      if (!ToolMgr.inst.canClick(key, opts.interval ?? 0.5)) return
      SoundMgr.inst.playEffect(opts.sound ?? 'click')
      action(event, argument)
    },
    ctrl,
    opts.argument,
  )
}

/** The node at `path` below the screen's root, or null. */
export function child(ctrl: UIController, path: string): Node | null {
  return ctrl.node?.getChildByPath(path) ?? null
}
