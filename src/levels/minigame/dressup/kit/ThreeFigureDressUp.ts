// Three figures dressed one at a time from one shared wardrobe. Every garment
// must end up on some figure; when the worn count reaches the number of
// garments the verdict panel `bg2` comes 1 s later and judges the three
// outfits together, in any order. The level says where its figures keep
// their worn pictures (`figureContainers`, `isGarmentName`), its accepted
// outfits (`passGk`) and what OK does on either verdict (`okRight`,
// `okWrong`); the verdict panel's extras go in `afterVerdictShown`.
import { audioEngine, instantiate, NodeEventType, prop, Vec2, type AudioClip, type Node } from '../../../../engine'
import { listenMgr } from '../../../../shell/listenMgr'
import { MyEventManager } from '../../../../shell/MyEventManager'
import { SoundMgr } from '../../../../shell/SoundMgr'
import { CategoryDressUp } from './CategoryDressUp'
import { outfitText } from './ScoreBarDressUp'

/** Seconds of the figure switch (and the page flip). */
export const SWITCH_TIME = 0.3
/** Seconds from the last wear to the verdict panel. */
export const VERDICT_DELAY = 1
/** Seconds of each of the panel's two slides. */
export const PANEL_SLIDE = 0.5
/** Where the panel's content starts its slide in. */
const PANEL_FROM_X = 750
const FIGURES = ['root1', 'root2', 'root3']

export abstract class ThreeFigureDressUp extends CategoryDressUp {
  /** The level's own music, looped past the shell's music switch. */
  @prop bgm1: AudioClip | null = null

  /** The three accepted outfits, each ascending. */
  protected abstract readonly passGk: readonly (readonly number[])[]

  /** The containers of the worn pictures, in figure order. */
  roleNodes: Node[] = []
  /** The figure on show (0 to 2). */
  pageid = 0
  /** True while the figure switch takes a press. */
  click1 = true
  /** The last verdict. */
  chuandawin = false

  readonly #verdict = (): void => void this.initbg2()

  onLoad(): void {
    if (this.bgm1) {
      audioEngine.stopMusic()
      audioEngine.playMusic(this.bgm1, true)
    }
    this.setUpWardrobe()
    this.node.getChildByPath('bg2/ok')?.on(NodeEventType.CLICK, () => this.pressOk(), this)
  }

  onDestroy(): void {
    audioEngine.stopMusic()
    SoundMgr.inst.playMusic('bgm')
  }

  // ---------------------------------------------------------------- the figures

  /** The figure nodes `root1`, `root2`, `root3`. */
  figures(): Node[] {
    return FIGURES.map((name) => this.node.getChildByName(name)!)
  }

  /** Where each figure keeps its worn pictures, in figure order. */
  protected abstract figureContainers(): Node[]

  /** Whether a child of a figure container is a worn picture (not a layer). */
  protected isGarmentName(name: string): boolean {
    return Number(name) > 0 && Number.isInteger(Number(name))
  }

  /** The worn pictures of a figure container. */
  wornPicturesOf(container: Node): Node[] {
    return container.children.filter((c) => this.isGarmentName(c.name))
  }

  protected setUpWornPictures(): void {
    this.roleNodes = this.figureContainers()
    for (const container of this.roleNodes) {
      for (const picture of this.wornPicturesOf(container)) {
        picture.active = false
        this.setNodeTouch(picture)
        this.root2.set(picture, { pos: picture.getPosition(), parent: container })
      }
    }
  }

  /** The container of the figure on show. */
  dressed(): Node {
    return this.roleNodes[this.pageid]!
  }

  wornPicture(garment: number | string): Node | null {
    return this.roleNodes[this.pageid]?.getChildByName(String(garment)) ?? null
  }

  wornGarments(): number[] {
    return this.wornOn(this.pageid)
  }

