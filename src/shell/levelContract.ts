// What a level component does through the shell: its win (`gamePass`), its
// own loss (`gameover`, with the forms the levels use), the result pop-up's
// callback that makes the continue video restart the level, and the clock
// cut of a level that takes time away. The level host and the result pop-up
// are the other side of these calls.

import { find, sys } from '../engine'
import type { Component } from '../engine'
import { SDK } from '../platform/SDK'
import type { GameLevelHooks } from './GlobalData'
import { GlobalData } from './GlobalData'
import { GlobalMgr } from './GlobalMgr'
import { listenMgr } from './listenMgr'
import { MyEventManager } from './MyEventManager'
import { UIController } from './UIController'
import { UIMgr } from './UIMgr'
import { GameLayer } from './screens/GameLayer'
import { ResultPop } from './screens/ResultPop'

/** The continue badge of the result pop-up, found from the scene root. */
export const RESULT_CONTINUE_BADGE_PARENT = 'Canvas/Root/POPUP/ResultPop/content/fail/resetBtn'

/** Delay between closing the old host and opening the new one in a restart. */
export const RESTART_DELAY_MS = 100

/**
 * The level is solved: its own timers go (its tweens run on), then the win
 * reaches the host. Every level ends here, the kits' `gamePass` methods
 * included.
 */
export function gamePass(level: Component): void {
  level.unscheduleAllCallbacks()
  MyEventManager.instance.emit(listenMgr.gameWin, null)
}

/**
 * A level whose hint is told in words from its state (what the player must
 * make next): the level host shows them on the hint picture.
 */
export interface LevelHintText {
  hintText(): string
}

export interface GameoverOptions {
  /** A hook level: its `isGzFail` is set first, so the pop-up shows the continue badge. */
  hook?: GameLevelHooks
  /** Emit `stopBackTime` before closing the gate (the order of some levels). */
  stopFirst?: boolean
  /** Leave the gate as it is (a scene that stays live under the pop-up). */
  keepGate?: boolean
  /** No clock runs (the tile bar): `stopBackTime` is not emitted. */
  noClock?: boolean
  /** The result pop-up's open callback (set `mycall`, show the badge). */
  onOpen?: (pop: ResultPop) => void
}

/** The level's own loss: the gate closes, the clock stops and the result pop-up opens as a failure. */
export function gameover(opts: GameoverOptions = {}): void {
  const bus = MyEventManager.instance
  if (opts.hook) opts.hook.isGzFail = true
  if (opts.stopFirst && !opts.noClock) bus.emit(listenMgr.stopBackTime)
  if (!opts.keepGate) GlobalData.gameStart = false
  if (!opts.stopFirst && !opts.noClock) bus.emit(listenMgr.stopBackTime)
  GlobalData.isWin = false
  SDK.recordVideoStop()
  const host = GlobalMgr.inst.gameLayer
  if (host instanceof GameLayer) host.noteLevelLoss()
  UIMgr.inst.showUI(ResultPop, opts.onOpen)
}

/**
 * The result pop-up's open callback of a level that restarts itself on the
 * continue video: it shows the continue badge and sets `mycall` to close the
 * host and, 100 ms later, open it again on level index `levelIndex` (a fresh
 * level component; the reload takes a stamina point again).
 */
export function restartOnContinue(levelIndex: number): (pop: ResultPop) => void {
  return (pop) => {
    const badge = find(RESULT_CONTINUE_BADGE_PARENT)?.children[0]
    if (badge) badge.active = true
    pop.mycall = () => {
      MyEventManager.instance.emit(listenMgr.closeGameView)
      sys.setTimeout(() => {
        // another host opened meanwhile: it keeps its level
        if (UIController.findUI(GameLayer.prefabUrl)) return
        GlobalData.curLevelId = levelIndex
        UIMgr.inst.showUI(GameLayer)
      }, RESTART_DELAY_MS)
    }
  }
}

/**
 * Takes `seconds` off the running clock (never below 1 s) and shows the new
 * time at once; the countdown goes on from the next frame. `level` hosts the
 * one-frame timer.
 */
export function cutLevelClock(level: Component, seconds = 10): void {
  const host = GlobalMgr.inst.gameLayer
  if (!host || host.recTime === 1) return
  host.recTime = Math.max(1, host.recTime - seconds)
  host.stopBackTime()
  level.scheduleOnce(() => GlobalMgr.inst.gameLayer?.resumeBackTime(), 0)
}
