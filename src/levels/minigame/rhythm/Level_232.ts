import {
  AudioClip,
  audioEngine,
  component,
  instantiate,
  Layout,
  NodeEventType,
  prop,
  Rect,
  Tween,
  tween,
  type Node,
  type TouchEvent,
} from '../../../engine'
import { L232Com, type GlyphLevel } from '../../../levelkit/L232Com'
import { ShounaBase } from '../../../levelkit/ShounaBase'
import { GlobalMgr } from '../../../shell/GlobalMgr'
import { gameover as openLoss, restartOnContinue } from '../../../shell/levelContract'
import { listenMgr } from '../../../shell/listenMgr'
import { MyEventManager } from '../../../shell/MyEventManager'

/** Seconds of the count-in before the first row falls. */
export const COUNT_IN = 2.5
/** Seconds each row takes to fall, and where it ends (its parent's space). */
export const ROW_FALL = 7
export const ROW_END_Y = -948
/** The rows, named "1" to ROWS; `gameBuShu` is ROWS + 1 once they are all through. */
export const ROWS = 8
/** Seconds from the end of the last row to the win. */
export const WIN_SHOW = 2
/** Seconds from a miss to the failure pop-up. */
export const LOSS_DELAY = 1
/** Seconds a hit glyph stays where it was hit. */
export const HIT_SHOWS = 0.5
/** Seconds a badge takes to grow. */
export const BADGE_GROW = 0.5
/** A pose: seconds to its second frame, then seconds back to its first. */
export const POSE_SECOND = 0.1
export const POSE_BACK = 0.15
/** This level's index in the level table (id − 1), which the replay reopens. */
const LEVEL_INDEX = 231

/**
 * The rhythm game: after a count-in, eight rows of action glyphs fall one
 * after the other, each with its own beat, and the player presses the
 * glyph's button while it crosses the hit zone (a perfect badge when it lies
 * wholly inside). A glyph that falls to the miss line loses; the continue
 * replays the level from the count-in, and the level is won when the eighth
 * row has fallen.
 */
@component('Level_232')
export class Level_232 extends ShounaBase implements GlyphLevel {
  /** The count-in (0) and the beat of each row (1 to 8). */
  @prop playAp: AudioClip[] = []
  /** The sound of each button (button b plays clip b − 1). */
  @prop clickAp: AudioClip[] = []

  /** The row falling now: 0 during the count-in, 9 once every row is through. */
  gameBuShu = 0
  /** True once the level is lost: the buttons do nothing then. */
  siwang = false

  ziti: Node | null = null
  btn: Node | null = null
  box: Node | null = null
  die: Node | null = null
  bai: Node | null = null
  figure: Node | null = null
  ani: Node | null = null

  private posed = 0
  private readonly zoneBox = new Rect()
  private readonly glyphBox = new Rect()
  private readonly secondFrame = (): void => this.showPoseFrame(1)
  private readonly firstFrame = (): void => this.showPoseFrame(0)
  private readonly nextRow = (): void => {
    this.gameBuShu++
    this.playNext()
  }

  override onLoad(): void {
    super.onLoad()
    const root = this.node
    this.ziti = root.getChildByName('ziti')
    this.btn = root.getChildByName('btn')
    this.box = root.getChildByName('box')
    this.die = root.getChildByName('die')
    this.bai = root.getChildByName('bai')
    this.figure = root.getChildByName('root')
    this.ani = root.getChildByName('ani')
    for (const row of this.ziti?.children ?? []) {
      // the glyphs keep their places when hit ones leave the row
      const layout = row.getComponent(Layout)
      if (layout) layout.enabled = false
      row.active = false
      for (const glyph of row.children) glyph.addComponent(L232Com)
    }
    for (const b of this.btn?.children ?? []) b.on(NodeEventType.TOUCH_START, this.clickBtn, this)
    audioEngine.playEffect(this.playAp[0] ?? null, false)
    this.scheduleOnce(this.nextRow, COUNT_IN)
  }

  override start(): void {
    super.onLoad()
  }

  /** Starts the current row falling with its beat, or after the last row the win. */
  playNext(): void {
    if (this.gameBuShu > ROWS) {
      MyEventManager.instance.emit(listenMgr.stopBackTime, null)
      if (this.ani) this.ani.active = true
      this.scheduleOnce(() => this.isWin(), WIN_SHOW)
      return
    }
    const row = this.ziti?.getChildByName(String(this.gameBuShu))
    audioEngine.playEffect(this.playAp[this.gameBuShu] ?? null, false)
    if (!row) return
    row.active = true
    for (const glyph of row.children) glyph.getComponent(L232Com)?.init(this)
    tween(row).to(ROW_FALL, { position: { x: row.x, y: ROW_END_Y } }).call(this.nextRow).start()
  }

