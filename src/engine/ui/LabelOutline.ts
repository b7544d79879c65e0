// An outline drawn around the text of the Label on the same node.

import { Color } from '../math'
import { Component } from '../core/Component'
import { component, prop } from '../core/registry'

@component('LabelOutline')
export class LabelOutline extends Component {
  /** How the renderer tells its drawing components apart. */
  readonly drawsAs = 'outline' as const
  @prop color: Color = new Color(255, 255, 255, 255)
  @prop width = 1
}
