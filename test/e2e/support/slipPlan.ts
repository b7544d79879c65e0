// A level's play with a slip before each pick-up, planned headless and played
// back in the browser with the mouse. The level's own solver plays it under
// the real level host in a headless game; every press that picks up a thing
// not picked up before is preceded by a slip: the thing is dragged out of the
// window past one of its edges and let go out there, then picked up again
// wherever it waits in view (unless it went back by itself) and put back
// where it was. Every touch of that play is kept with its time, so the
// browser plays the same touches with real mouse events, the slips leaving
// the window, and must reach the same win. The browser is slower and its
// mouse moves by whole pixels, so the play is made to need no exact frame:
// its touches lie on page pixels, come a few frames apart, a press rests
// until what it took stops turning, a slip waits for the scene to settle,
// and the browser keeps every gap the plan has.

import '../../../src/levelkit/VKCollideConfig'
import '../../../src/kits/channel/testing/channelHarness'
import type { Page } from 'playwright-core'
import { Vec2, view, type Component, type Node, type PrefabDesc, type Vec2Like } from '../../../src/engine'
import type { HeadlessGame } from '../../../src/engine/headless'
import { openPlainInRealHost, type PlainScene } from '../../../src/levels/testing/touchLayerDriver'
import { HOST_CONTROLS } from '../../../src/shell/screens/GameLayer'

/** A touch of the planned play: world point (design units, origin at the middle), seconds from the first touch. */
export interface PlannedTouch {
  kind: 'down' | 'move' | 'up'
  x: number
  y: number
  t: number
}

export interface SlipPlan {
  touches: PlannedTouch[]
  /** Seconds from the level's start (its input open) to the first touch. */
  lead: number
  /** Things a slip left where no touch reached them again. */
  lost: string[]
  slips: number
  /** Slips after which the thing waited in view where it was let go, to be picked up there and put back. */
  waited: number
  won: boolean
}

/** The page's size in CSS pixels, one a design unit. */
const PAGE_W = 1334
const PAGE_H = 750
/** How far out of the window a slip goes (design units past the edge). */
const OUT = 600
/** Seconds given to a thing before a slip, after its release, and after it is put back. */
const AFTER_SLIP = 0.6
/**
 * Frames each touch of the play takes: the browser plays a touch in about
 * three frames (the mouse event, then a frame), so a plan of one touch a
 * frame would leave it further behind at every touch, and a press that comes
 * seconds late finds the level in another state than the plan.
 */
const PACE = 3
/**
 * Most seconds the finger rests after a press before it moves: what is
 * picked up may turn or grow as it is taken (a tool of the repair levels
 * turns 60° in 0.2 s), and a move made while it turns puts its tip where the
 * plan did not once the browser is a little late.
 */
const PRESS_HOLD = 0.4

/** Waits (at most PRESS_HOLD) until the pressed thing keeps its angle and scale from one frame to the next. */
async function untilStill(h: HeadlessGame, n: Node | undefined): Promise<void> {
  if (!n) return
  let a = NaN
  let sx = NaN
  let sy = NaN
  await h
    .until(() => {
      const still = n.angle === a && n.scaleX === sx && n.scaleY === sy
      a = n.angle
      sx = n.scaleX
      sy = n.scaleY
      return still
    }, PRESS_HOLD)
    .catch(() => undefined)
}

/** The slip's way out past edge k (right, bottom, left, top), level with the press. */
function outPoint(p: Vec2, k: number): Vec2 {
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  switch (k % 4) {
    case 0:
      return new Vec2(hw + OUT, p.y)
    case 1:
      return new Vec2(p.x, -hh - OUT)
    case 2:
      return new Vec2(-hw - OUT, p.y)
    default:
      return new Vec2(p.x, hh + OUT)
  }
}

/** The point where the slip meets the edge of the view. */
function edgePoint(p: Vec2, k: number): Vec2 {
  const o = outPoint(p, k)
  const hw = view.visibleWidth / 2
  const hh = view.visibleHeight / 2
  return new Vec2(Math.max(-hw, Math.min(hw, o.x)), Math.max(-hh, Math.min(hh, o.y)))
}

