import { component, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The litter box. Eight pieces of litter go into the rising box and the stain
// is wiped with tool 1; then the things fly in and each is sorted onto its
// place, and the pictures under `panda` play one after another to the win.

/** Pieces of litter that must go into the box at step 0. */
const LITTER = 8
/** The box goes this far down (and comes up from there at the start). */
const BOX_DROP = 750
/** A finale picture is held, then fades out over this long, before the next. */
const PICTURE_HOLD = 0.5
const PICTURE_FADE = 1
/** Seconds the last picture stands before the win. */
const LAST_PICTURE = 1.25

@component('Level_155')
export class Level_155 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 6]),
    scrubPairs: Object.freeze([[1, 1]] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'keep',
    slideIn: Object.freeze([]),
    panels: 'none',
    win: 'own',
    sortWin: 'delayed',
    tools: Object.freeze({ 1: Object.freeze({ tip: true, loop: 'pen' }) }),
  })

  setpBili: (number | null)[] = stepShares(26, { 1: 0.55 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** The finale picture now showing (index among `panda`'s children). */
  private picture = 0
  readonly #pass = (): void => this.gamePass()
  readonly #fadePicture = (): void => {
    const p = this.at('panda')?.children[this.picture]
    if (p) void this.opactiyTo(p, 0, this.#nextPicture, PICTURE_FADE)
  }
  readonly #nextPicture = (): void => {
    const pictures = this.at('panda')?.children ?? []
    const done = pictures[this.picture]
    if (done) done.opacity = 0
    this.picture += 1
    this.showPicture()
  }

  onLoad(): void {
    super.onLoad()
    this.setShown(['root'], false)
  }

  /** The box rises 750 px to its place in 1 s; the frame's entrance registers the tools and begins step 0 on the next frame. */
  initgame(): void {
    const box = this.at('box')
    if (box) {
      const home = box.getPosition()
      box.y -= BOX_DROP
      void this.moveTo(box, home, undefined, 1)
    }
    super.initgame()
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        this.swapGroup(1)
        for (const piece of this.at('bai/1/lj')?.children ?? []) this.setNodeTouch(piece)
        break
      case 1: {
        const box = this.at('box')
        if (box) void this.moveBy(box, { x: 0, y: -BOX_DROP }, undefined, 1)
        this.scrubStepOn('bai/1/1', true)
        break
      }
      case 2:
        if (this.effect) this.effect.active = false
        if (this.daoju) this.hidedaoju(this.daoju)
        this.startSorting()
        break
      default:
        break
    }
  }

  /** A piece of litter follows the finger and goes once it meets the box. */
  protected pieceMove(node: Node, event: TouchEvent): void {
    if (node.parent?.name === 'lj') this.boxMove(node, event, LITTER)
  }

  /** The clock stops, and the pictures under `panda` show one after another; the last stands, then the win. */
  isWin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    const panda = this.at('panda')
    if (!panda) {
      this.gamePass()
      return
    }
    panda.active = true
    for (const p of panda.children) p.opacity = 0
    this.picture = 0
    this.showPicture()
  }

  private showPicture(): void {
    const pictures = this.at('panda')?.children ?? []
    const p = pictures[this.picture]
    if (!p) return
    p.opacity = 255
    if (this.picture === pictures.length - 1) this.scheduleOnce(this.#pass, LAST_PICTURE)
    else this.scheduleOnce(this.#fadePicture, PICTURE_HOLD)
  }
}
