// A check box: a button whose click flips `isChecked`. Inside a radio
// ToggleContainer only the tapped toggle reports; the others are unchecked
// silently. Assignments from code update the mark and the group, silently.

import type { Node } from '../core/Node'
import { NodeEventType } from '../core/Node'
import { component, prop } from '../core/registry'
import type { TouchEvent } from '../input/touch'
import { Button } from './Button'
import { emitHandlers1, type EventHandlerLike } from './EventHandler'
import { ToggleContainer } from './ToggleContainer'
import { propAccessor } from './props'

@component('Toggle')
export class Toggle extends Button {
  private _checked = false
  private _checkMark: Node | null = null

  /** Called with (toggle, customEventData) when a tap changes `isChecked`, before the node's 'toggle' event. */
  @prop checkEvents: EventHandlerLike[] = []

  @propAccessor
  get isChecked(): boolean {
    return this._checked
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v)
  }

  /** Shown exactly while checked. */
  @propAccessor
  get checkMark(): Node | null {
    return this._checkMark
  }
  set checkMark(n: Node | null) {
    this._checkMark = n ?? null
    this.syncMark()
  }

  onLoad(): void {
    this.syncMark()
  }

  override onEnable(): void {
    super.onEnable()
    this.syncMark()
  }

  /** The click of the button part, then the check change (clickEvents and 'click' fire on every click). */
  protected override emitClick(e: TouchEvent): void {
    super.emitClick(e)
    if (!this.isValid || !this.enabledInHierarchy || !this.interactable) return
    const group = this.radioGroup()
    if (this._checked && group && !group.allowSwitchOff) return
    this.setChecked(!this._checked)
    emitHandlers1(this.checkEvents, this)
    if (this.isValid) this.node.emit(NodeEventType.TOGGLE, this)
  }

  /** The enabled ToggleContainer on the parent, if any. */
  private radioGroup(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null
    return c && c.enabled ? c : null
  }

  private setChecked(v: boolean): void {
    if (v === this._checked) return
    this._checked = v
    this.syncMark()
    if (v) this.radioGroup()?._onChecked(this)
  }

  private syncMark(): void {
    const m = this._checkMark
    if (m && m.isValid) m.active = this._checked
  }
}
