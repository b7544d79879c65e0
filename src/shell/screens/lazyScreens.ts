// Screens whose code loads when they first open, not with the home screen:
// the level host (GameLayer, with the result, share and stamina pop-ups only
// it opens) loads alongside the first level a player opens, the level list
// on the first tap of a kind button, and the home screen's pop-ups on the
// first tap of their buttons.

import { log, postToBoundary, trackPending } from '../../engine'
import type { UIController, UIControllerClass } from '../UIController'
import { UIMgr } from '../UIMgr'
import type { CeFace } from './CeFace'
import type { FullillPop } from './FullillPop'
import type { GameLayer } from './GameLayer'
import type { NickNamePop } from './NickNamePop'
import type { SelectLevel } from './SelectLevel'
import type { SetPop } from './SetPop'

export class LazyScreen<T extends UIController> {
  private loaded: UIControllerClass<T> | null = null
  private loading: Promise<UIControllerClass<T>> | null = null

  constructor(
    private readonly what: string,
    private readonly load: () => Promise<UIControllerClass<T>>,
  ) {}

  /** Starts loading the code; does nothing once it is in or on its way. */
  preload(): void {
    if (this.loaded || this.loading) return
    const p = this.load().then(
      (cls) => (this.loaded = cls),
      (err: unknown) => {
        // a later tap tries again
        this.loading = null
        throw err
      },
    )
    this.loading = p
    trackPending(p)
  }

  /** Calls `then` with the class: at once when it is in, else at the frame boundary after it has loaded. */
  with(then: (cls: UIControllerClass<T>) => void): void {
    if (this.loaded) {
      then(this.loaded)
      return
    }
    this.preload()
    this.loading!.then(
      (cls) => postToBoundary(() => then(cls)),
      (err: unknown) => log.error(`${this.what} did not load`, err),
    )
  }

  /** Opens the screen (`UIMgr.showUI`) once its code is in. */
  show(callback?: (ctrl: T) => void): void {
    this.with((cls) => UIMgr.inst.showUI(cls, callback))
  }
}

export const levelHost = new LazyScreen<GameLayer>('the level host', () => import('./GameLayer').then((m) => m.GameLayer))
export const levelList = new LazyScreen<SelectLevel>('the level list', () => import('./SelectLevel').then((m) => m.SelectLevel))
export const settingsPop = new LazyScreen<SetPop>('the settings pop-up', () => import('./SetPop').then((m) => m.SetPop))
export const fullillPop = new LazyScreen<FullillPop>('the achievements pop-up', () => import('./FullillPop').then((m) => m.FullillPop))
export const nickNamePop = new LazyScreen<NickNamePop>('the titles pop-up', () => import('./NickNamePop').then((m) => m.NickNamePop))
export const ceFace = new LazyScreen<CeFace>('the sidebar reward', () => import('./CeFace').then((m) => m.CeFace))
