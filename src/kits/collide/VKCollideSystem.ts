// The collision pass. Once per frame, after tweens and animations, every pair
// of participating colliders whose groups meet is tested at this frame's
// positions, and each side hears about it:
//   1. departures: a collider that stopped taking part since the last pass
//      (destroyed, disabled, deactivated, switched off) is reported through
//      on_exit to every partner still taking part; it hears nothing itself;
//   2. newcomers join at the end of the join order;
//   3. every collider's world shape is computed once (a snapshot: callbacks
//      that move nodes act on the next pass);
//   4. pairs (i < j in join order): a new contact gives on_enter then
//      on_collide, i's side first; a held one on_collide; a lost one on_exit.
// Before each callback both colliders must still take part; when one left
// during the pass, the rest of that pair's callbacks wait for the next pass.
// Each side keeps the partners it has entered, so a side never hears an exit
// without its enter, nor two enters in a row.

import { Mat23 } from '../../engine/math'
import { log, reportError } from '../../engine'
import { onEngineReset, registerSystem } from '../../engine/core/systems'
import type { VKCollide, VKCollideCallback } from './VKCollide'
import { candidates } from './colliders'
import { shapesOverlap } from './overlap'

/** One collide group: colliders meet when each one's category has a bit of the other's mask. */
export interface VKCollideGroup {
  readonly name?: string
  readonly id: number
  readonly category: number
  readonly index: number
  readonly mask: number
}

/** The settings the kit reads from the game's configuration. */
export interface VKCollideKitConfig {
  /** The pass runs by itself once per frame. */
  readonly switch_auto_run: boolean
  /** Enter and exit are logged. */
  readonly switch_print_log: boolean
  readonly collide_group_map: readonly VKCollideGroup[]
}

let config: VKCollideKitConfig | null = null

export class VKCollideSystem {
  /** The global switch: no pass runs while false (partner sets are kept). */
  static is_enable = false

  /** Installs the game's group configuration (the level kit does this when it loads). */
  static setConfig(cfg: VKCollideKitConfig): void {
    config = cfg
  }

  static get config(): VKCollideKitConfig | null {
    return config
  }
}

// Participating colliders in join order.
const participants: VKCollide[] = []

// module scratch for the snapshot
const scratchM = new Mat23()

function removeFrom(list: VKCollide[], c: VKCollide): boolean {
  const i = list.indexOf(c)
  if (i < 0) return false
  // order inside a partner set carries no meaning: swap-remove
  const last = list.length - 1
  if (i !== last) list[i] = list[last]!
  list.length = last
  return true
}

function invoke(self: VKCollide, cb: VKCollideCallback | null, other: VKCollide, what: string): void {
  if (!cb) return
  try {
    cb.call(self, other)
  } catch (err) {
    reportError(err, `VKCollide.${what} on "${self.node?.name}"`)
  }
}

function printLog(what: string, a: VKCollide, b: VKCollide): void {
  if (config?.switch_print_log) console.log(`vk_collide ${what}: ${a.node?.name} / ${b.node?.name}`)
}

function resolveGroup(c: VKCollide): void {
  c._category = 0
  c._mask = 0
  const map = config?.collide_group_map
  if (!map) {
    log.warnOnce('vk_collide:no-config', 'VKCollide: no collide group configuration installed; colliders meet nothing')
    return
  }
  const index = c.collide_group_index
  let g: VKCollideGroup | undefined
  for (let k = 0; k < map.length; k++) {
    if (map[k]!.index === index) {
      g = map[k]
      break
    }
  }
  if (!g) {
    const id = c.collide_group_id
    for (let k = 0; k < map.length; k++) {
      if (map[k]!.id === id) {
        g = map[k]
        break
      }
    }
  }
  if (!g) {
    log.warnOnce('vk_collide:group:' + index, `VKCollide: unknown collide group ${index}; the collider meets nothing`)
    return
  }
  c._category = g.category
  c._mask = g.mask
}

