// The frame of the plain tool-step levels 69 to 98 on the tool tray: the
// tray forms they share (tools parked just past the screen's sides and
// taken again while they slide home), the two grid fittings with the hit
// that sounds "right" and leaves its cell unpainted, and the moves their
// step tables repeat: take a mask layer and lay a grid over one or several
// of its children, end a layer, a second pass over the same layer, a
// panel sliding out to the right while the next one comes in from the
// left, a fade through the full-screen cover, and a win picture scaled to
// cover the screen. The class chain is in ToolTray.ts's head comment.

import { audioEngine, tween, Tween, Vec2, view, type AudioClip, type Node, type TouchEvent } from '../../../engine'
import { GlobalData } from '../../../shell/GlobalData'
import { SoundMgr } from '../../../shell/SoundMgr'
import type { ScrubGridForm } from '../../../levelkit/ScrubGrid'
import { GAP_RIGHT_SCRUB } from '../../../levelkit/ScrubGrid'
import { DRAG_Z, SIDEWAYS_TRAY, SLIDE_TIME, ToolTray, type ToolTrayOptions } from './ToolTray'

/** Grid of the level 64 fitting: the nearest count, the last cell reaching past the far edge. */
export const OVERHANG_SCRUB: ScrubGridForm = Object.freeze({ ...GAP_RIGHT_SCRUB, fit: 'nearestOverhang' as const })
/** Grid of the level 73 fitting: whole cells only, a side under one cell gets none. */
export const WHOLE_CELL_SCRUB: ScrubGridForm = Object.freeze({ ...GAP_RIGHT_SCRUB, fit: 'widenNoneUnderOne' as const })
/** Grid of the level 71 fitting: whole cells, and a side that fits them exactly loses one. */
export const EXACT_LOSES_ONE_SCRUB: ScrubGridForm = Object.freeze({ ...GAP_RIGHT_SCRUB, fit: 'widenExactLosesOne' as const })

/**
 * The split tray: the first three tools park past the right edge, the rest
 * past the left; tools neither lift items nor lock while they slide home.
 */
export const SPLIT_TRAY: ToolTrayOptions = Object.freeze({
  ...SIDEWAYS_TRAY,
  parking: Object.freeze({ kind: 'besideScreen' as const, rightCount: 3 }),
  tiltRotation: -30,
  itemLift: 'none' as const,
  scrub: OVERHANG_SCRUB,
  releaseLock: false,
})

/** Seconds of the cover's fades and the pause before the first. */
export const SHADE_DELAY = 1
export const SHADE_FADE = 0.5

export abstract class ToolStepFrame extends ToolTray {
  /** Half the screen's width and height. */
  protected get halfW(): number {
    return view.visibleWidth / 2
  }
  protected get halfH(): number {
    return view.visibleHeight / 2
  }

  /** Every tool of the tray, in map order: the frame's slides move them all. */
  protected get allTools(): string[] {
    return [...this.toolNodeArr.keys()]
  }

  protected nodeAt(path: string): Node | null {
    return this.node.getChildByPath(path)
  }

  protected show(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on
  }

  /**
   * The tray of the levels that bring out one tool at a time: the tool of
   * that name shows and slides to its slot; every other tool on screen slides
   * to its parked place (keeping the x it has when `keepX`) and hides when it
   * gets there. An empty name sends them all away.
   */
  protected oneToolAni(name: string, keepX: boolean): void {
    for (const [n, { tool, slot, parked }] of this.toolNodeArr) {
      if (n === name) {
        tool.active = true
        Tween.stopAllByTarget(tool)
        tween(tool).to(SLIDE_TIME, { position: slot }).start()
        continue
      }
      if (!tool.active) continue
      Tween.stopAllByTarget(tool)
      tween(tool)
        .to(SLIDE_TIME, { position: keepX ? new Vec2(tool.x, parked.y) : parked })
        .call(() => (tool.active = false))
        .start()
    }
  }

  /**
   * The pick-up of a part that rests unseen in its tool (a cotton pad, a
   * sheet mask): past the gate it shows, comes to the front and is the
   * touched goods; no slide back blocks it.
   */
  hiddenPartOnTouchStart(e: TouchEvent): void {
    if (!GlobalData.gameStart) return
    const part = e.currentTarget
    part.opacity = 255
    SoundMgr.inst.playEffect('take')
    part.zIndex = DRAG_Z
    this.curtouchGoods = part
    this.isTouch = true
  }

