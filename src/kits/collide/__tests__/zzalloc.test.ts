/*
 * Prints heap growth over 20000 collision passes on a crowded scene of 60 colliders; it asserts
 * nothing.
 */
import { it } from 'vitest'
import { collider, newGame } from './fixtures'
import { runCollisionPass } from '../VKCollideSystem'
function measure(name: string, fn: () => void) {
  // Node defines gc only when started with --expose-gc.
  const gc = (globalThis as any).gc
  let best = Infinity
  for (let k = 0; k < 5; k++) {
    gc()
    const before = process.memoryUsage().heapUsed
    for (let i = 0; i < 20000; i++) fn()
    // The smallest of five rounds is the least disturbed by unrelated allocation.
    best = Math.min(best, process.memoryUsage().heapUsed - before)
  }
  process.stderr.write(`${name}: ${best}\n`)
}
it('alloc', { timeout: 60000 }, async () => {
  const h = newGame()
  const cols = []
  for (let i = 0; i < 60; i++) cols.push(collider(h, 'c' + i, i % 3 === 0 ? 'goods' : 'box', { x: (i % 10) * 40, y: Math.floor(i / 10) * 40, setup: (c) => { if (i % 5 === 1) { c.shape_type = 'circle'; c.radius = 30 } if (i % 7 === 2) { c.shape_type = 'polygon'; c.polygon_points = [{x:0,y:0},{x:30,y:0},{x:0,y:30}] as any } } }))
  for (const c of cols) { c.on_collide = function () {}; c.on_enter = function () {} }
  // Lets first contacts happen before measuring.
  await h.tick(2)
  // Baseline: the cost of the loop itself.
  measure('empty', () => {})
  measure('pass', runCollisionPass)
})
