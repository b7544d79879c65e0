// The options of a find-the-spots level: FindSpotKit reads them from the
// level's frozen `options`. What no option says, a level says by overriding
// one of the kit's named hooks (`spotLayerOf`, `opensAtLoad`, `setUpGadgets`,
// `moveGadget`, `releaseGadget`).

export interface FindSpotOptions {
  /** How many spots the level has; finding that many wins it. */
  readonly spotCount: number
  /**
   * `plain`: the find that completes the count stops the clock and the win
   * follows 1 s later. `reveal`: every find shows the spot's second child
   * 0.5 s after its mark, and the win follows 1 s after the last reveal.
   */
  readonly form: 'plain' | 'reveal'
  /**
   * The full count emits `stopBackTime` (when the win is set in the plain
   * form, at the last reveal in the reveal form). Without it the host's
   * clock runs on through the wait before the win.
   */
  readonly stopsClock: boolean
  /** Show the tip overlay `temp` at load (otherwise it stays as the prefab has it). */
  readonly showTip: boolean
  /** Make every spot active at load, whatever the prefab says. */
  readonly activateSpots: boolean
}

/** The plain form: all spots open as the prefab has them, the tip left as it is. */
export const PLAIN_FORM: FindSpotOptions = Object.freeze({
  spotCount: 0,
  form: 'plain',
  stopsClock: true,
  showTip: false,
  activateSpots: false,
})

/** The reveal form: the tip is shown at load. */
export const REVEAL_FORM: FindSpotOptions = Object.freeze({
  spotCount: 0,
  form: 'reveal',
  stopsClock: true,
  showTip: true,
  activateSpots: false,
})

/** A level's frozen options: a form with its own count and changes. */
export function findSpotOptions(form: FindSpotOptions, changes: Partial<FindSpotOptions> & { spotCount: number }): FindSpotOptions {
  return Object.freeze({ ...form, ...changes })
}
