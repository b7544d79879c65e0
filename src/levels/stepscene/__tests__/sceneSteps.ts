// The playthroughs of the step scenes, by `curStep`: each list plays one step
// to its end (shared by the table test and the levels' own tests).
import type { StepScenePlay } from '../../testing/stepSceneDriver'

/** Level 152: the intro's tap, then its eight steps; the tail tap ends it. */
export const INTRO_152: readonly StepScenePlay[] = [{ tap: 'bg1/box' }]
export const STEPS_152: readonly (readonly StepScenePlay[])[] = [
  [{ scrub: '1' }],
  [{ wait: 1 }, { box: 'bai/1/2' }],
  [{ drop: '2', on: 'bai/1/2' }, { wait: 2.2 }],
  [{ knock: '3', off: 'bai1/1/shitou', gated: true }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [{ scrub: '1' }],
  [{ tap: 'bai/1/box' }, { wait: 1 }, { tap: 'bg2/weiba' }],
]

/** Level 153: eight steps; step 8 ends by itself. */
export const STEPS_153: readonly (readonly StepScenePlay[])[] = [
  [{ knock: '1', off: 'bai1/1/mao', gated: false }],
  [{ scrub: '2' }],
  [{ knock: '3', off: 'bai/1/zhijia', gated: true }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  [{ scrub: '7' }],
  [{ scrub: '8' }],
]

/** Level 155: litter into the box, the wipe, then the sort; the finale ends it. */
export const STEPS_155: readonly (readonly StepScenePlay[])[] = [[{ box: 'bai/1/lj' }], [{ scrub: '1' }], [{ sort: true }]]

/** Level 156: a touch on the intro, then thirteen steps; step 13 ends by itself. */
export const INTRO_156: readonly StepScenePlay[] = [{ tap: 'bg2' }]
export const STEPS_156: readonly (readonly StepScenePlay[])[] = [
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ wait: 1.1 }, { box: 'bai/1/lj' }],
  [{ scrub: '1' }],
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ drop: '4', on: 'bai/1/shui' }, { scrub: '4' }],
  [{ scrub: '6' }],
  [{ scrub: '3' }],
  [{ scrub: '5' }],
  [{ scrub: '1' }],
  [{ scrub: '7' }],
]

/** Level 160: two wipes, then the chained sort; the finale ends it. */
export const STEPS_160: readonly (readonly StepScenePlay[])[] = [[{ scrub: '1' }], [{ scrub: '2' }], [{ sort: true }]]

/** Level 163: the lock and its pieces, the wipes and paints over two panels, the sort, the last paint; step 10 ends by itself. */
export const STEPS_163: readonly (readonly StepScenePlay[])[] = [
  [{ drop: '1', on: 'bai/1/wp/box' }, { away: 'bai/1/wp/2' }],
  [{ scrub: '2' }],
  [{ away: 'bai/1/wp1/m' }],
  [{ scrub: '3' }],
  [{ scrub: '4' }],
  [{ scrub: '5' }],
  [{ scrub: '6' }],
  [{ scrub: '7' }],
  [{ sort: true }],
  [{ scrub: '8' }],
]

/** Level 200: the film hooked off, the glue painted on and wiped away, then the three cards; the third Next ends it. */
export const CARDS_200: readonly StepScenePlay[] = [
  { wait: 0.6 },
  { tap: 'card1/2' },
  { tap: 'nextBtn' },
  { wait: 0.6 },
  { drag: 'card2/6/0', on: 'box' },
  { tap: 'nextBtn' },
  { tap: 'nextBtn' },
]
export const STEPS_200: readonly (readonly StepScenePlay[])[] = [[{ drop: '1', on: 'bai/0/box' }], [{ scrub: '2' }], [{ scrub: '3' }], CARDS_200]

/**
 * Level 212: the fan taken apart (a screw let go off its rect turns out all
 * the same), nine scrubs, sixty drops, the parts put back; the plug ends it.
 */
const FAN_PARTS_212 = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n) => ({ fling: `bai/1/fengshan/${n}` }))
export const PLUG_IN_212: StepScenePlay = { drag: 'cha/chatouMove', on: 'cha/box' }
export const STEPS_212: readonly (readonly StepScenePlay[])[] = [
  FAN_PARTS_212,
  [{ scrub: '2' }],
  [{ scrub: '3' }],
  [{ scrub: '6' }],
  [{ scrub: '1' }],
  [{ scrub: '5' }],
  [{ scrub: '1' }],
  [{ scrub: '5' }],
  [{ scrub: '4' }],
  [{ scrub: '4' }],
  [{ dab: '7', on: 'bai/2/5/box', times: 60 }],
  [{ assemble: 'bai/2/5/show', into: 'bai/2/5/right' }, PLUG_IN_212],
]
