// The options of a tool-toggle find level: ToolToggleFind reads them from the
// level's frozen `toolOptions`. Which spot counts under which tool and light
// is a table of rules, one row per run of spot numbers.

/** `lens`: the lens is chosen; `second`: the other tool; `any`: either. */
export type ToolChoice = 'lens' | 'second' | 'any'

export interface ToolRule {
  /** The first and last spot number of the run, both included. */
  readonly from: number
  readonly to: number
  readonly tool: ToolChoice
  /** The light the tap needs (levels with a light switch); absent: either. */
  readonly light?: 'on' | 'off'
  /** The lens's glass must overlap the spot when the touch is released. */
  readonly glass?: boolean
}

export interface ToolToggleOptions {
  /** The scene has the light switch `deng`, a dark scene `bg1` and the dark views `ying1`, `xj1`. */
  readonly lightSwitch: boolean
  /** A touch on the lens passes on to the spot beneath it (otherwise the lens takes it alone). */
  readonly lensPassesTouches: boolean
  /**
   * A touch that begins on a spot counts when it is released anywhere (the
   * kit's rule). Otherwise the hooks leave out the touch cancel, so only a
   * release on the spot itself counts.
   */
  readonly releaseOffSpotCounts: boolean
  readonly rules: readonly ToolRule[]
}

/** A level's frozen tool options (the rules frozen too). */
export function toolToggleOptions(o: ToolToggleOptions): ToolToggleOptions {
  return Object.freeze({ ...o, rules: Object.freeze(o.rules.map((r) => Object.freeze({ ...r }))) })
}

/** The rule of a spot number, or null when no row covers it. */
export function ruleOf(rules: readonly ToolRule[], spot: number): ToolRule | null {
  for (const r of rules) if (spot >= r.from && spot <= r.to) return r
  return null
}
