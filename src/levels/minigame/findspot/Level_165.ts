import { component } from '../../../engine'
import { ToolToggleFind } from './kit/ToolToggleFind'
import { toolToggleOptions } from './kit/toolToggleOptions'

/** Which spot counts under which tool. */
export const RULES_165 = Object.freeze([
  { from: 1, to: 3, tool: 'any' },
  { from: 4, to: 11, tool: 'second' },
  { from: 12, to: 20, tool: 'lens', glass: true },
] as const)

/**
 * An attic with twenty things to find: three lie in plain sight, eight show
 * only through the see-through glasses and nine only in the lens's window.
 * Choose a tool with the toggles on the right, drag the lens by its handle,
 * and tap each thing while the tool that shows it is in use.
 */
@component('Level_165')
export class Level_165 extends ToolToggleFind {
  protected readonly toolOptions = toolToggleOptions({ lightSwitch: false, lensPassesTouches: false, releaseOffSpotCounts: true, rules: RULES_165 })
}