  // ------------------------------------------------------------------ the buttons

  clickBtn(event: TouchEvent): void {
    if (this.siwang) return
    const b = Number((event.currentTarget as Node).name)
    if (b >= 1 && b <= 4) this.initAni(b)
  }

  /** The figure's pose and the button's sound, then the hit test on the falling row. */
  initAni(b: number): void {
    this.setPose(b)
    audioEngine.playEffect(this.clickAp[b - 1] ?? null, false)
    const row = this.gameBuShu >= 1 && this.gameBuShu <= ROWS ? this.ziti?.getChildByName(String(this.gameBuShu)) : null
    const zone = this.box
    if (!row || !zone) return
    const name = String(b)
    for (const glyph of row.children) {
      if (glyph.name !== name) continue
      if (this.iswanmei(zone, glyph)) {
        this.showok()
        this.showziti(glyph)
        return
      }
      if (GlobalMgr.inst.checkRect(glyph, zone)) {
        this.showNormal()
        this.showziti(glyph)
        return
      }
    }
  }

  /** The figure shows pose b (its first frame), with "gou" and "di"; pose 3 hides "gou". */
  private setPose(b: number): void {
    const figure = this.figure
    if (!figure) return
    this.posed = b
    for (const c of figure.children) c.active = false
    const pose = figure.getChildByName(String(b))
    const gou = figure.getChildByName('gou')
    const di = figure.getChildByName('di')
    if (di) di.active = true
    if (gou) gou.active = b !== 3
    if (pose) {
      pose.active = true
      if (pose.children[0]) pose.children[0].active = true
      if (pose.children[1]) pose.children[1].active = false
    }
    this.scheduleOnce(this.secondFrame, POSE_SECOND)
  }

  /** Frame k of the current pose; the second frame hides "gou" for poses 3 and 4, the first shows it again but for pose 3. */
  private showPoseFrame(k: 0 | 1): void {
    const figure = this.figure
    const b = this.posed
    const pose = figure?.getChildByName(String(b))
    if (!figure || !pose) return
    if (pose.children[0]) pose.children[0].active = k === 0
    if (pose.children[1]) pose.children[1].active = k === 1
    const gou = figure.getChildByName('gou')
    if (k === 1) {
      if (gou && (b === 3 || b === 4)) gou.active = false
      this.scheduleOnce(this.firstFrame, POSE_BACK)
    } else if (gou && b !== 3) gou.active = true
  }

  /** True when the zone's world box wholly contains the glyph's. */
  iswanmei(zone: Node, glyph: Node): boolean {
    return zone.getBoundingBoxToWorld(this.zoneBox).containsRect(glyph.getBoundingBoxToWorld(this.glyphBox))
  }

  /** A hit glyph leaves its row (it stops falling where it is), stops being watched, and goes 0.5 s later. */
  showziti(glyph: Node): void {
    if (this.bai) glyph.setParent(this.bai, { keepWorldPosition: true })
    const watcher = glyph.getComponent(L232Com)
    if (watcher) watcher.judg = false
    this.scheduleOnce(() => (glyph.active = false), HIT_SHOWS)
  }

  // ------------------------------------------------------------------ badges

  showok(): void {
    this.showBadge('ok')
  }

  showNormal(): void {
    this.showBadge('normal')
  }

  showerr(): void {
    this.showBadge('err')
  }

  /** A copy of the badge template grows from nothing under the level root, then goes. */
  private showBadge(name: string): void {
    const template = this.node.getChildByName(name)
    if (!template) return
    const copy = instantiate(template)
    copy.active = true
    copy.setScale(0)
    this.node.addChild(copy)
    void this.scaleTo(copy, 1, () => copy.destroy(), BADGE_GROW)
  }

  // ------------------------------------------------------------------ the end

  /** A glyph reached the miss line: everything freezes, and a second later the failure pop-up with a replay. */
  gameover(): void {
    if (this.siwang) return
    this.siwang = true
    this.showerr()
    for (const row of this.ziti?.children ?? []) {
      Tween.stopAllByTarget(row)
      for (const glyph of row.children) {
        const watcher = glyph.getComponent(L232Com)
        if (watcher) watcher.judg = false
      }
    }
    this.scheduleOnce(() => openLoss({ stopFirst: true, onOpen: restartOnContinue(LEVEL_INDEX) }), LOSS_DELAY)
  }

  isWin(): void {
    this.gamePass()
  }
}
