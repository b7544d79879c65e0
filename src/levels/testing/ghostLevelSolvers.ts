// How the tests win each level with ghost targets from whatever state it
// stands in: the stage rooms by the plain ghost solver, the shadow shelf
// with the scrolls that bring each silhouette into view.

import { Vec2, type Node } from '../../engine'
import { VKCollide } from '../../kits/collide'
import type { Level_104 } from '../placement/Level_104'
import type { Level_105 } from '../placement/Level_105'
import { centreOf, dragOnto, dragTo, nodeAt, solveGhosts, targetsUnder, worldOf, type GhostRun } from './ghostLevelPlay'

/** Scrolls the shelf of level 125 by `dx` with a drag on a free spot of it. */
export async function scrollShelf(run: GhostRun, dx: number): Promise<void> {
  const shelf = nodeAt(run, 'game/shouna')
  const c = centreOf(shelf)
  // a spot of the shelf on screen that no good lies on
  for (let k = 0; k < 24; k++) {
    const p = new Vec2(-550 + 50 * k, c.y + 130)
    if (run.h.hitTest(p)[0] !== shelf) continue
    await run.h.drag(p, { x: p.x + dx, y: p.y }, Math.max(1, Math.ceil(Math.abs(dx) / 20)))
    await run.h.tick(1)
    return
  }
  throw new Error('scrollShelf: no free spot on the shelf')
}

/** Scrolls the shelf until the target stands within 400 of the screen's middle (as far as the shelf goes). */
async function bringIntoView(run: GhostRun, target: Node): Promise<void> {
  const x = worldOf(target).x
  if (Math.abs(x) <= 400) return
  await scrollShelf(run, x > 0 ? Math.max(-x, -400) : Math.min(-x, 400))
}

/**
 * Level 105: every loose nail onto its rack place; when the hand asks for a
 * nail and stands up, that nail (taken off the rack if it lies there) into
 * its palm; then the win, 2 s after the clock stops.
 */
async function solveNailBar(run: GhostRun): Promise<void> {
  const level = run.level as Level_105
  const error = nodeAt(run, 'desk/error')
  const mj = nodeAt(run, 'desk/hand/mj')
  for (let rounds = 0; rounds < 400 && run.wins() === 0; rounds++) {
    const asked = level.randomOdd
    const handUp = Math.abs(nodeAt(run, 'desk/hand').y + 0.5 * nodeAt(run, 'desk').height) < 1
    if (!level.isPickUp && asked !== null && handUp) {
      const nail = error.getChildByName(asked) ?? nodeAt(run, 'desk/right').getChildByName(asked)
      if (nail?.active) {
        await dragOnto(run, nail, mj)
        continue
      }
    }
    const loose = error.children.find((n) => n.active && n.name !== asked && run.h.hitTest(centreOf(n))[0] === n)
    if (loose) await dragOnto(run, loose, nodeAt(run, `desk/collide/${loose.name}`))
    else await run.h.advance(1)
  }
  await run.h.until(() => run.wins() > 0, 5)
}

/** Taps a gadget of level 104, moving the things that lie over it aside first. */
export async function tapGadget(run: GhostRun, path: string): Promise<void> {
  const gadget = nodeAt(run, path)
  for (let k = 0; k < 10; k++) {
    const top = run.h.hitTest(centreOf(gadget))[0]
    if (!top || top === gadget) break
    await dragTo(run, top, new Vec2(-500 + 100 * k, -run.h.view.visibleHeight / 2 + 40))
  }
  await run.h.tap(centreOf(gadget))
  await run.h.tick(1)
}

/**
 * Level 104: the fridge tapped in stage 2 and the drawer button in stage 3;
 * each item tried on the ghosts of its stage's rule (the level refuses the
 * rows and shelves its rules close).
 */
/** The gadget of level 104 that opens stage `n` (2: the fridge, 3: the drawer button). */
export const KITCHEN_GADGET: Record<number, string> = { 2: 'step/1/bingxiang', 3: 'step/1/bingxiang/open/choutiBtn' }

export function solveKitchen(run: GhostRun, done?: () => boolean): Promise<unknown> {
  const level = run.level as Level_104
  const tapped = new Set<number>()
  return solveGhosts(run, {
    done,
    beforeRound: async () => {
      const stage = level.stage
      if (tapped.has(stage) || run.wins() > 0) return
      const gadget = KITCHEN_GADGET[stage]
      if (!gadget) return
      await tapGadget(run, gadget)
      tapped.add(stage)
      await run.h.advance(2)
    },
    targetsFor: (n) => {
      const stage = level.stageOfItem(n)
      if (stage !== level.stage) return []
      return targetsUnder(run.root).filter((t) => {
        if (!t.activeInHierarchy || t.getComponent(VKCollide)?.is_enable === false) return false
        if (stage === 1) return t.name === n.name && t.opacity < 255
        if (stage === 2) return t.name.split('_')[0] === n.name.split('_')[0] && t.opacity < 255
        return t.name.startsWith(n.name + '_') && t.opacity === 0
      })
    },
  })
}

export const SOLVE_GHOST: Record<number, (run: GhostRun) => Promise<unknown>> = {
  99: (run) => solveGhosts(run),
  102: (run) => solveGhosts(run),
  107: (run) => solveGhosts(run),
  104: solveKitchen,
  105: solveNailBar,
  108: (run) => solveGhosts(run),
  125: (run) =>
    solveGhosts(run, {
      items: () => nodeAt(run, 'game/error').children.filter((n) => n.active),
      targetsFor: (n) => targetsUnder(nodeAt(run, 'game/shouna')).filter((t) => t.name === n.name && t.opacity === 0),
      beforeDrop: (_n, t) => bringIntoView(run, t),
    }),
}
