// Groups the toggles on its node's children. With allowSwitchOff false it is
// a radio group: exactly one toggle checked, and tapping the checked one does
// nothing. With allowSwitchOff true the checked toggle can be switched off, and
// checking one still unchecks the others.

import { Component } from '../core/Component'
import { component, prop } from '../core/registry'
import { Toggle } from './Toggle'

@component('ToggleContainer')
export class ToggleContainer extends Component {
  @prop allowSwitchOff = false

  /** The Toggle of each child (inactive children included), in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = []
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle)
      if (t) out.push(t)
    }
    return out
  }

  onEnable(): void {
    if (this.allowSwitchOff) return
    const items = this.toggleItems
    if (items.length > 0 && !items.some((t) => t.isChecked)) items[0]!.isChecked = true
  }

  /** @internal a toggle of the group became checked: the others are unchecked silently. */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.isChecked = false
  }
}
