import { Node, tween, Tween, Vec2, type Vec2Like } from '../../../engine'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { FlyInForms } from './flyInForms'

/**
 * The arc of a fly-in jump (FlyInIntro's `jumpTo`), built unbound and not
 * started: from `from` to `to` in `jumps` hops (rounded, at least 1), turning
 * to `angle`, on the arc form given. The caller binds it to a node, appends
 * its own end and starts it. Step scenes jump their finale pieces on it too.
 */
export function jumpArc(
  form: FlyInForms['arc'],
  duration: number,
  from: Vec2Like,
  to: Vec2Like,
  height: number,
  jumps = 1,
  angle = 0,
  index = 0,
): Tween<Node> {
  const n = Math.max(1, Math.round(jumps) || 1)
  const f = form === 'high' ? 3.5 : 2
  const hop = duration / n
  const out = tween<Node>().set({ position: { x: from.x, y: from.y } })
  const dx = (to.x - from.x) / n
  const dy = (to.y - from.y) / n
  let px = from.x
  let py = from.y
  for (let k = 0; k < n; k++) {
    const qx = px + dx
    const qy = py + dy
    const p = new Vec2(px, py)
    const q = new Vec2(qx, qy)
    const c = new Vec2((px + qx) / 2, Math.max(py, qy) + f * height)
    const step = tween<Node>()
    if (form === 'high' || form === 'low') {
      // the stagger and the "take" live inside each hop
      step.delay(0.1 * index)
      if (index % 2 === 0) step.call(() => SoundMgr.inst.playEffect('take'))
    }
    if (form === 'eased') {
      step.parallel(tween<Node>().bezierTo(hop, p, c, q, { easing: 'sineInOut' }), tween<Node>().to(hop * 2, { angle }))
    } else {
      step.parallel(tween<Node>().bezierTo(hop, p, c, q), tween<Node>().to(hop, { angle }))
    }
    out.then(step)
    px = qx
    py = qy
  }
  return out
}
