// The options of a step level: StepToolKit reads them from the level's frozen
// `options` and runs the form each one names. What no option says, a level
// says by overriding one of the kit's named hooks (`lookUpScene`, `playIntro`,
// `afterStart`, `init`, `loopOf`, `pickUpLook`, `specialMove`, `strokeTook`, `dropRules`,
// `liveStepOf`, `arrivedHome`, `followsFinger`, `beforeStroke`, `paintSpace`,
// `endingBegun`) or setting one of its tables (`countedEnding`, `loopClips`).

/** Where a parked tool waits until its group is first shown: 500 units that way from home. */
export type Parking = 'side' | 'left' | 'right' | 'up' | 'down'

export interface StepLevelOptions {
  /**
   * How step 0 begins. `nextFrame`: `start` waits one frame, then
   * `beginSteps`. `initStart`: the level calls `initStart` itself (from
   * `afterStart` or after an intro of its own). `panelSlide`: `onLoad` slides
   * panel 1 up (`showbai`) and `beginSteps` runs on the frame after it has
   * arrived. `intro`: `start` runs the level's `playIntro`, which ends with
   * `beginSteps`.
   */
  readonly startUp: 'nextFrame' | 'initStart' | 'panelSlide' | 'intro'
  /**
   * `numberedSteps`: the tool numbered n is live at step n − 1 and scrubs on
   * press and move (drop tools excepted); a release off its step sends it
   * home. `listedPairs`: only the (step, tool) pairs of `scrubPairs` scrub, on
   * move only, and a release ends as `pairRelease` says.
   */
  readonly handlers: 'numberedSteps' | 'listedPairs'
  /**
   * Listed-pairs form, the release after the level's drop rules: `back`
   * (every tool goes home) or `byShare` (at a step without a threshold the
   * tool goes `back`; otherwise it turns upright at once, and the step's
   * listed tool with its share reached hides the mask, goes home and
   * advances, short of it stays where released; any other tool goes home).
   */
  readonly pairRelease: 'back' | 'byShare'
  /**
   * `strict`: a step's flag is set only when its entry is exactly false (null
   * marks a drop step). `loose`: whenever it is not yet true.
   */
  readonly flagTest: 'strict' | 'loose'
  /**
   * `setMaskBg`: `recentre` moves the container onto the layer it shows (the
   * layer at its centre); `fixed` leaves the container where it stands (the
   * base's form, for a level that places `effect` itself).
   */
  readonly maskPlace: 'recentre' | 'fixed'
  /** Brush radius after `initMask`: the smaller or the larger side of a grid cell. */
  readonly brush: 'smallerSide' | 'largerSide'
  /**
   * `everyCell`: each stroke inside the grid marks every cell containing the
   * point and paints. `firstUnmarked`: it takes the first unmarked cell
   * containing the point, or paints nothing.
   */
  readonly stroke: 'everyCell' | 'firstUnmarked'
  /**
   * How `showDaoJu1` finds the group: `byIndex` (the root's child at that
   * index), `byName` (named by the number), `byNameGuarded` (as by name; a
   * tool without a home entry shows but does not move), `hideFirst`
   * (`hidedaoju`, then by name).
   */
  readonly showGroup: 'byIndex' | 'byName' | 'byNameGuarded' | 'hideFirst'
  /**
   * When and how the tools are registered: `registerAndHide` (on load,
   * `initNode2` then `hidedaoju`), `registerOnly` (on load, the parked tools
   * stay shown), `byLevel` (the level calls `setdaojuPos` when it wants).
   */
  readonly registerTools: 'registerAndHide' | 'registerOnly' | 'byLevel'
  /** `showbai`: panel k slides up from one screen below, or shows at once. */
  readonly panels: 'slideUp' | 'instant'
  /**
   * The clippings a scrub drops where it takes a cell: `none`, `prefab` (the
   * level's `mao` prefab, carrying `Maomao`) or `clone` (copies of the root
   * child `clone` into the root child `mao`).
   */
  readonly clippings: 'none' | 'prefab' | 'clone'
  /** Knock-off test: the base's (items vanish at once) or `falling` (they drop 400 in 0.5 s). */
  readonly knockOff: 'atOnce' | 'falling'
  /** Listed-pairs form: the [step, tool] pairs that scrub. */
  readonly scrubPairs: readonly (readonly [number, number])[]
  /** Numbered-steps form: tools that never scrub (their handlers return first). */
  readonly dropTools: readonly number[]
  /** Tools that take the handlers themselves although they have children. */
  readonly selfHandled: readonly number[]
  /** Tools without children that get no handlers at all. */
  readonly noHandlers: readonly number[]
  /** Tools whose first child is transparent until held (made opaque on press, transparent again at home). */
  readonly hiddenUntilHeld: readonly number[]
  /** Tools whose first child has `on` and `off` looks (`off` at rest). */
  readonly onOffTools: readonly number[]
  /** Parking per tool number; `side` (the default) is right by 500 when x > 0, else left. */
  readonly parking: Readonly<Record<number, Parking>>
  /** The level's own music from load to destruction (then "bgm" again), or null. */
  readonly music: string | null
}

/**
 * The numbered-steps form with the strict flag test, the base's brush and
 * stroke, groups found by name: the form most step levels start from.
 */
export const NUMBERED_STEPS: StepLevelOptions = Object.freeze({
  startUp: 'nextFrame',
  handlers: 'numberedSteps',
  pairRelease: 'back',
  flagTest: 'strict',
  maskPlace: 'recentre',
  brush: 'smallerSide',
  stroke: 'everyCell',
  showGroup: 'byName',
  registerTools: 'registerAndHide',
  panels: 'slideUp',
  clippings: 'none',
  knockOff: 'atOnce',
  scrubPairs: Object.freeze([]),
  dropTools: Object.freeze([]),
  selfHandled: Object.freeze([]),
  noHandlers: Object.freeze([]),
  hiddenUntilHeld: Object.freeze([]),
  onOffTools: Object.freeze([]),
  parking: Object.freeze({}),
  music: null,
} satisfies StepLevelOptions)

/** The listed-pairs form with the loose flag test, the larger-side brush and groups shown hide-first. */
export const LISTED_PAIRS: StepLevelOptions = Object.freeze({
  ...NUMBERED_STEPS,
  startUp: 'panelSlide',
  handlers: 'listedPairs',
  flagTest: 'loose',
  brush: 'largerSide',
  showGroup: 'hideFirst',
} satisfies StepLevelOptions)

/** A level's options: a base form with its own changes, frozen. */
export function stepOptions(base: StepLevelOptions, own: Partial<StepLevelOptions>): StepLevelOptions {
  return Object.freeze({ ...base, ...own })
}

/**
 * How a level ends once its last drop or step is done: the clock stopped
 * (`stopBackTime`) or left running, the tools hidden, pictures shown and
 * hidden by path under the level root, and the win (`gamePass`) after a delay.
 */
export interface StepEnding {
  /** `isWin` starts the ending when `winCount` reaches this (null: the level starts it itself). */
  readonly afterDrops: number | null
  readonly stopClock: boolean
  readonly hideTools: boolean
  readonly show: readonly string[]
  readonly hide: readonly string[]
  /** Seconds from the ending's start to `gamePass`. */
  readonly winAfter: number
}
