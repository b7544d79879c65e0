// The way every screen button reacts: the debounce key first, then the click
// sound, then the button's own action; the pop-ups whose buttons close them
// once; and the pop-in and pop-out of a panel inside a screen.

import { tween, type Node } from '../../engine'
import { SoundMgr } from '../SoundMgr'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'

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

/** A panel inside a screen pops in: its `content` grows from nothing in 0.5 s (backOut). */
export function popInPanel(content: Node): void {
  content.scale = 0
  tween(content).to(0.5, { scale: 1 }, { easing: 'backOut' }).start()
}

/** A panel inside a screen pops out: its `content` shrinks to nothing in 0.5 s (backIn), then the panel hides. */
export function popOutPanel(panel: Node, content: Node): void {
  tween(content)
    .to(0.5, { scale: 0 }, { easing: 'backIn' })
    .call(() => (panel.active = false))
    .start()
}

/**
 * A pop-up whose buttons close it once: the first button to start the
 * pop-out is the only one that acts, and a second hide does nothing.
 */
export abstract class ClosingOncePop extends UIController {
  /** A button has started the pop-out: no other button acts any more. */
  protected closing = false
  protected hidden = false

  /** The pop-out, once: the first button to close the pop-up is the only one that acts. */
  protected close(action: () => void): void {
    if (this.closing) return
    this.closing = true
    this.hideTips(action)
  }

  override hide(): void {
    if (this.hidden) return
    this.hidden = true
    super.hide()
  }
}
