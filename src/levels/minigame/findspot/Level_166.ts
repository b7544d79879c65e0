import { component } from '../../../engine'
import { ToolToggleFind } from './kit/ToolToggleFind'
import { toolToggleOptions } from './kit/toolToggleOptions'

/** Which spot counts under which tool and light. */
export const RULES_166 = Object.freeze([
  { from: 1, to: 3, tool: 'lens', light: 'on' },
  { from: 4, to: 6, tool: 'lens', light: 'off' },
  { from: 7, to: 9, tool: 'lens', light: 'on', glass: true },
  { from: 10, to: 12, tool: 'lens', light: 'off', glass: true },
  { from: 13, to: 16, tool: 'second', light: 'on' },
  { from: 17, to: 20, tool: 'second', light: 'off' },
] as const)

/**
 * A study at night with twenty things to find, some in the light and some
 * only in the dark: the switch at the bottom left turns the lamp off and on
 * (the room shakes), the lens shows what lies behind the wallpaper, and the
 * ultraviolet lamp shows the marks of the lit room or of the dark one.
 */
@component('Level_166')
export class Level_166 extends ToolToggleFind {
  protected readonly toolOptions = toolToggleOptions({ lightSwitch: true, lensPassesTouches: true, releaseOffSpotCounts: false, rules: RULES_166 })
}
