// The word-grid kit. Every word-grid level stands on this chain:
//
//   ShounaBase            levelkit: only onLoad, setNodeTouch and gamePass
//      │                  (and moveTo for a singer) are used; initNode1 and the
//      │                  drag-to-slot core never run
//   WordGridKit           this file: the grid built a few cells a frame, the
//      │                  swipe, the judging against `zhengque`, line clips,
//      │                  blink locks, the error notice, and the finale when
//      │                  every cell is found, in the form its frozen
//      │                  `options` name (wordGridOptions.ts)
//   Level_<id>            its lines (a `.lines.ts` beside it) and its prefab
//                         from wordGridPrefab (wordGridPrefab.ts)
//
// A level with its own finale overrides the named hook `finale` (the clock is
// already stopped when it runs); one whose finale waits for the line clip
// overrides `clipStarted`.
import { AudioClip, audioEngine, assetManager, Node, prop, Rect, tween, Widget, type Bundle, type TouchEvent } from '../../../../engine'
import { ShounaBase } from '../../../../levelkit/ShounaBase'
import { Platform, SDK } from '../../../../platform/SDK'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import type { WordGridOptions } from './wordGridOptions'

/** The four looks of a cell, in the order its pictures are added. */
export const CELL_STATES = ['press', 'normal', 'yes', 'err'] as const
export type CellState = (typeof CELL_STATES)[number]

export const FREE = 0
export const WRONG = 1
export const FOUND = 2

/** A cell's blink starts this long after the release. */
export const BLINK_AFTER = 0.2
/** The error notice blinks this long after it shows. */
export const TIPS_AFTER = 0.5

/** A grid cell: its number is its name. */
export type Cell = Node & { nstate?: number }

/**
 * Swipe the hidden lines of a letter grid. The swiped cells, in the order the
 * finger reached them, must equal one of the level's answer paths: then they
 * are found and the line's clip plays; any other swipe flashes them wrong and
 * locks them for a moment. Every cell found ends the level; the time-out is
 * the level host's.
 */
export abstract class WordGridKit extends ShounaBase {
  protected abstract readonly options: Readonly<WordGridOptions>
  /** The answer paths, each the cell numbers in swipe order. */
  protected abstract readonly zhengque: readonly (readonly number[])[]

  @prop clickAp: AudioClip | null = null
  @prop errAp: AudioClip | null = null

  root: Node | null = null
  readonly curSelectBlock: Cell[] = []
  resBundle: Bundle | null = null
  dirname = ''
  vol: number | null = null

  protected touchNode: Node | null = null
  protected tips: Node | null = null
  #built = 0
  #layers: Node[] = []
  readonly #box = new Rect()

