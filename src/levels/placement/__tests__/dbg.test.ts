/*
 * Opens level 35, drops item 9 on its spot and prints what lies under the item, the milliseconds
 * taken, its final parent, position and sounds, without any expectation.
 */
import { it } from 'vitest'
import { Vec2 } from '../../../engine'
import { closeLevel, dropOnto, effectsFrom, item, open, spot, hold, centre } from './levelPlay'
it('dbg', async () => {
  const lv = await open(35)
  const heard = effectsFrom(lv)
  const lamp = item(lv, '9')
  const t = Date.now()
  process.stdout.write('\n' + JSON.stringify([centre(lamp), lv.h.hitTest(centre(lamp)).map(n=>n.name)]))
  await dropOnto(lv, lamp, spot(lv, '9'))
  process.stdout.write('\n' + JSON.stringify([Date.now()-t, lamp.parent!.name, lamp.position, heard()]))
  closeLevel()
})
