import { assetManager, find, instantiate, Prefab, sys, tween, view, SpriteFrame } from '../engine'
import type { Sprite } from '../engine'
import { levelBundleName } from './levelBundle'
// the toast's component comes with its prefab, loaded with the first toast
import type { RemindNode } from './RemindNode'
import { Storage } from './Storage'

/** Draw order that puts the toast above everything on the canvas. */
export const TOAST_Z_INDEX = 32767

/**
 * The shell's tools: click debounce, toast, random numbers, calendar tests,
 * level pictures and the accessors of the small storage flags and stamps.
 */
export class ToolMgr {
  private static _inst: ToolMgr | null = null
  static get inst(): ToolMgr {
    return (ToolMgr._inst ??= new ToolMgr())
  }

  /** Time (ms) of the last accepted click per key. */
  private readonly clickTimes = new Map<string, number>()

  // ---- click debounce

  /**
   * True when the key has no accepted click yet or its last accepted click
   * lies at least `interval` seconds back (the click is then recorded);
   * otherwise false and the recorded time stays.
   */
  canClick(key: string, interval = 0.5): boolean {
    const now = sys.now()
    const last = this.clickTimes.get(key)
    if (last === undefined || now - last >= interval * 1000) {
      this.clickTimes.set(key, now)
      return true
    }
    return false
  }

  // ---- toast