  readonly #buildSome = (): void => {
    const o = this.options
    const end = Math.min(o.cells, this.#built + o.perFrame)
    while (this.#built < end) this.buildCell(++this.#built)
    if (this.#built >= o.cells) this.unscheduleAllCallbacks()
  }

  override onLoad(): void {
    super.onLoad()
    this.root = this.node.getChildByName('root')
    this.#layers = CELL_STATES.map((s) => this.node.getChildByName(s)).filter((n): n is Node => !!n)
    this.touchNode = this.node.getChildByName('touch')
    this.tips = this.node.getChildByName('tips')
    this.initZiTi()
    const src = SDK.curPlatform === Platform.tap ? this.options.tapClips : this.options.clips
    this.resBundle = assetManager.getBundle(src.bundle)
    this.dirname = src.dir
    this.resBundle?.loadDir(this.dirname, AudioClip)
  }

  override start(): void {
    super.onLoad()
  }

  initZiTi(): void {
    this.schedule(this.#buildSome, 0)
    if (this.touchNode) this.setNodeTouch(this.touchNode)
  }

  /** Cell `k`: its four pictures taken from the layers, "normal" shown. */
  private buildCell(k: number): void {
    const name = String(k)
    const cell: Cell = new Node(name)
    const [w, h] = this.options.cellSize
    cell.setContentSize(w, h)
    cell.nstate = FREE
    for (let i = 0; i < this.#layers.length; i++) {
      const pic = this.#layers[i]!.getChildByName(name)
      if (!pic) continue
      if (i === 0) cell.setPosition(pic.position.x + this.#layers[i]!.position.x, pic.position.y + this.#layers[i]!.position.y)
      pic.removeFromParent()
      pic.setPosition(0, 0)
      cell.addChild(pic)
      if (CELL_STATES[i] === 'press') {
        const wd = pic.addComponent(Widget)
        wd.isAlignBottom = true
        wd.bottom = 0
      }
      pic.name = CELL_STATES[i]!
      pic.active = false
    }
    const normal = cell.getChildByName('normal')
    if (normal) normal.active = true
    this.root?.addChild(cell)
  }

  override touchStart1(event: TouchEvent): void {
    this.clickBlock(event.getLocationX(), event.getLocationY())
  }

  override touchMove1(event: TouchEvent): void {
    this.clickBlock(event.getLocationX(), event.getLocationY())
  }

  override touchEnd1(_event: TouchEvent): void {
    this.getResult()
  }

  /** Selects the first free cell whose world box holds the point. */
  clickBlock(x: number, y: number): void {
    for (const c of (this.root?.children ?? []) as Cell[]) {
      if (c.nstate !== FREE) continue
      const b = c.getBoundingBoxToWorld(this.#box)
      if (x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height) {
        this.pushBlock(c)
        return
      }
    }
  }

  pushBlock(cell: Cell, state: CellState = 'press'): void {
    if (this.curSelectBlock.includes(cell)) return
    this.curSelectBlock.push(cell)
    this.setBlockColor(cell, state)
    audioEngine.playEffect(this.clickAp, false)
  }

  setBlockColor(cell: Node, state: CellState): void {
    for (const s of CELL_STATES) {
      const p = cell.getChildByName(s)
      if (p) p.active = s === state
    }
  }

  /** Judges the selection at the release. */
  getResult(): void {
    const sel = this.curSelectBlock
    if (sel.length === 0) return
    const matched = this.zhengque.some((p) => p.length === sel.length && p.every((n, i) => String(n) === sel[i]!.name))
    if (matched) {
      this.playLine(sel.map((c) => c.name).join(''))
      for (const c of sel) {
        c.nstate = FOUND
        this.setBlockColor(c, 'yes')
        this.shanshuo(c)
      }
    } else {
      audioEngine.playEffect(this.errAp, false)
      for (const c of sel) {
        c.nstate = WRONG
        this.setBlockColor(c, 'err')
        this.shanshuo(c)
      }
      if (this.tips) this.shanshuo1(this.tips)
    }
    sel.length = 0
    if (matched && this.allFound()) {
      MyEventManager.instance.emit(listenMgr.stopBackTime, null)
      this.finale()
    }
  }

  /** Whether every cell of the grid is found. */
  allFound(): boolean {
    const cells = (this.root?.children ?? []) as Cell[]
    return cells.length === this.options.cells && cells.every((c) => c.nstate === FOUND)
  }

  /** Loads the line's clip (named by its cell numbers joined, as clipName writes them) and plays it in place of the one playing; a clip that fails to load is skipped. */
  private playLine(name: string): void {
    this.resBundle?.load(this.dirname + '/' + name, AudioClip, (err, clip) => {
      if (err || !clip) {
        this.clipFailed()
        return
      }
      if (this.vol !== null) audioEngine.stopEffect(this.vol)
      this.vol = audioEngine.playEffect(clip, false)
      this.clipStarted(clip)
    })
  }

  shanshuo(node: Cell, duration = 1.2, times = 3): void {
    tween(node)
      .delay(BLINK_AFTER)
      .blink(duration, times)
      .call(() => {
        if (node.nstate !== WRONG) return
        node.nstate = FREE
        this.setBlockColor(node, 'normal')
      })
      .start()
  }

  shanshuo1(node: Node, duration = 1.5, times = 2): void {
    if (node.active) return
    node.active = true
    tween(node)
      .delay(TIPS_AFTER)
      .blink(duration, times)
      .call(() => {
        node.active = false
      })
      .start()
  }

  isWin(): void {
    this.gamePass()
  }

  override onDestroy(): void {}

  // ------------------------------------------------------------------ named hooks

  /** Every cell is found and the clock stopped: the plain finale wins after the level's delay. */
  protected finale(): void {
    this.scheduleOnce(() => this.isWin(), this.options.winDelay)
  }

  /** A line clip has started playing. */
  protected clipStarted(_clip: AudioClip): void {}

  /** A line clip failed to load (nothing plays). */
  protected clipFailed(): void {}
}