function under(controls: readonly Node[], p: Vec2): boolean {
  return controls.some((c) => c.activeInHierarchy && c.getBoundingBoxToWorld().contains(p))
}

/**
 * Plays level `id` by `solve` under the real host headless, a slip before
 * each first pick-up of a thing, and answers every touch of that play.
 */
export async function planSlipsThenWin<T extends Component>(
  id: number,
  prefab: PrefabDesc,
  solve: (s: PlainScene<T>) => Promise<void>,
): Promise<SlipPlan> {
  const { r, s } = await openPlainInRealHost<T>(id, prefab)
  const h: HeadlessGame = r.h
  const controls = HOST_CONTROLS.map((name) => r.host!.node!.getChildByName(name)).filter((n): n is Node => !!n)
  const touches: PlannedTouch[] = []
  const lost: string[] = []
  const picked = new Set<Node>()
  const { press, move, release } = h
  const started = h.director.getTotalFrames() / 60
  let t0 = -1
  const keep = (kind: PlannedTouch['kind'], x: number, y: number) => {
    const t = h.director.getTotalFrames() / 60
    if (t0 < 0) t0 = t
    touches.push({ kind, x, y, t: t - t0 })
  }
  let slipping = false
  let k = 0
  h.press = async function (this: HeadlessGame, at, tid) {
    const p = onPixel('convertToWorldSpaceAR' in at ? centreOf(at) : at)
    const n = slipping ? undefined : h.hitTest(p)[0]
    if (n && !picked.has(n) && n.hasEventListener('touchmove')) {
      picked.add(n)
      slipping = true
      try {
        await slip(n, p)
      } finally {
        slipping = false
      }
    }
    keep('down', p.x, p.y)
    const hit = await press.call(this, p, tid)
    await h.tick(PACE - 1)
    await untilStill(h, hit.targets[0])
    return hit
  }
  h.move = async function (this: HeadlessGame, at, tid) {
    const to = onPixel(at)
    keep('move', to.x, to.y)
    await move.call(this, to, tid)
    await h.tick(PACE - 1)
  }
  h.release = async function (this: HeadlessGame, at, tid) {
    const p = at ? onPixel(at) : touches.at(-1)!
    const last = touches.at(-1)
    // a mouse is let go where it is: a release elsewhere is a move there first, as the browser will play it
    if (last && (last.x !== p.x || last.y !== p.y)) await h.move({ x: p.x, y: p.y }, tid)
    keep('up', p.x, p.y)
    await release.call(this, p, tid)
    await h.tick(PACE - 1)
  }

  let slips = 0
  let waited = 0
  /** Out of the window past the next edge whose meeting point is clear of the host's controls, let go, and back. */
  async function slip(n: Node, p: Vec2): Promise<void> {
    // the scene settles first (a step's entry may still bring its tools in), so a late browser finds it as planned
    await h.advance(AFTER_SLIP)
    for (let j = 0; j < 4 && under(controls, edgePoint(p, k)); j++) k++
    const out = outPoint(p, k++)
    await h.press(p)
    for (let i = 1; i <= 8; i++) await h.move({ x: p.x + ((out.x - p.x) * i) / 8, y: p.y + ((out.y - p.y) * i) / 8 })
    await h.release(out)
    await h.advance(AFTER_SLIP)
    slips++
    if (h.hitTest(p)[0] === n) return
    const q = pickPoint(h, controls, n)
    if (!q) return void lost.push(n.name)
    waited++
    await h.press(q)
    for (let i = 1; i <= 6; i++) await h.move({ x: q.x + ((p.x - q.x) * i) / 6, y: q.y + ((p.y - q.y) * i) / 6 })
    await h.release(p)
    await h.advance(AFTER_SLIP)
  }

  try {
    await solve(s)
    await h.until(() => !!r.result?.node, 15).catch(() => 0)
    return { touches, lead: t0 - started, lost, slips, waited, won: !!r.result?.node }
  } finally {
    h.dispose()
  }
}

/** Sample points per side of a thing's rect. */
const SAMPLES = 5
/** Units a mouse press keeps inside the window's edge. */
const INSET = 4

