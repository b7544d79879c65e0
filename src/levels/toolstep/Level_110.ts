import { Animation, component, Mask, Sprite, tween, Vec2, type AudioClip, type Node, type TouchEvent } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { SoundMgr } from '../../shell/SoundMgr'
// the step kit's scrub masks, knock-offs, clippings and tool groups (this level's own steps stand on them)
import { NUMBERED_STEPS, showHeldLook, stepOptions, StepToolKit, type DropOutcome } from '../makeover/kit'

// The dog grooming. Four dogs in turn: the first has its burrs knocked off
// and is brushed; the second has its ear opened up, the dust knocked off,
// brushed, cleaned in two places and rinsed with a drop of water; the first
// comes back to be painted and washed; the third sits under the dryer
// until its button is pressed; the fourth is brushed twice and gets a bib.
//
// The level has no start gate: the tools work whenever they are touched.
// Its tool groups are addressed by index, its strokes mark every cell that
// contains the point, and its mask stays where the steps put `effect`.

/** The looping sound of each tool while held (tools 3 and 6 have none). */
const LOOPS: Readonly<Record<number, string>> = Object.freeze({
  1: 'tuizi',
  2: 'chb',
  4: 'jian',
  5: 'chashi',
  7: 'chashi1',
  8: 'pen',
  9: 'chashi',
  10: 'chashi',
  12: 'tuizi',
  13: 'jian',
})
/** The comb knocks the burrs of `box` off at step 0, the tweezers the dust of `box1` at step 2. */
const COMB = 1
const TWEEZERS = 3
const CLIPPER = 4
const DROPPER = 6
const SPRAY = 8
/** Tools whose strokes leave fur falling where they took a cell. */
const FUR_TOOLS = Object.freeze([2, 4, 12, 13])

const COMB_STEP = 0
const TWEEZERS_STEP = 2
const DROP_STEP = 5
const BUTTON_STEP = 10

/** A dog that is done slides 750 to the left in 0.5 s. */
const SLIDE_OFF = 750
/** Where `effect` stands over the second dog's open ear, and over the first and the fourth dog's coat. */
const EAR_MASK = new Vec2(-118.078, -20.02)
const COAT_MASK = new Vec2(0, -114)
/** Seconds from the second dog's tools coming in to its open ear. */
const EAR_OPENS = 0.5
/** The drop: the dropper tilts to −30 in 0.5 s, the water fades in 3 s. */
const DROPPER_TILT = -30
const WATER_FADE = 3
/** The button's light blinks five times, 0.2 s a leg. */
const BLINKS = 5
const BLINK_LEG = 0.2
/** Seconds from the bib to the win. */
const WIN_AFTER_BIB = 1

@component('Level_110')
export class Level_110 extends StepToolKit {
  protected readonly options = stepOptions(NUMBERED_STEPS, {
    showGroup: 'byIndex',
    maskPlace: 'fixed',
    knockOff: 'falling',
    clippings: 'prefab',
    dropTools: Object.freeze([COMB, TWEEZERS, DROPPER]),
    selfHandled: Object.freeze([COMB, TWEEZERS, DROPPER, SPRAY]),
  })

  setpBili: (number | null)[] = [null, 0.675, null, 0.55, 0.65, null, 0.55, 0.6, 0.65, 0.65, 0.6, 0.5, 0.5, 0.5]
  setpState: (boolean | null)[] = [null, false, null, false, false, null, false, false, false, false, false, false, false, false]

  /** The pieces knocked off at step 0 and at step 2. */
  box: Node | null = null
  box1: Node | null = null

