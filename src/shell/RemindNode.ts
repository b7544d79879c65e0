import { Component, component, Label, prop } from '../engine'

/** The toast's component: its label shows the message. */
@component('RemindNode')
export class RemindNode extends Component {
  @prop valueLable: Label | null = null

  initValue(text: string): void {
    if (this.valueLable) this.valueLable.string = text
  }
}
