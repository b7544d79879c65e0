// The options of a slot-sorting level: SlotSortTemplate reads them from the
// level's frozen `options` and runs the form each one names. What no option
// says, a level says by overriding one of the template's named hooks
// (`afterStart`, `revealPicture`, `unlockTable`, `placedTable`, `afterPickUp`,
// `afterDrop`, `isComplete`, `finish`, `afterFinishWait`, `onRootArrived`).
import type { TemplateLevelData } from './templateTable'

/** Where one board ends its rise in the slide-up start-up (x null: it keeps its own). */
export interface BoardEnd {
  readonly name: string
  readonly x: number | null
  readonly y: number
}

export interface SlotSortOptions {
  /**
   * `template`: daoju/bai/bai1/effect are looked up, then initbg1 → initgame.
   * `slideUp`: the scene is set up with its items hidden, the `boards` and
   * `root` rise from one visible height below in 1 s, and the fly-in starts
   * when `root` arrives.
   */
  readonly startUp: 'template' | 'slideUp'
  /** The boards of the slide-up start-up and where each comes to rest. */
  readonly boards: readonly BoardEnd[]
  /**
   * The template start-up's `initgame`: `plain` (set-up, then the fly-in with
   * the prefab's decoys), `shuffled` (items reordered and turned at random,
   * the decoy layer copied from the item layer one design height below),
   * `shuffledNoFlyIn` (reordered and turned, no decoys), `flyInAtFirstFrame`
   * (set-up with the item layer hidden; the fly-in starts at the level's
   * first frame, in `start`).
   */
  readonly initgame: 'plain' | 'shuffled' | 'shuffledNoFlyIn' | 'flyInAtFirstFrame'
  /**
   * `honoured`: a slot takes an item only at opacity exactly 255, and a filled
   * slot shows at 255. `ignored`: any empty slot of the item's name takes it,
   * and keeps the opacity it had.
   */
  readonly slotLocks: 'honoured' | 'ignored'
  /**
   * How a filled slot shows its picture: `plain` (the item's), `childSprite`
   * (an item without a sprite gives its first child's picture to the slot's
   * first child; the slot settles at its own angle), `childToChild` (a slot
   * with children takes the item's first child's picture in its first child).
   */
  readonly reveal: 'plain' | 'childSprite' | 'childToChild'
  /** Slot names that keep their own prefab picture when filled. */
  readonly ownPicture: readonly string[]
  /**
   * Where the level's unlock table runs: `slotFilled` (`unlockTable`, keyed
   * by the slot just filled, before the win test), `itemPlaced`
   * (`placedTable`, keyed by the item just placed, after the drop, placements
   * only) or `none`.
   */
  readonly table: 'slotFilled' | 'itemPlaced' | 'none'
  /**
   * When the level is complete: `noItemLeft`, `everySlotFilled` (no item left
   * and no slot empty), `lastWaveLanded` (no item left and the second wave's
   * last decoy has landed, `gamewin`).
   */
  readonly complete: 'noItemLeft' | 'everySlotFilled' | 'lastWaveLanded'
  /**
   * What completion does after its "downok", one named method each:
   * `finishAfterDelay` (`isWin` after `finishDelay`), `finishAtOnce` (`isWin`
   * now), `passAtOnce` (`gamePass` now), `stopClockThenPass` (the clock stops
   * now, `gamePass` after `finishDelay`), `stopClockThenWin` (`finishShows`
   * shown and the clock stopped now, the hook `afterFinishWait`, by default
   * `isWin`, after `finishDelay`), `finaleAfterDelay` (the clock left
   * running, `afterFinishWait` after `finishDelay`: a finale the player
   * plays against the clock).
   */
  readonly finish: 'finishAfterDelay' | 'finishAtOnce' | 'passAtOnce' | 'stopClockThenPass' | 'stopClockThenWin' | 'finaleAfterDelay'
  /** Seconds from completion to the finish of the delayed forms. */
  readonly finishDelay: number
  /** A child of the level node that `stopClockThenWin` shows as its wait begins (null: none). */
  readonly finishShows: string | null
}

/** The template's reference level: fly-in, locked slots, the slot-filled table, `isWin` 0.5 s after the last placement. */
export const TEMPLATE_OPTIONS: SlotSortOptions = Object.freeze({
  startUp: 'template',
  boards: Object.freeze([Object.freeze({ name: 'di', x: null, y: 0 })]),
  initgame: 'plain',
  slotLocks: 'honoured',
  reveal: 'plain',
  ownPicture: Object.freeze([]),
  table: 'slotFilled',
  complete: 'noItemLeft',
  finish: 'finishAfterDelay',
  finishDelay: 0.5,
  finishShows: null,
})

/** The clock stops at the last placement and `isWin` follows 0.5 s later (the delayed finish of the later sort levels). */
export const STOP_CLOCK_THEN_WIN: Partial<SlotSortOptions> = Object.freeze({ finish: 'stopClockThenWin', finishDelay: 0.5 })

/**
 * The finish of the two-wave levels with a finale: complete once the second
 * wave has been launched, has landed and is placed; "downok", and the
 * level's finale (`afterFinishWait`) 1 s later, the clock still running.
 */
export const SECOND_WAVE_THEN_FINALE: Partial<SlotSortOptions> = Object.freeze({
  complete: 'lastWaveLanded',
  finish: 'finaleAfterDelay',
  finishDelay: 1,
})

/** The template's options with `changes` on top, frozen. */
export function slotOptions(changes: Partial<SlotSortOptions>): SlotSortOptions {
  return Object.freeze({ ...TEMPLATE_OPTIONS, ...changes })
}

/**
 * The slide-up levels: the board and the scene rise from below and the
 * child-sprite reveal; each level names its table, completion and finish
 * (their items jump in on low arcs: `LOW_ARC_JUMP`).
 */
export function slideUpOptions(changes: Partial<SlotSortOptions>): SlotSortOptions {
  return slotOptions({ startUp: 'slideUp', reveal: 'childSprite', ...changes })
}

/**
 * The glide-in levels: won the moment the last item is placed; each level
 * names its reveal and table (their items glide in: `EASED_GLIDE`).
 */
export function glideInOptions(changes: Partial<SlotSortOptions>): SlotSortOptions {
  return slotOptions({ finish: 'passAtOnce', ...changes })
}

/** Won when every slot is filled: the clock stops at once and the win follows 1 s later (the slide-up levels' finish). */
export const STOP_WHEN_FILLED: Partial<SlotSortOptions> = Object.freeze({
  complete: 'everySlotFilled',
  finish: 'stopClockThenPass',
  finishDelay: 1,
})

// One frozen set of options per row, built when a level of the row first asks.
const byRow = new WeakMap<TemplateLevelData, SlotSortOptions>()

/** The options of a table-driven level: the template's, with its row's start-up, reveal, own-picture slots and finish delay. */
export function rowOptions(row: TemplateLevelData): SlotSortOptions {
  let o = byRow.get(row)
  if (!o) {
    o = slotOptions({ initgame: row.initgame, reveal: row.reveal, ownPicture: row.ownPicture, finishDelay: row.finishDelay })
    byRow.set(row, o)
  }
  return o
}