  readonly #earOpens = (): void => {
    this.setShown(['box1', 'dog2/erduo2'], true)
    this.setShown(['dog2/erduo1'], false)
    this.effect?.setPosition(EAR_MASK.x, EAR_MASK.y)
    this.rescrub(2, true)
  }
  readonly #bibOn = (): void => this.gamePass()
  readonly #blinkOver = (): void => void this.nextBu()

  // ------------------------------------------------------------------ start-up

  /** The burrs show and the dust waits; the first group of tools comes in; the mask goes onto `effect`. */
  protected lookUpScene(): void {
    this.box = this.at('box')
    this.box1 = this.at('box1')
    if (this.box) this.box.active = true
    if (this.box1) this.box1.active = false
    this.swapGroup(0)
    if (this.effect && !this.effect.getComponent(Mask)) this.effect.addComponent(Mask)
  }

  // ------------------------------------------------------------------ the steps

  async init(): Promise<void> {
    const effect = this.effect
    switch (this.gameStep) {
      case 0:
        this.setShown(['dog1'], true)
        this.setShown(['dog2'], false)
        return this.rescrub(1, true)
      case 1:
        return this.rescrub(1, true)
      case TWEEZERS_STEP:
        if (effect) this.hideMaskbg(effect)
        await this.slideOff('dog1')
        this.setShown(['dog2', 'dog2/erduo1'], true)
        this.setShown(['dog2/erduo2'], false)
        this.swapGroup(1)
        this.scheduleOnce(this.#earOpens, EAR_OPENS)
        return
      case 3:
        return this.rescrub(2, true)
      case 4:
        this.maskOnto('dog2/erduo2/huichen1')
        return this.rescrub(3, true)
      case DROP_STEP:
        if (effect) this.hideMaskbg(effect)
        return
      case 6:
        this.maskOnto('dog2/erduo2/huichen2')
        return this.rescrub(4, true)
      case 7:
        effect?.setPosition(COAT_MASK.x, COAT_MASK.y)
        if (effect) this.hideMaskbg(effect)
        if (this.daoju) this.hidedaoju(this.daoju)
        await this.slideOff('dog2')
        this.dogBack()
        this.swapGroup(2)
        return this.rescrub(5, false)
      case 8:
        this.setShown(['dog1/1'], true)
        return this.rescrub(6, false)
      case 9:
        this.setShown(['dog1/0', 'dog1/1'], false)
        return this.rescrub(6, true)
      case BUTTON_STEP:
        if (effect) this.hideMaskbg(effect)
        if (this.daoju) this.hidedaoju(this.daoju)
        await this.slideOff('dog1')
        this.setShown(['dog3'], true)
        return
      case 11:
        if (effect) this.hideMaskbg(effect)
        if (this.daoju) this.hidedaoju(this.daoju)
        this.swapGroup(4)
        return this.rescrub(7, true)
      case 12:
        this.setShown(['dog4/0'], false)
        return this.rescrub(8, true)
      case 13: {
        if (this.daoju) this.hidedaoju(this.daoju)
        const bib = this.at('weidou')
        if (!bib) return
        bib.active = true
        this.setNodeTouch(bib)
        return
      }
    }
  }

  /** A dog that is done slides off to the left (awaited), then hides. */
  private async slideOff(path: string): Promise<void> {
    const dog = this.at(path)
    if (!dog) return
    await this.moveTo(dog, new Vec2(dog.x - SLIDE_OFF, dog.y))
    dog.active = false
  }

  /** The first dog comes back, in the middle. */
  private dogBack(): void {
    const dog = this.at('dog1')
    if (!dog) return
    dog.active = true
    dog.x = 0
  }

  /** `effect` moves onto the spot (its world position in `effect`'s parent's space), and the spot's own picture hides. */
  private maskOnto(path: string): void {
    const spot = this.at(path)
    const effect = this.effect
    if (!spot || !effect?.parent) return
    const p = effect.parent.convertToNodeSpaceAR(spot.convertToWorldSpaceAR(Vec2.ZERO))
    effect.setPosition(p.x, p.y)
    spot.active = false
  }

  // ------------------------------------------------------------------ the button

  /** The dryer's button: its light comes on and blinks five times, then the third dog is done. Once only. */
  onClick(): void {
    const light = this.at('dog3/click')?.children[0]
    if (!light || light.active) return
    SoundMgr.inst.playEffect('click')
    light.active = true
    const blink = light.children[0]
    if (!blink) {
      this.#blinkOver()
      return
    }
    let t = tween(blink)
    for (let i = 0; i < BLINKS; i++) t = t.to(BLINK_LEG, { opacity: 0 }).to(BLINK_LEG, { opacity: 255 })
    t.call(this.#blinkOver).start()
  }

  /** The third dog slides off, the fourth comes in with the mask over its coat, and step 11 begins. */
  async nextBu(): Promise<void> {
    SoundMgr.inst.playEffect('downok')
    await this.slideOff('dog3')
    this.setShown(['dog4'], true)
    this.effect?.setPosition(COAT_MASK.x, COAT_MASK.y)
    this.advance()
  }

  // ------------------------------------------------------------------ the tools

  protected loopOf(tool: number): string | AudioClip | null {
    return LOOPS[tool] ?? null
  }

  protected pickUpLook(node: Node, tool: number): void {
    if (tool === CLIPPER) node.getComponent(Animation)?.play()
    else if (tool === SPRAY) showHeldLook(node, true)
  }

  /** A press works as a move does: the comb and the tweezers knock off what they touch. */
  touchStart1(event: TouchEvent): void {
    super.touchStart1(event)
    this.knockOff(event.currentTarget)
  }

  touchMove1(event: TouchEvent): void {
    super.touchMove1(event)
    this.knockOff(event.currentTarget)
  }

  /** The comb over the burrs, the tweezers over the dust (whatever the step); the tweezers snap on every hit. */
  private knockOff(node: Node): void {
    const tool = this.toolNumber(node)
    if (tool === COMB && this.box) this.checkRect(this.hitBox(node), this.box)
    else if (tool === TWEEZERS && this.box1 && this.checkRect(this.hitBox(node), this.box1)) node.getComponent(Animation)?.play()
  }

  /** Fur falls under the brushes and clippers wherever a stroke took a cell (the tool groups stand at the root's origin). */
  protected strokeTook(node: Node, world: Vec2): boolean {
    if (FUR_TOOLS.includes(this.toolNumber(node))) this.createMaoMao(world)
    return true
  }

  protected dropRules(node: Node, tool: number): DropOutcome {
    if (Number.isNaN(tool)) {
      if (node === this.at('weidou')) this.bibDrop(node)
      return 'done'
    }
    if (tool === CLIPPER) node.getComponent(Animation)?.stop()
    else if (tool === SPRAY) showHeldLook(node, false)
    const step = this.curStep
    if (tool === DROPPER && step === DROP_STEP) {
      this.waterDrop(node)
      return 'done'
    }
    if ((tool === COMB && step === COMB_STEP) || (tool === TWEEZERS && step === TWEEZERS_STEP)) {
      const group = tool === COMB ? this.box : this.box1
      // every piece knocked: the tool goes home and the step is done; else it stays where let go
      if (group && this.checkDiaoMaoOk(group, false)) {
        this.sendHome(node, tool)
        this.advance()
      }
      return 'done'
    }
    return 'release'
  }

  /** The dropper let go over the water spot: it tilts, the drop shows and fades, the dropper goes home and the step is done. */
  private waterDrop(dropper: Node): void {
    const water = this.at('dog2/erduo2/shui')
    if (!water || !this.checkIsRect(this.hitBox(dropper), water)) return
    SoundMgr.inst.playEffect('shuidi')
    void this.angleTo(dropper, DROPPER_TILT, () => this.sendHome(dropper, DROPPER))
    water.active = true
    void this.opactiyTo(water, 0, undefined, WATER_FADE)
    this.advance()
  }

  /** The bib let go on the fourth dog: it is worn, and the win comes 1 s later. */
  private bibDrop(bib: Node): void {
    const dog = this.at('dog4')
    const spot = this.at('dog4/box')
    if (!dog || !spot || !GlobalMgr.inst.checkRect(bib, spot)) return
    bib.active = false
    this.setShown(['dog4/1', 'dog4/2'], true)
    const sprite = dog.getComponent(Sprite)
    if (sprite) sprite.enabled = false
    SoundMgr.inst.playEffect('downok')
    this.scheduleOnce(this.#bibOn, WIN_AFTER_BIB)
  }
}
