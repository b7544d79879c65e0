import { AudioClip, component, prop, sys, Vec2, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The locked chest, to its own music. Tool 1 opens the lock and the pieces
// are dragged away, then layers on two panels are wiped and painted with
// seven tools, the things are sorted in the middle of it, a last layer is
// painted, and the closing pictures under `hand` come one by one to the win.

/** A drag-away piece goes only when let go farther than this from where it was pressed. */
const DRAG_AWAY = 50
const FADE_AWAY = 2
/** The lock: "locker" now and again this much later. */
const LOCKER_AGAIN = 1
/** The step of the sort, and the steps that put `bai` above the layers for it and back below. */
const SORT_STEP = 8
const BAI_DURING_SORT = 8
const BAI_AFTER_SORT = 1
/** The reveal: the painted layer stands this long, then fades out over that long. */
const LAYER_STANDS = 1
const LAYER_FADE = 3
/** Each closing picture is followed by a pause shorter than this. */
const PAUSE_UNDER = 0.4

@component('Level_163')
export class Level_163 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5, 7]),
    scrubPairs: Object.freeze([
      [1, 2],
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
      [7, 7],
      [9, 8],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'alignOnce',
    slideIn: Object.freeze([]),
    panels: 'dropAndHide',
    win: 'own',
    sortWin: 'immediate',
    opensNext: Object.freeze(['4', '4.5', '7']),
    tools: Object.freeze({
      2: Object.freeze({ angle: -60, loop: 'shua' }),
      3: Object.freeze({ angle: -60, loop: 'shua' }),
      4: Object.freeze({ angle: -60, tip: true, loop: 'pen' }),
      5: Object.freeze({ loop: 'shua' }),
      6: Object.freeze({ loop: 'shua' }),
      7: Object.freeze({ angle: 45, tip: true, loop: 'pen' }),
    }),
  })

  setpBili: (number | null)[] = stepShares(26, { 1: 0.45, 3: 0.5, 4: 0.45, 5: 0.5, 6: 0.25, 7: 0.25, 9: 0.5 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  @prop bgm: AudioClip | null = null

  /** The closing picture now showing (index among `hand`'s children). */
  private shown = 0
  private readonly pressedAt = new Vec2()
  private readonly releasedAt = new Vec2()
  readonly #pass = (): void => this.gamePass()
  readonly #lockerAgain = (): void => {
    SoundMgr.inst.playEffect('locker')
  }
  readonly #fadeLayer = (): void => {
    const layer = this.effect?.getChildByName('5')
    if (layer) void this.opactiyTo(layer, 0, this.#closing, LAYER_FADE)
    else this.#closing()
  }
  readonly #closing = (): void => {
    const hand = this.at('hand')
    if (!hand) return this.gamePass()
    for (const c of hand.children) c.active = false
    hand.active = true
    this.shown = 0
    this.mypass()
  }
  readonly #nextPicture = (): void => {
    this.shown += 1
    this.mypass()
  }

  protected ownMusic(): AudioClip | null {
    return this.bgm
  }

  onLoad(): void {
    super.onLoad()
    this.setShown(['root'], false)
  }

  protected async enterStep(step: number): Promise<void> {
    switch (step) {
      case 0:
        this.swapGroup(1)
        break
      case 1:
        SoundMgr.inst.playEffect('kaitou')
        this.setShown(['bai/1/wp'], false)
        this.setShown(['bai/1/wp1'], true)
        this.swapGroup(2)
        this.scrubStepOn('bai/1/wp1/1', true)
        break
      case 2: {
        const m = this.at('bai/1/wp1/m')
        if (m) this.setNodeTouch(m)
        break
      }
      case 3: {
        for (const p of this.bai?.children ?? []) p.active = false
        this.swapGroup(3)
        const arrived = new Promise<void>((resolve) => this.showbai(2, resolve))
        if (await this.stillAt(step, arrived)) this.scrubStepOn('bai/2/2', true)
        break
      }
      case 4:
        this.scrubStepOn('bai/2/3', false)
        break
      case 5:
        this.setShown(['bai/2/di1'], false)
        this.setShown(['bai/2/di2'], true)
        this.rescrub('3', true)
        break
      case 6:
        this.scrubStepOn('bai/2/4', false)
        break
      case 7:
        this.setShown(['bai/2/di2'], false)
        this.rescrub('4', true)
        break
      case SORT_STEP:
        this.bai?.setSiblingIndex(BAI_DURING_SORT)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.startSorting()
        break
      case 9:
        this.bai?.setSiblingIndex(BAI_AFTER_SORT)
        this.swapGroup(4)
        this.scrubStepOn('bai/2/5', false)
        break
      case 10:
        this.reveal()
        break
      default:
        break
    }
  }

  /** Tool 1 at step 0 opens the lock on the first move that meets it. */
  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep !== 0 || tool !== 1 || !this.iswa) return
    const box = this.at('bai/1/wp/box')
    if (!box || !GlobalMgr.inst.checkRect(box, node)) return
    SoundMgr.inst.playEffect('locker')
    this.scheduleOnce(this.#lockerAgain, LOCKER_AGAIN)
    this.iswa = false
    this.setOffNodeTouch(node)
    this.playToolAnimation(node, () => {
      node.active = false
      this.setShown(['bai/1/wp/2'], true)
      this.setShown(['bai/1/wp/1'], false)
      const opened = this.at('bai/1/wp/2')
      if (opened) this.setNodeTouch(opened)
    })
  }

  /** A drag-away piece follows the finger in its parent's space. */
  protected pieceMove(node: Node, event: TouchEvent): void {
    if (isDragAway(node)) this.follow(node, event)
  }

  /** A drag-away piece let go more than 50 from where it was pressed fades out, and the next step begins. */
  touchEnd1(event: TouchEvent): void {
    const node = event.currentTarget
    if (!isDragAway(node)) {
      super.touchEnd1(event)
      return
    }
    event.getStartLocation(this.pressedAt)
    event.getLocation(this.releasedAt)
    if (Math.hypot(this.releasedAt.x - this.pressedAt.x, this.releasedAt.y - this.pressedAt.y) <= DRAG_AWAY) return
    this.setOffNodeTouch(node)
    void this.opactiyTo(node, 0, () => this.gameNext(), FADE_AWAY)
  }

  /** The sort is over: its layer goes, the picture `pt` shows and the last layer's step begins. */
  isWin(): void {
    this.setShown(['root'], false)
    this.setShown(['bai/2/pt'], true)
    this.gameNext()
  }

  /** The clock stops; the painted layer shows whole, then fades, and the closing pictures follow. */
  private reveal(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    if (this.daoju) this.hidedaoju(this.daoju)
    this.setShown(['bai/2/pt'], false)
    this.rescrub('5', true)
    this.setShown(['bai/2/6'], true)
    this.scheduleOnce(this.#fadeLayer, LAYER_STANDS)
  }

  /** Shows the next closing picture, pauses a moment at random, and passes after the last. */
  mypass(): void {
    const pictures = this.at('hand')?.children ?? []
    const p = pictures[this.shown]
    if (p) p.active = true
    const pause = sys.random() * PAUSE_UNDER
    this.scheduleOnce(this.shown >= pictures.length - 1 ? this.#pass : this.#nextPicture, pause)
  }
}

function isDragAway(node: Node): boolean {
  const parent = node.parent?.name
  return parent === 'wp' || parent === 'wp1'
}
