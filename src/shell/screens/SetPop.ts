// The settings pop-up: a music slider and an effects slider, each over a bar
// that shows its level. A slide changes the engine's volume at once; the two
// values are stored when the pop-up closes.

import { audioEngine, NodeEventType, ProgressBar, Slider } from '../../engine'
import { Platform } from '../../platform/Platform'
import { SDK } from '../../platform/SDK'
import { GlobalData } from '../GlobalData'
import { listenMgr } from '../listenMgr'
import { MyEventManager } from '../MyEventManager'
import { Storage } from '../Storage'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { bindButton, child } from './screenButtons'

/** A stored volume as a number in 0..1 (0 when absent or unreadable). */
function storedVolume(key: string): number {
  const v = Number(Storage.getItem(key))
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0
}

export class SetPop extends UIController {
  static readonly prefabUrl = 'Prefabs/SetPop'

  musicSlider: Slider | null = null
  effectSlider: Slider | null = null
  musicBar: ProgressBar | null = null
  effectBar: ProgressBar | null = null
  // the values to store on close, kept here as the sliders go with the node
  private musicValue = 0
  private effectValue = 0

  constructor() {
    super(SetPop.prefabUrl, UILayer.POPUP)
  }

  override onCreated(): void {
    this.musicSlider = child(this, 'content/music')?.getComponent(Slider) ?? null
    this.effectSlider = child(this, 'content/effect')?.getComponent(Slider) ?? null
    this.musicBar = child(this, 'content/musicBar')?.getComponent(ProgressBar) ?? null
    this.effectBar = child(this, 'content/effectBar')?.getComponent(ProgressBar) ?? null
    bindButton(this, 'content/closeBtn', 'SetPop_content/closeBtn', () => this.hideTips())
    this.refreshIntroduce()
  }

  refreshIntroduce(): void {
    if (SDK.curPlatform === Platform.ttt) {
      SDK.showBanner()
      SDK.insertScreen()
    }
    this.musicValue = storedVolume('musicvol')
    this.effectValue = storedVolume('effectvol')
    this.show(this.musicSlider, this.musicBar, this.musicValue)
    this.show(this.effectSlider, this.effectBar, this.effectValue)
    this.musicSlider?.node.on(NodeEventType.SLIDE, this.musicCall, this)
    this.effectSlider?.node.on(NodeEventType.SLIDE, this.effectCall, this)
  }

  musicCall(slider: Slider): void {
    this.musicValue = slider.progress
    this.show(this.musicSlider, this.musicBar, this.musicValue)
    audioEngine.setMusicVolume(this.musicValue)
  }

  effectCall(slider: Slider): void {
    this.effectValue = slider.progress
    this.show(this.effectSlider, this.effectBar, this.effectValue)
    audioEngine.setEffectsVolume(this.effectValue)
  }

  override onDispose(): void {
    SDK.closeBanner()
    if (SDK.curPlatform === Platform.tt && GlobalData.gameStart) MyEventManager.instance.emit(listenMgr.resumeBackTime)
    Storage.setItem('musicvol', this.musicValue)
    Storage.setItem('effectvol', this.effectValue)
  }

  private show(slider: Slider | null, bar: ProgressBar | null, value: number): void {
    if (slider) slider.progress = value
    if (bar) bar.progress = value
  }
}
