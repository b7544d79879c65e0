// Steps of the road into and out of a level that several screens share: the
// next level after a win, the stamina panel, and opening the level host. The
// host class comes from the caller (the list screens name it, the pop-ups over
// a level take the open host's), so the host's own imports never lead back here.

import { assetManager, instantiate, Prefab } from '../../engine'
import type { Node } from '../../engine'
import { DataManager } from '../DataManager'
import { GlobalData } from '../GlobalData'
import { GlobalMgr } from '../GlobalMgr'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { Storage } from '../Storage'
import { ToolMgr } from '../ToolMgr'
import { UIController } from '../UIController'
import type { UIControllerClass } from '../UIController'
import { UIMgr } from '../UIMgr'

/** Config ids whose level asks for a confirmation before it opens. */
export const WARNING_LEVELS: ReadonlySet<number> = new Set([
  92, 106, 111, 132, 142, 146, 156, 160, 162, 163, 164, 165, 166, 167, 235, 238, 239, 243, 250,
])

/** The unlock videos watched today (0 to 3). */
export function videoCount(): number {
  const v = Number(Storage.getItem('videoCount'))
  return Number.isFinite(v) ? v : 0
}

export interface NextLevel {
  /** Level index of the next level; −1: the current level was the last of its kind; 0: every level is done. */
  nextLevelId: number
  /** The level index a win unlocks (the next of the kind, or the first of the next kind). */
  unlock: number
}

/** The level after `GlobalData.curLevelId` in the open kind's list, or the first of the next kind. */
export function workOutNextLevel(): NextLevel {
  const rows = GlobalData.recLevelKindConfig
  const i = rows.findIndex((r) => r.id === GlobalData.curLevelId + 1) + 1
  if (i < rows.length) {
    const u = rows[i]!.id - 1
    return { nextLevelId: u, unlock: u }
  }
  const nextType = (rows[0]?.type ?? 0) + 1
  const first = GlobalData.todayLevelConfig.find((r) => r.type === nextType)
  const won = DataManager.instance.getGamePlayerData().finishLevel.length
  return {
    nextLevelId: won >= GlobalData.todayLevelConfig.length ? 0 : -1,
    unlock: first ? first.id - 1 : 0,
  }
}

/** For the two special values of `nextLevelId`: shows its toast and answers true. */
export function toastSpecialNext(nextLevelId: number): boolean {
  if (nextLevelId === -1) {
    ToolMgr.inst.showRemind('可以玩玩其他系列关卡')
    return true
  }
  if (nextLevelId === 0) {
    ToolMgr.inst.showRemind('已经在加急更新中')
    return true
  }
  return false
}

/** The stamina panel, added under `parent` at (0, 0) once loaded, if `parent` is still there. */
export function addStaminaPanel(parent: Node | null): void {
  assetManager.resources.load('Prefabs/tili', Prefab, (err, pf) => {
    if (err || !pf || !parent?.isValid) return
    const panel = instantiate(pf)
    panel.setPosition(0, 0)
    parent.addChild(panel)
  })
}

/**
 * Opens the level host `host` for level index `index`. When a host is
 * already open nothing changes, `curLevelId` included, and the answer is false.
 */
export function openLevelHost<T extends UIController>(
  host: UIControllerClass<T>,
  index: number,
  callback?: (host: T) => void,
): boolean {
  if (UIController.findUI(host.prefabUrl)) {
    console.log('存在界面')
    return false
  }
  GlobalData.curLevelId = index
  UIMgr.inst.showUI(host, callback)
  return true
}

/** The class of the open level host, or null when none is open: the next level opens in a host of that class. */
export function openHostClass(): UIControllerClass | null {
  const host = GlobalMgr.inst.gameLayer
  return host ? (host.constructor as UIControllerClass) : null
}

/**
 * The next button of a pop-up after a win: the toast of a special
 * `nextLevelId`; the stamina panel under `parent` when no stamina is left;
 * else `close` (the pop-out), which then opens the next level in `host`.
 */
export function nextLevelStep(
  host: UIControllerClass,
  nextLevelId: number,
  parent: Node | null,
  close: (action: () => void) => void,
): void {
  if (toastSpecialNext(nextLevelId)) return
  if (DataManager.instance.getGamePlayerData().powerCount <= 0) {
    addStaminaPanel(parent)
    return
  }
  close(() => openNextLevel(host, nextLevelId))
}

/** Closes the running host, then opens the host `host` for the next level (the order matters). */
export function openNextLevel(host: UIControllerClass, nextLevelId: number): void {
  MyEventManager.instance.emit(listenMgr.closeGameView)
  GlobalData.curLevelId = nextLevelId
  UIMgr.inst.showUI(host)
}
