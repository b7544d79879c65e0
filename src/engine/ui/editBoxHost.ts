// The platform side of text entry, and its calls back into an edit box: the
// browser runtime installs the host and reports the user's input through
// these functions. Kept apart from the EditBox class so the runtime can be
// started without that class's code (only the screens with a text field load it).

import type { EditBox } from './EditBox'

/** The platform side of text entry. */
export interface EditBoxHost {
  /** Show an input over the box's screen rect, holding box.string (and its placeholder, maxLength, inputMode, password). */
  begin(box: EditBox): void
  /** Remove the input of the box. */
  end(box: EditBox): void
}

let host: EditBoxHost | null = null

/** Installs (or, with null, removes) the platform text-entry host. */
export function setEditBoxHost(h: EditBoxHost | null): void {
  host = h
}

/** The installed host, or null. */
export function editBoxHost(): EditBoxHost | null {
  return host
}

/** Host → engine: the input's text changed while editing. */
export function editBoxHostInput(box: EditBox, text: string): void {
  if (!box.isValid || !box.isEditing) return
  box._userText(text)
}

/** Host → engine: Enter was pressed in the input. */
export function editBoxHostReturn(box: EditBox): void {
  if (!box.isValid || !box.isEditing) return
  box.node.emit('editing-return', box)
}

/** Host → engine: the input lost focus (editing ends). */
export function editBoxHostBlur(box: EditBox): void {
  if (box.isValid) box.blur()
}
