// The last move of the packing finales (levels 223 and 224): the takeaway
// box, packed, slides to the middle of the screen and flies off the top.
import { tween, type Node } from '../../../engine'

/** How far the packed box flies up, one design height: off the screen. */
const BOX_OFF = 750

/**
 * The packed box `hezi` slides to x = 0 (its y kept) in 0.5 s, flies up
 * 750 in 1.5 s and hides; then `then` (the level's win). The move is a
 * tween, so it outlives the level's timers.
 */
export function sendBoxOff(hezi: Node, then: () => void): void {
  tween(hezi)
    .to(0.5, { position: { x: 0, y: hezi.y } })
    .by(1.5, { position: { x: 0, y: BOX_OFF } })
    .call(() => {
      hezi.active = false
      then()
    })
    .start()
}
