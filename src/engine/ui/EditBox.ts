// A text field. A tap (a touch end on the box) starts editing. The text input
// itself belongs to the host: the browser runtime installs an EditBoxHost that
// places an HTML input over the box and reports back through the
// editBoxHost* functions (editBoxHost.ts, apart from the class, so the start-up
// does without the class); headless runs type with editBoxTypeText().
//
// Node events, each with the box as argument:
//   'editing-did-began'  editing started (tap or focus())
//   'text-changed'       the user changed the text (string already updated)
//   'editing-return'     Enter was pressed
//   'editing-did-ended'  editing ended (blur(), the input lost focus, or the box was disabled)
// Setting `string` from code emits nothing.

import { Component } from '../core/Component'
import { NodeEventType } from '../core/Node'
import { log } from '../core/log'
import { component, prop } from '../core/registry'
import { editBoxHost } from './editBoxHost'
import { propAccessor } from './props'

export type EditBoxInputMode = 'any' | 'numeric' | 'phone' | 'email'

@component('EditBox')
export class EditBox extends Component {
  /** How the renderer tells it apart without importing it (only the screens with a text field load this module). */
  readonly drawsAs = 'editBox' as const
  private _string = ''
  private _editing = false

  @prop placeholder = ''
  /** Typed text is cut to this many characters; negative means no limit. */
  @prop maxLength = -1
  @prop inputMode: EditBoxInputMode = 'any'
  @prop password = false

  @propAccessor
  get string(): string {
    return this._string
  }
  set string(v: string) {
    this._string = v == null ? '' : String(v)
  }

  /** True between the start and the end of an editing session. */
  get isEditing(): boolean {
    return this._editing
  }

  onEnable(): void {
    // a touch start listener makes the box a target; the end (inside) starts editing
    this.node.on(NodeEventType.TOUCH_START, this.onBoxTouchStart, this)
    this.node.on(NodeEventType.TOUCH_END, this.onBoxTouchEnd, this)
  }

  onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onBoxTouchStart, this)
    this.node.off(NodeEventType.TOUCH_END, this.onBoxTouchEnd, this)
    this.blur()
  }

  /** Starts editing (emits 'editing-did-began'); ignored while disabled or already editing. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return
    this._editing = true
    this.node.emit('editing-did-began', this)
    const host = editBoxHost()
    if (this._editing && host) host.begin(this)
  }

  /** Ends editing (emits 'editing-did-ended'); ignored when not editing. */
  blur(): void {
    if (!this._editing) return
    this._editing = false
    editBoxHost()?.end(this)
    if (this.isValid) this.node.emit('editing-did-ended', this)
  }

  private onBoxTouchStart(): void {}

  private onBoxTouchEnd(): void {
    this.focus()
  }

  /** @internal the user's text: cut to maxLength, stored, reported. */
  _userText(text: string): void {
    let t = text == null ? '' : String(text)
    if (this.maxLength >= 0 && t.length > this.maxLength) t = t.slice(0, this.maxLength)
    this._string = t
    this.node.emit('text-changed', this)
  }
}

/**
 * Headless stand-in for a whole editing session: starts editing if needed
 * ('editing-did-began'), sets the text (cut to maxLength) and emits
 * 'text-changed', then ends editing ('editing-did-ended'). Returns false, with
 * a warning, when the box cannot be edited (destroyed, disabled or hidden).
 */
export function editBoxTypeText(box: EditBox, text: string): boolean {
  if (!box.isValid || !box.enabledInHierarchy) {
    log.warn('editBoxTypeText: the edit box is not enabled in an active node')
    return false
  }
  box.focus()
  if (!box.isEditing) return false
  box._userText(text)
  box.blur()
  return true
}
