// Prefab builders of the find-the-spots levels. There is no artwork: a spot
// is a placeholder box named after the thing hidden there, so a person can
// play; its first child is the mark (a ring that pulses whenever it is
// shown), its second, in the reveal form, the tick shown after the mark.
import { Animation, AnimationClip, AudioClip, comp, node, prefab, type ComponentDesc, type NodeDesc, type PrefabDesc } from '../../../../engine'
import { panel, picture, textLabel } from '../../../../shell/screens/prefabKit'

export type XY = [number, number]

/** The design area. */
export const W = 1334
export const H = 750

/** The default size of a spot. */
const SPOT_SIZE: XY = [90, 90]
/** The mark's pulse. */
const MARK_PULSE = 0.6

/** The mark: a ring a little larger than its spot, pulsing from its first showing on. */
function mark(size: XY): NodeDesc {
  const clip = new AnimationClip({
    name: 'quan',
    duration: MARK_PULSE,
    tracks: [{ prop: 'scale', keys: [[0, 1.2], [MARK_PULSE / 2, 0.95], [MARK_PULSE, 1]] }],
  })
  const ring = picture('quan', '○', [size[0] + 20, size[1] + 20], { color: [220, 40, 40], opacity: 200 })
  return { ...ring, components: [...(ring.components ?? []), comp(Animation, { clips: [clip], defaultClip: clip, playOnLoad: true })] }
}

export interface SpotDef {
  /** The spot's number, "1" to N. */
  name: string
  /** What is hidden there: the placeholder's name. */
  frame: string
  at: XY
  size?: XY
  /** A prefab-inactive spot (a level that makes every spot active at load). */
  active?: boolean
  /** Rotation in degrees (a thing lying askew). */
  angle?: number
  /** A bare touch area that draws nothing (the thing is drawn in a picture beneath it); its mark still shows. */
  bare?: boolean
}

/** One spot: the hidden thing, its mark, and in the reveal form the tick shown after the mark. */
export function spot(def: SpotDef, reveal: boolean): NodeDesc {
  const size = def.size ?? SPOT_SIZE
  const children = [mark(size)]
  if (reveal) children.push(picture('gou', '√', [40, 40], { position: [size[0] / 2, size[1] / 2], color: [40, 170, 60] }))
  const n = def.bare
    ? node({ name: def.name, size, position: def.at, active: def.active, children })
    : picture(def.name, def.frame, size, { position: def.at, active: def.active, children })
  return def.angle ? { ...n, angle: def.angle } : n
}

/** The spot layer `click`, a zero-size node at `at` (its spots give it its box). */
export function spotLayer(spots: readonly SpotDef[], reveal: boolean, at: XY = [0, 0]): NodeDesc {
  return node({ name: 'click', position: at, children: spots.map((s) => spot(s, reveal)) })
}

/** The tip overlay `temp`: a veil over the whole scene with the level's task; the first tap on it lifts it. */
export function tipOverlay(text: string, active = true): NodeDesc {
  return panel('temp', [W, H], [20, 20, 30], {
    active,
    opacity: 170,
    children: [textLabel('tip', text, [900, 120], { fontSize: 44 }), textLabel('tap', '点击任意处开始', [500, 60], { position: [0, -120] })],
  })
}

/** A clip of the level's own: a named placeholder with a duration (the browser plays a tone). */
export function levelClip(name: string, duration: number): AudioClip {
  return new AudioClip({ name, duration })
}

export interface FindSpotLevelDef {
  /** `Level_<id>`. */
  name: string
  /** The level component with its properties. */
  component: ComponentDesc
  /** The scene, back to front; the tip overlay goes over all of it. */
  scene: NodeDesc[]
  tip: NodeDesc
}

/** The level prefab: the root fills the design area, the scene in order, the tip on top. */
export function findSpotLevelPrefab(def: FindSpotLevelDef): PrefabDesc {
  return prefab(node({ name: def.name, size: [W, H], components: [def.component], children: [...def.scene, def.tip] }))
}