  /** The scrub grid plays the level's own `clip` for the name `own`, every other name through the shell's effects. */
  protected playOwnClipFor(own: string, clip: () => AudioClip | null | undefined): void {
    this.grid.playClip = (name) => {
      if (name === own) this.playOwnClip(clip())
      else SoundMgr.inst.playEffect(name)
      return true
    }
  }

  /** Plays a clip of the level's own once on the engine's audio, only while effects are on. */
  protected playOwnClip(clip: AudioClip | null | undefined): void {
    if (clip && SoundMgr.inst.getSoundEnable()) audioEngine.playEffect(clip, false)
  }

  /** Takes the mask at `path` and lays a grid of `cell` over its child `k`. */
  protected takeLayer(path: string | Node | null, k: number, cellW: number, cellH: number, clearMul: number): void {
    const mask = this.grid.takeMask(typeof path === 'string' ? this.nodeAt(path) : path)
    const over = mask?.node.children[k]
    if (over) this.grid.initRectArr(over, cellW, cellH)
    else this.grid.clearCells()
    this.grid.clearMul = clearMul
  }

  /** Takes the mask at `path` and lays one grid over its children `ks`, counted together (cells `cell` wide, `cellH` high). */
  protected takePatches(path: string, ks: readonly number[], cell: number, clearMul: number, cellH = cell): void {
    const mask = this.grid.takeMask(this.nodeAt(path))
    const kids = mask?.node.children ?? []
    this.grid.initPatches(
      ks.map((k) => kids[k]).filter((n): n is Node => !!n),
      cell,
      cellH,
    )
    this.grid.clearMul = clearMul
  }

  /** The second pass over the current layer: its drawing cleared and inverted, a new grid over its child `k`. */
  protected secondPass(k: number, cell: number, clearMul: number): void {
    this.grid.clearAndInvert()
    this.takeLayer(this.grid.mask?.node ?? null, k, cell, cell, clearMul)
  }

  /**
   * The current layer is done: its node hidden, and no grid until the next
   * step takes one, so a tool dragged meanwhile scrubs nothing.
   */
  protected endLayer(): void {
    this.show(this.grid.mask?.node, false)
    this.grid.mask = null
    this.grid.clearCells()
  }

  /** Tweens `panel` out past the right edge and `next` in from past the left to (0, 0); then `done`. */
  protected swapPanels(panel: Node, next: Node, seconds: number, done: () => void): void {
    tween(panel)
      .to(seconds, { x: this.halfW + panel.width })
      .start()
    next.setPosition(-(this.halfW + next.width), 0)
    next.active = true
    tween(next)
      .to(seconds, { x: 0, y: 0 })
      .call(done)
      .start()
  }

  /** After `SHADE_DELAY` the cover fades in, `between` runs under it, the cover fades out, then `after`. */
  protected fadeThroughShade(between: () => void, after?: () => void): void {
    const shade = this.nodeAt('shade')
    if (!shade) {
      between()
      after?.()
      return
    }
    tween(shade)
      .delay(SHADE_DELAY)
      .to(SHADE_FADE, { opacity: 255 })
      .call(between)
      .to(SHADE_FADE, { opacity: 0 })
      .call(() => after?.())
      .start()
  }

  /** Whether a place's first child (the item shown in place) is there and still hidden. */
  protected isFreePlace(place: Node): boolean {
    const inPlace = place.children[0]
    return !!inPlace && !inPlace.active
  }

  /** A committed drop onto a place: the item goes, the place shows it in place. */
  protected putInPlace(item: Node, place: Node): void {
    item.targetOff(this)
    item.destroy()
    this.show(place.children[0], true)
    place.opacity = 255
  }

  /**
   * The last move has won the level: the log line, the sparkle `starAni`
   * shown, and the win `seconds` later. The clock runs on through the wait:
   * a time-out in it opens the failure pop-up, and the host holds the win
   * that follows for the continue.
   */
  protected sparkleThenPass(log: string, seconds: number): void {
    console.log(log)
    this.show(this.nodeAt('starAni'), true)
    this.scheduleOnce(() => this.gamePass(), seconds)
  }

  /** Scales a picture up to cover the screen; one no smaller than the screen either way keeps its scale. */
  coverScreen(pic: Node): void {
    const w = view.visibleWidth
    const h = view.visibleHeight
    const taller = h > pic.height
    const wider = w > pic.width
    if (taller && wider) pic.scale = Math.max(h / pic.height, w / pic.width)
    else if (taller) pic.scale = h / pic.height
    else if (wider) pic.scale = w / pic.width
  }
}
