import { AudioClip, component, prop, Sprite, tween, Vec2, Widget, type SpriteFrame } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The box to sort, to its own music. The opening panel parts and clears, two
// layers are wiped away with one tool each, then the things fly in and are
// sorted, some places opening only once an earlier one is filled; the scene
// blinks, three places change their pictures and two pictures fade in.

/** The level's step machine: its wipe steps in order (tool group, layer wiped away), then the sort. */
const CleanThenSortSteps = Object.freeze([
  Object.freeze({ group: 1, layer: 'bai/1/1' }),
  Object.freeze({ group: 2, layer: 'bai/1/2' }),
])
/** The opening panel: its halves part this far over this long, its picture settles. */
const PART = 500
const PART_TIME = 2.5
const PICTURE_TO = new Vec2(-380, -100)
const PICTURE_MOVE = 5
const PICTURE_SCALE = 3
/** The finale: `mask` blinks twice a second then rests; the pictures fade in after a second; the win 4 s in. */
const BLINK_TIME = 1
const BLINKS = 2
const BLINK_REST = 0.5
const FADE_AFTER = 1
const FADE_TIME = 1.5
const PASS_AFTER = 4
/** The places that take the finale's pictures (`mysp`, in this order). */
const CHANGED = ['8', '9', '10'] as const

@component('Level_160')
export class Level_160 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6]),
    scrubPairs: Object.freeze([
      [0, 1],
      [1, 2],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'keep',
    slideIn: Object.freeze([]),
    panels: 'none',
    win: 'own',
    sortWin: 'delayed',
    opensNext: Object.freeze(['4', '4.5', '7']),
    tools: Object.freeze({ 1: Object.freeze({ loop: 'shua' }), 2: Object.freeze({ loop: 'shua' }) }),
  })

  setpBili: (number | null)[] = stepShares(26, { 0: 0.65, 1: 0.65 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  @prop bgm: AudioClip | null = null
  /** The finale pictures of the places 8, 9 and 10. */
  @prop mysp: SpriteFrame[] = []

  readonly #pass = (): void => this.gamePass()
  readonly #fadeIn = (): void => {
    for (const name of ['y1', 'y2']) {
      const n = this.at(name)
      if (n) void this.opactiyTo(n, 255, undefined, FADE_TIME)
    }
  }

  protected ownMusic(): AudioClip | null {
    return this.bgm
  }

  onLoad(): void {
    super.onLoad()
    this.setShown(['root'], false)
  }

  initbg1(): void {
    this.initbg2()
  }

  /** The opening panel: its widgets laid out once and switched off, its halves part, its picture settles; then the scene. */
  initbg2(): void {
    const bg2 = this.at('bg2')
    const picture = bg2?.children[0]
    if (!bg2 || !picture) return this.initgame()
    bg2.active = true
    Widget.alignAll(bg2)
    for (const w of bg2.getComponentsInChildren(Widget)) w.enabled = false
    const l = this.at('bg2/l')
    const r = this.at('bg2/r')
    if (l) void this.moveBy(l, { x: -PART, y: 0 }, undefined, PART_TIME)
    if (r) void this.moveBy(r, { x: PART, y: 0 }, undefined, PART_TIME)
    void this.moveTo(picture, PICTURE_TO, undefined, PICTURE_MOVE)
    void this.scaleTo(
      picture,
      1,
      () => {
        bg2.active = false
        this.initgame()
      },
      PICTURE_SCALE,
    )
  }

  protected enterStep(step: number): void {
    const wipe = CleanThenSortSteps[step]
    if (wipe) {
      this.swapGroup(wipe.group)
      this.scrubStepOn(wipe.layer, true)
      return
    }
    if (step !== CleanThenSortSteps.length) return
    if (this.effect) this.hideMaskbg(this.effect)
    if (this.daoju) this.hidedaoju(this.daoju)
    this.startSorting()
  }

  /** The clock stops, `mask` blinks for good, three places change pictures, two pictures fade in; the win 4 s in. */
  isWin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const mask = this.at('mask')
    if (mask) {
      mask.active = true
      tween(mask).blink(BLINK_TIME, BLINKS).delay(BLINK_REST).union().repeatForever().start()
    }
    CHANGED.forEach((name, i) => {
      const sprite = this.hide?.getChildByName(name)?.getComponent(Sprite)
      const frame = this.mysp[i]
      if (sprite && frame) sprite.spriteFrame = frame
    })
    for (const name of ['y1', 'y2']) {
      const n = this.at(name)
      if (!n) continue
      n.active = true
      n.opacity = 0
    }
    this.scheduleOnce(this.#fadeIn, FADE_AFTER)
    this.scheduleOnce(this.#pass, PASS_AFTER)
  }
}