/** A point of `n`'s rect a new press reaches it at first, inside the window by INSET and off the host's controls; the one nearest the middle. */
function pickPoint(h: HeadlessGame, controls: readonly Node[], n: Node): Vec2 | null {
  const hw = view.visibleWidth / 2 - INSET
  const hh = view.visibleHeight / 2 - INSET
  const x0 = -n.anchorX * n.width
  const y0 = -n.anchorY * n.height
  let best: Vec2 | null = null
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) {
      const p = n.convertToWorldSpaceAR({ x: x0 + (n.width * (i + 0.5)) / SAMPLES, y: y0 + (n.height * (j + 0.5)) / SAMPLES })
      if (Math.abs(p.x) > hw || Math.abs(p.y) > hh || under(controls, p) || h.hitTest(p)[0] !== n) continue
      if (!best || Math.hypot(p.x, p.y) < Math.hypot(best.x, best.y)) best = p
    }
  return best
}

/**
 * The world point of the page pixel nearest to p: the mouse moves by whole
 * CSS pixels, so the plan touches where the browser will (a few tenths of a
 * unit decide which cell a tool's second tip takes).
 */
function onPixel(p: Vec2Like): Vec2 {
  return new Vec2(Math.round(p.x + PAGE_W / 2) - PAGE_W / 2, PAGE_H / 2 - Math.round(PAGE_H / 2 - p.y))
}

function centreOf(n: Node): Vec2 {
  return n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
}

/** Extra seconds before each press, for a browser whose frames fall behind the plan's. */
const PRESS_MARGIN = 0.12

/**
 * Plays the planned touches with the mouse on a 1334 × 750 page (one CSS
 * pixel per design unit), each at least as long after the one before as
 * planned (later when the browser falls behind, never sooner), so a rest the
 * plan gives the level (a press held, a wait for a tool to come home) is
 * never cut short by the browser's being late.
 */
export async function playPlan(page: Page, touches: readonly PlannedTouch[]): Promise<void> {
  let before = Date.now()
  let planned = touches[0]?.t ?? 0
  for (const touch of touches) {
    const gap = touch.t - planned + (touch.kind === 'down' ? PRESS_MARGIN : 0)
    const wait = before + gap * 1000 - Date.now()
    if (wait > 0) await page.waitForTimeout(wait)
    before = Date.now()
    planned = touch.t
    const x = touch.x + PAGE_W / 2
    const y = PAGE_H / 2 - touch.y
    await page.mouse.move(x, y)
    if (touch.kind === 'down') await page.mouse.down()
    else if (touch.kind === 'up') await page.mouse.up()
    // one touch a frame, as planned: moves a frame holds together would reach the game as one
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(0))))
  }
}

/**
 * Plays the planned touches in a fresh headless game of level `id` under the
 * real host as a slow browser would: each touch at least as long after the
 * one before as planned and never sooner than `frames` frames after it, each
 * press `pressLate` seconds later still. Answers whether the level was won.
 */
export async function replayLate(id: number, prefab: PrefabDesc, plan: SlipPlan, frames: number, pressLate: number): Promise<boolean> {
  const { r } = await openPlainInRealHost(id, prefab)
  const h = r.h
  try {
    await h.advance(plan.lead)
    let planned = plan.touches[0]?.t ?? 0
    let before = h.director.getTotalFrames()
    for (const touch of plan.touches) {
      const gap = Math.round((touch.t - planned + (touch.kind === 'down' ? PRESS_MARGIN : 0)) * 60)
      const due = before + Math.max(frames, gap) + (touch.kind === 'down' ? Math.round(pressLate * 60) : 0)
      while (h.director.getTotalFrames() < due) await h.tick(1)
      before = h.director.getTotalFrames()
      planned = touch.t
      const p = { x: touch.x, y: touch.y }
      if (touch.kind === 'down') await h.press(p)
      else if (touch.kind === 'move') await h.move(p)
      else await h.release(p)
    }
    await h.until(() => !!r.result?.node, 15).catch(() => 0)
    return !!r.result?.node
  } finally {
    h.dispose()
  }
}
