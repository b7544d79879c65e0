// The ways a slot-sorting level brings its items on stage (FlyInIntro reads
// them from its frozen `flyIn`), and the few combinations the levels share.

/**
 * Which form of each intro member a level carries.
 * - wave (`shotDaoJu`): `index` (decoy i onto item i, stagger i), `timed`
 *   (flight time 1 + 0.05·i), `firstEleven` (the timed wave for the first
 *   eleven only), `shuffled` (decoys in random order, each onto the first
 *   item of its name), `named` (decoys 1…11 onto the items of their name,
 *   after tagging every node with its index), `upTo` (after tagging, the
 *   items numbered up to `firstWave` in child order, each from the decoy at
 *   its own index, stagger = place in that list).
 * - wave2 (`shotDaoJu1`): `none`, `recordOrder` (items back in `myid`
 *   order, decoys from index 11 on), `byTag` (the untagged rest by `istag`,
 *   the last landing sets `gamewin`), `laterByTag` (the decoys whose item,
 *   found by `istag`, is numbered above `firstWave`, stagger counted over the
 *   decoys launched; `gamewin` is set as soon as the wave is launched).
 * - firstWave: the highest item number of the first wave (`named`, `upTo`,
 *   `laterByTag`).
 * - landing (`doAction`): `jump` (0.5-s arc, stagger k), `jumpNoCallback`,
 *   `timedJump` (the arc lasts k seconds), `easedGlide`, `glide`, `linearGlide`.
 * - arc (`jumpTo`): `high` (control point 3.5 × height above), `low` (2 ×),
 *   `eased` (2 ×, sine-eased move, angle over twice the hop), `plain` (2 ×,
 *   no stagger, no sound).
 */
export interface FlyInForms {
  readonly wave: 'index' | 'timed' | 'firstEleven' | 'shuffled' | 'named' | 'upTo'
  readonly wave2: 'none' | 'recordOrder' | 'byTag' | 'laterByTag'
  readonly firstWave: number
  readonly landing: 'jump' | 'jumpNoCallback' | 'timedJump' | 'easedGlide' | 'glide' | 'linearGlide'
  readonly arc: 'high' | 'low' | 'eased' | 'plain'
}

/** A frozen set of intro forms: the index wave with the high-arc jump, with `changes` on top. */
export function flyInForms(changes: Partial<FlyInForms>): FlyInForms {
  return Object.freeze({ wave: 'index', wave2: 'none', landing: 'jump', arc: 'high', firstWave: 11, ...changes })
}

/** The index wave with the jump landing on the high arc: the forms of most slot levels. */
export const INDEX_WAVE: FlyInForms = flyInForms({})

/** The index wave with the jump landing on the low arc: the items of the rising-board levels jump in so. */
export const LOW_ARC_JUMP: FlyInForms = flyInForms({ arc: 'low' })

/** The timed wave with the eased glide: the items glide in from their decoys (1 s, 1.05 s, … each). */
export const EASED_GLIDE: FlyInForms = flyInForms({ wave: 'timed', landing: 'easedGlide' })

/**
 * The two-wave levels: the items numbered up to `firstWave` fly in first, in
 * the shuffled order; the rest when the level calls `shotDaoJu1`.
 */
export function twoWaves(firstWave: number): FlyInForms {
  return flyInForms({ wave: 'upTo', wave2: 'laterByTag', firstWave })
}