  /** The numbers worn by figure i, in child order. */
  wornOn(i: number): number[] {
    return this.wornPicturesOf(this.roleNodes[i]!)
      .filter((p) => p.active)
      .map((p) => Number(p.name))
  }

  wornIn(k: number): Node[] {
    return this.wornPicturesOf(this.dressed()).filter((p) => p.active && this.categoryOf(Number(p.name)) === k)
  }

  /** The figure switch: all three slide right and fade out; then the next one shows. */
  async switchFigure(): Promise<void> {
    this.click1 = false
    const figures = this.figures()
    const fades = figures.map((f) => {
      void this.moveBy(f, new Vec2(100, 0), undefined, SWITCH_TIME)
      return this.opactiyTo(f, 0, undefined, SWITCH_TIME)
    })
    await Promise.all(fades)
    if (!this.node.isValid) return
    for (const f of figures) {
      f.opacity = 255
      f.setPosition(0, f.position.y)
      f.active = false
    }
    this.pageid = (this.pageid + 1) % figures.length
    figures[this.pageid]!.active = true
    this.click1 = true
  }

  // ---------------------------------------------------------------- the verdict

  protected afterWear(): void {
    this.checkinitBg2()
  }

  /** When every garment is on some figure, the panel comes 1 s later. */
  checkinitBg2(): void {
    let count = 0
    for (let i = 0; i < this.roleNodes.length; i++) count += this.wornOn(i).length
    if (count === this.root1.size) this.scheduleOnce(this.#verdict, VERDICT_DELAY)
  }

  /** True when every accepted outfit is worn by some figure. */
  initProgress(): boolean {
    const outfits = this.roleNodes.map((_, i) => outfitText(this.wornOn(i).sort((a, b) => a - b)))
    return this.passGk.every((outfit) => outfits.includes(outfitText(outfit)))
  }

  /** Shows the verdict panel: its background slides in, then the verdict, then OK. */
  async initbg2(): Promise<void> {
    const bg2 = this.node.getChildByName('bg2')!
    const root = bg2.getChildByName('root')!
    bg2.active = true
    root.active = false
    // OK waits for this verdict: a panel shown again after a continue must not judge on the last one
    bg2.getChildByName('ok')!.active = false
    this.beforeVerdictSlide(root)
    await this.moveTo(bg2.getChildByName('bg')!, Vec2.ZERO, undefined, PANEL_SLIDE)
    if (!this.node.isValid) return
    this.chuandawin = this.initProgress()
    if (this.chuandawin) root.getChildByName('right')!.active = true
    else {
      const err = root.getChildByName('err')!
      err.active = true
      this.figures().forEach((f, i) => {
        const copy = instantiate(f)
        copy.active = true
        copy.setPosition(0, 0)
        err.getChildByName(String(i + 1))!.addChild(copy)
      })
    }
    root.active = true
    root.setPosition(PANEL_FROM_X, root.position.y)
    await this.moveTo(root, Vec2.ZERO, undefined, PANEL_SLIDE)
    if (!this.node.isValid) return
    bg2.getChildByName('ok')!.active = true
    this.afterVerdictShown(root)
  }

  /** Panel extras before the background slides (226's swinging pieces). */
  protected beforeVerdictSlide(_root: Node): void {}

  /** Panel extras once OK shows (226's tap areas). */
  protected afterVerdictShown(_root: Node): void {}

  private pressOk(): void {
    if (this.chuandawin) this.okRight()
    else this.okWrong()
  }

  /** OK on a correct verdict: the level's win. */
  protected abstract okRight(): void

  /** OK on a wrong verdict: the level's own loss. */
  protected abstract okWrong(): void

  /** The finish of the level: the clock stops, then the win. */
  isWin(): void {
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.gamePass()
  }

  /** Shows or hides a child of the level root. */
  protected setChild(name: string, on: boolean): void {
    const c = this.node.getChildByName(name)
    if (c) c.active = on
  }
}
