// The delayed finish shared by the slot levels and the shelf levels that end
// the same way: the moment the level is complete the host's clock stops (so
// no time-out can come during the wait), a finale node of the level may
// show, and the win (or a longer finale) follows after a pause.
import type { Component } from '../../../engine'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'

/**
 * Shows the level node's child `shows` (a star effect, a finale animation)
 * when one is named, stops the host's clock, and runs `then` `delay` seconds
 * later on a one-shot timer of `level` (so `gamePass` cancels it with the
 * level's other timers). `then` is usually the level's `isWin`.
 */
export function stopClockThenFinish(level: Component, delay: number, then: () => void, shows: string | null = null): void {
  if (shows) {
    const n = level.node.getChildByName(shows)
    if (n) n.active = true
  }
  MyEventManager.instance.emit(listenMgr.stopBackTime, null)
  level.scheduleOnce(then, delay)
}