  /**
   * Shows `text` in the middle of the canvas above everything: fades in over
   * 0.5 s, holds `hold` seconds, fades out over 0.5 s while rising by 0.15 of
   * the design height, then goes. Toasts do not wait for each other.
   */
  showRemind(text: string, hold = 1): void {
    if (!text) return
    assetManager.resources.load('preload/RemindNode', Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.error('load fail, message: ' + (err?.message ?? '') + ' stack: ' + (err?.stack ?? ''))
        return
      }
      const canvas = find('Canvas')
      if (!canvas) return
      const node = instantiate(prefab)
      node.getComponent<RemindNode>('RemindNode')?.initValue(text)
      node.setPosition(0, 0)
      node.opacity = 0
      node.zIndex = TOAST_Z_INDEX
      canvas.addChild(node)
      const rise = view.getDesignResolutionSize().height * 0.15
      tween(node)
        .to(0.5, { opacity: 255 })
        .delay(hold)
        .parallel(tween(node).to(0.5, { opacity: 0 }), tween(node).by(0.5, { y: rise }))
        .call(() => node.destroy())
        .start()
    })
  }

  /** `showRemind` with the default hold. */
  showTips(text: string): void {
    this.showRemind(text)
  }

  // ---- random numbers

  /** `min` when equal, else floor(random × (max − min) + min): for integers, min … max − 1. */
  randMinMax(min: number, max: number): number {
    if (min === max) return min
    return Math.floor(sys.random() * (max - min) + min)
  }

  /** One argument n: an integer from 1 to n; two: from min to max, both included; otherwise 0. */
  randomNum(min?: number, max?: number): number
  randomNum(...args: Array<number | undefined>): number {
    if (args.length === 1) return Math.trunc(sys.random() * args[0]! + 1)
    if (args.length === 2) return Math.trunc(sys.random() * (args[1]! - args[0]! + 1) + args[0]!)
    return 0
  }

  // ---- calendar

  /** Both times fall on the same local calendar day; a missing time counts as the epoch. */
  isSameDay(t1?: number | null, t2?: number | null): boolean {
    const a = sys.date(Number(t1 ?? 0))
    const b = sys.date(Number(t2 ?? 0))
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  }

  /** Today's day-key base: full year "-" month counted from 0 "-" day of month. */
  getCurDay(): string {
    const d = sys.date()
    const day = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`
    console.log('当前日期：' + day)
    return day
  }

  // ---- pictures

  /**
   * Puts the frame at `path` on `sprite`, from the level bundle of level `id`
   * (`levelRes` when no id is given). A failed load leaves the sprite as it was.
   */
  loadSpriteframe(sprite: Sprite, path: string, id?: number): void {
    const name = id !== undefined ? levelBundleName(id) : 'levelRes'
    const bundle = assetManager.getBundle(name)
    if (!bundle) return
    bundle.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !sprite.isValid) return
      sprite.spriteFrame = frame
    })
  }

  // ---- storage accessors

  /** When the running stamina period began (ms); 0 when absent. */
  getOffLineTime(): number {
    const v = Number(Storage.getItem('OffLineTime'))
    return Number.isFinite(v) ? v : 0
  }
  setOffLineTime(time: number): void {
    Storage.setItem('OffLineTime', time)
  }

  /** The last start (ms), or null when none was stored. */
  getLastTimeOnLineTime(): number | null {
    const v = Storage.getItem('LastTimeOnLineTime')
    return v === null ? null : Number(v)
  }
  setLastTimeOnLineTime(time: number): void {
    Storage.setItem('LastTimeOnLineTime', time)
  }

  getOldData(): boolean {
    return Storage.getItem('OldData') === '1'
  }
  setOldData(): void {
    Storage.setItem('OldData', '1')
  }

  getAllUnlock(): boolean {
    return Storage.getItem('AllUnlock') === '1'
  }
  setAllUnlock(): void {
    Storage.setItem('AllUnlock', '1')
  }

  /** Today's daily reset has run. */
  getTodayRandomLevel(): boolean {
    return Storage.getItem(this.getCurDay() + 'level') === '1'
  }
  setTodayRandomLevel(): void {
    Storage.setItem(this.getCurDay() + 'level', '1')
  }

  /** The home screen has been opened today. */
  getTodayIsShowNotice(): boolean {
    return Storage.getItem(this.getCurDay() + 'notice') === '1'
  }
  setTodayIsShowNotice(): void {
    Storage.setItem(this.getCurDay() + 'notice', '1')
  }

  /** Today's reward state: the stored number 1 or 2, anything else 0. */
  getTodayRewardState(): number {
    const v = Storage.getItem(this.getCurDay() + 'TodayReward')
    return v === 1 || v === 2 ? v : 0
  }
  setTodayRewardState(value: number): void {
    Storage.setItem(this.getCurDay() + 'TodayReward', value)
  }

  getBackTime(): number {
    return Storage.getItem('backTime') ?? 0
  }
  setBackTime(time: number): void {
    Storage.setItem('backTime', time)
  }

  getTodaySignState(): boolean {
    return Storage.getItem(this.getCurDay() + 'sign') === '1'
  }
  setTodaySignState(): void {
    Storage.setItem(this.getCurDay() + 'sign', '1')
  }
  testDeleteSign(): void {
    Storage.removeItem(this.getCurDay() + 'sign')
  }

  getTodayPlayTimes(): number {
    return this.dayCounter('PlayTimes')
  }
  setTodayPlayTimes(): void {
    this.addDayCounter('PlayTimes')
  }

  getTodayAssignMusicTimes(): number {
    return this.dayCounter('AssignMusicTimes')
  }
  setTodayAssignMusicTimes(): void {
    this.addDayCounter('AssignMusicTimes')
  }

  /** A number 1 to 3 drawn once a day and kept for the day. */
  getTodayTaskMusicType(): number {
    const key = this.getCurDay() + 'TaskMusicType'
    const v = Storage.getItem(key)
    if (v === 1 || v === 2 || v === 3) return v
    const drawn = this.randomNum(1, 3)
    Storage.setItem(key, drawn)
    return drawn
  }

  getTodayFinishS(): number {
    return Storage.getItem(this.getCurDay() + 'FinishS') === '1' ? 1 : 0
  }
  setTodayFinishS(): void {
    Storage.setItem(this.getCurDay() + 'FinishS', '1')
  }

  getTodayTaskReceiveState(): string[] {
    const v = Storage.getItem(this.getCurDay() + 'TaskReceiveState')
    return Array.isArray(v) ? v : ['0', '0', '0']
  }
  setTodayTaskReceiveState(index: number): void {
    const list = this.getTodayTaskReceiveState()
    list[index] = '1'
    Storage.setItem(this.getCurDay() + 'TaskReceiveState', list)
  }

  getTTShareTimes(): number {
    return this.dayCounter('ttShareTimes')
  }
  saveTTShareTimes(): void {
    this.addDayCounter('ttShareTimes')
  }

  private dayCounter(suffix: string): number {
    const v = Number(Storage.getItem(this.getCurDay() + suffix))
    return Number.isFinite(v) ? v : 0
  }
  private addDayCounter(suffix: string): void {
    Storage.setItem(this.getCurDay() + suffix, this.dayCounter(suffix) + 1)
  }
}
