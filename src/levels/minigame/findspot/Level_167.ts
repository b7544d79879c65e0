import { component, Node } from '../../../engine'
import { ToolToggleFind } from './kit/ToolToggleFind'
import { toolToggleOptions } from './kit/toolToggleOptions'

/** Which spot counts under which tool and light. */
export const RULES_167 = Object.freeze([
  { from: 1, to: 3, tool: 'lens', light: 'on' },
  { from: 4, to: 6, tool: 'lens', light: 'off' },
  { from: 7, to: 10, tool: 'lens', light: 'on', glass: true },
  { from: 11, to: 13, tool: 'lens', light: 'off', glass: true },
  { from: 14, to: 17, tool: 'second', light: 'on' },
  { from: 18, to: 20, tool: 'second', light: 'off' },
] as const)

/**
 * Hide-and-seek in a living room: twenty things to find with the lens, the
 * night-vision goggles and the light switch, as in the study. The child
 * hiding in the room slips out of sight while the light is on and the
 * goggles are in use, and comes back with any other choice.
 */
@component('Level_167')
export class Level_167 extends ToolToggleFind {
  protected readonly toolOptions = toolToggleOptions({ lightSwitch: true, lensPassesTouches: true, releaseOffSpotCounts: false, rules: RULES_167 })

  private role: Node | null = null

  protected override setUpGadgets(): void {
    super.setUpGadgets()
    this.role = this.bg?.getChildByName('role') ?? null
  }

  /** The figure hides exactly while the light is on and the second tool is chosen. */
  protected override toolsChanged(): void {
    if (this.role) this.role.active = !(this.isdeng && this.clicktype === 1)
  }
}