function snapshot(c: VKCollide): void {
  resolveGroup(c)
  const node = c.node
  const sh = c._shape
  const off = c.offset
  const ox = off ? off.x : 0
  const oy = off ? off.y : 0
  // The world matrix maps node units (origin at the anchor) to the world:
  // the centre is the anchor plus the offset carried through it, and the
  // world scale is the length of its axes.
  const m = node.getWorldMatrix(scratchM)
  const cx = m.a * ox + m.c * oy + m.tx
  const cy = m.b * ox + m.d * oy + m.ty
  switch (c.shape_type) {
    case 'box': {
      const sx = Math.sqrt(m.a * m.a + m.b * m.b)
      const sy = Math.sqrt(m.c * m.c + m.d * m.d)
      const s = c.size
      const w = s ? s.width : 0
      const h = s ? s.height : 0
      sh.setBox(cx, cy, Math.abs(w * sx) / 2, Math.abs(h * sy) / 2)
      break
    }
    case 'circle': {
      const sx = Math.sqrt(m.a * m.a + m.b * m.b)
      const sy = Math.sqrt(m.c * m.c + m.d * m.d)
      sh.setCircle(cx, cy, Math.abs(c.radius) * (sx > sy ? sx : sy))
      break
    }
    case 'polygon': {
      const pts = c.polygon_points
      sh.beginPolygon()
      if (pts) {
        for (let k = 0; k < pts.length; k++) {
          const p = pts[k]
          if (!p) continue
          const x = p.x + ox
          const y = p.y + oy
          sh.addPoint(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty)
        }
      }
      sh.endPolygon()
      break
    }
    default:
      sh.setNone()
  }
  c._shapeOk = sh.isFinite()
  if (!c._shapeOk) log.warnOnce('vk_collide:nan:' + c.id, `VKCollide on "${node.name}": shape is not a finite number; it meets nothing`)
}

/** Step 1: colliders that stopped taking part leave; their live partners hear on_exit. */
function departures(): void {
  let left = 0
  for (let k = 0; k < participants.length; k++) {
    const p = participants[k]!
    if (p._participates()) continue
    p._joined = false
    left++
    // Every side that entered p hears it leave, in join order.
    for (let m = 0; m < participants.length; m++) {
      const q = participants[m]!
      if (q === p || !q._joined) continue
      if (!removeFrom(q._partners, p)) continue
      if (q._participates()) {
        printLog('exit', q, p)
        invoke(q, q.on_exit, p, 'on_exit')
      }
    }
    p._partners.length = 0
  }
  if (left === 0) return
  let j = 0
  for (let k = 0; k < participants.length; k++) {
    const p = participants[k]!
    if (p._joined) participants[j++] = p
  }
  participants.length = j
}

/** Step 2: colliders that started taking part join, in load order. */
function joins(): void {
  for (let k = 0; k < candidates.length; k++) {
    const c = candidates[k]!
    if (c._joined || !c._participates()) continue
    c._joined = true
    c._partners.length = 0
    participants.push(c)
  }
}

function bothLive(a: VKCollide, b: VKCollide): boolean {
  return a._participates() && b._participates()
}

/** Step 4 for one pair; stops at the first callback whose pair has broken up. */
function pair(a: VKCollide, b: VKCollide): void {
  const overlap = a._shapeOk && b._shapeOk && shapesOverlap(a._shape, b._shape)
  if (overlap) {
    if (a._partners.indexOf(b) < 0) {
      if (!bothLive(a, b)) return
      a._partners.push(b)
      printLog('enter', a, b)
      invoke(a, a.on_enter, b, 'on_enter')
    }
    if (b._partners.indexOf(a) < 0) {
      if (!bothLive(a, b)) return
      b._partners.push(a)
      printLog('enter', b, a)
      invoke(b, b.on_enter, a, 'on_enter')
    }
    if (!bothLive(a, b)) return
    invoke(a, a.on_collide, b, 'on_collide')
    if (!bothLive(a, b)) return
    invoke(b, b.on_collide, a, 'on_collide')
  } else {
    if (a._partners.indexOf(b) >= 0) {
      if (!bothLive(a, b)) return
      removeFrom(a._partners, b)
      printLog('exit', a, b)
      invoke(a, a.on_exit, b, 'on_exit')
    }
    if (b._partners.indexOf(a) >= 0) {
      if (!bothLive(a, b)) return
      removeFrom(b._partners, a)
      printLog('exit', b, a)
      invoke(b, b.on_exit, a, 'on_exit')
    }
  }
}

/** One full pass (skipped while the global switch is off). */
export function runCollisionPass(): void {
  if (!VKCollideSystem.is_enable) return
  departures()
  joins()
  const n = participants.length
  for (let k = 0; k < n; k++) snapshot(participants[k]!)
  for (let i = 0; i < n; i++) {
    const a = participants[i]!
    for (let j = i + 1; j < n; j++) {
      if (!a._participates()) break
      const b = participants[j]!
      if ((a._category & b._mask) === 0 || (b._category & a._mask) === 0) continue
      if (!b._participates()) continue
      pair(a, b)
    }
  }
}

/** Colliders taking part, in join order (for tests and debugging). */
export function collisionParticipants(): readonly VKCollide[] {
  return participants
}

registerSystem('collision', {
  update(): void {
    if (config && !config.switch_auto_run) return
    runCollisionPass()
  },
})

// A new engine (a new headless game) starts with no colliders and the switch off, as at load.
onEngineReset(() => {
  for (let k = 0; k < participants.length; k++) {
    participants[k]!._joined = false
    participants[k]!._partners.length = 0
  }
  participants.length = 0
  candidates.length = 0
  VKCollideSystem.is_enable = false
})
