import { component, Sprite, type Node, type TouchEvent } from '../../engine'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import type { DropOutcome } from '../makeover/kit'
import { stepShares } from './kit'
import { RubStepScene, rubSceneForms, rubSceneSteps, type LayerRub } from './kit/RubStepScene'

// The ten-tool makeover. The cheeks are cross-faded, the eye patches put on,
// the brows filled in, four spots dabbed, the nose and the shadows under the
// eyes rubbed away, the hair washed, the lips painted, the hair combed and
// the face mask peeled off; then the figure goes and the closing picture
// rises to the win.

/** Opacity a rubbing move changes. */
const RUB = 4
/** Step 3 counts four dabs. */
const DABS = 4
/** A dabbed spot stands this long, then fades out over that long. */
const DAB_STANDS = 2
const DAB_FADE = 3
/** The foam of the hair wash shows this long. */
const WASH_TIME = 2
/** The finale: the figure stays this long, the closing picture rises in 1 s and stands this long before the win. */
const FIGURE_STAYS = 2
const CLOSING_RISE = 1
const CLOSING_STANDS = 4
const SCREEN = 750
/** The step taken at the finale. */
const FINALE = 10

/** Each step's tool: the tool let go at its own step stays where it lies. */
const STEP_TOOL: readonly number[] = [1, 2, 1, 3, 5, 7, 6, 8, 9, 10]
/**
 * The rubbed steps: the cheeks cross-faded (the one under the tip first),
 * the brows filled in, the nose and the shadows rubbed away.
 */
const RUBS: Readonly<Record<number, LayerRub>> = {
  0: { tool: 1, hit: 'tip', serve: 'first', parts: [['m1', -RUB, 'm3', RUB], ['m2', -RUB, 'm4', RUB]], count: 2 },
  2: { tool: 1, hit: 'tip', serve: 'each', parts: [['L1', RUB], ['L2', RUB]], count: 2 },
  4: { tool: 5, hit: 'tip', serve: 'each', parts: [['b', -RUB]], count: 1 },
  5: { tool: 7, hit: 'tip', serve: 'each', parts: [['d1', -RUB], ['d2', -RUB]], count: 2 },
}

const EYE_PATCHES: readonly string[] = ['z1', 'z2']
/** Tools whose own picture gives way to their first child's while held. */
const HELD_LOOK: readonly number[] = [3, 8]

@component('Level_193')
export class Level_193 extends RubStepScene {
  protected readonly options = rubSceneSteps()
  protected readonly scene = rubSceneForms({
    1: Object.freeze({ angle: 45, loop: 'shua' }),
    2: Object.freeze({ angle: 45 }),
    5: Object.freeze({ angle: -45, loop: 'shua' }),
    7: Object.freeze({ angle: -45, loop: 'shua' }),
    8: Object.freeze({ loop: 'shua' }),
  })

  setpBili: (number | null)[] = stepShares(26, {})
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** The tool hidden by the hair wash, sent home when the foam goes. */
  private washTool: Node | null = null
  readonly #washed = (): void => {
    this.setShown(['bai/1/show'], false)
    this.gameNext()
    const tool = this.washTool
    this.washTool = null
    if (tool) {
      tool.active = true
      this.back(tool)
    }
    this.setShown(['bai/1/lian1', 'bai/1/lian2', 'bai/1/fa1', 'bai/1/fa2'], false)
    this.setShown(['bai/1/lian2', 'bai/1/fa2'], true)
    SoundMgr.inst.playEffect('downok')
  }
  readonly #closing = (): void => {
    if (this.daoju) this.hidedaoju(this.daoju)
    if (this.wuping) this.wuping.active = false
    const bg = this.at('bg')
    if (!bg) return this.gamePass()
    bg.active = true
    bg.setPosition(0, -SCREEN)
    void this.moveTo(bg, { x: 0, y: 0 }, () => this.scheduleOnce(this.#pass, CLOSING_STANDS), CLOSING_RISE)
  }
  readonly #pass = (): void => this.gamePass()

  protected enterStep(step: number): void {
    if (step === 0 && this.daoju) this.showDaoJu1(this.daoju, 1)
    if (step !== FINALE) return
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(this.#closing, FIGURE_STAYS)
  }

  /** Tools 3 and 8 show their held look in place of their own picture. */
  protected pickUpLook(node: Node, tool: number): void {
    super.pickUpLook(node, tool)
    if (HELD_LOOK.includes(tool)) showHeld(node, true)
  }

  /** Their own picture back; the step's own tool stays where it is let go, any other goes home. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    if (HELD_LOOK.includes(tool)) showHeld(node, false)
    return STEP_TOOL[this.curStep] === tool ? 'done' : 'release'
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    const step = this.curStep
    if (STEP_TOOL[step] !== tool) return
    const rubbed = RUBS[step]
    if (rubbed) {
      this.rubLayers(node, rubbed)
      return
    }
    switch (step) {
      case 1: {
        // the tweezers' tip puts each eye patch on
        const tip = node.children[0] ?? null
        for (const name of EYE_PATCHES) {
          const z = this.layer(name)
          if (!z || z.active || !this.meets(tip, z)) continue
          z.active = true
          this.countHit(node, EYE_PATCHES.length)
          if (this.curStep !== step) break
        }
        break
      }
      case 3:
        this.dab(node, node.children[0]?.children[0] ?? null)
        break
      case 6:
        this.wash(node)
        break
      case 7: {
        const lips = this.layer('kouhong')
        if (!lips || !this.canRub(lips, RUB) || !this.meets(node, lips)) break
        if (!this.rub(lips, RUB)) break
        this.gameNext()
        SoundMgr.inst.playEffect('downok')
        this.back(node)
        break
      }
      case 8:
        if (!this.meets(node, this.layer('fa1'))) break
        this.setShown(['bai/1/fa1', 'bai/1/fa2'], false)
        this.setShown(['bai/1/fa3'], true)
        this.gameNext()
        this.back(node)
        SoundMgr.inst.playEffect('downok')
        node.active = false
        break
      case 9: {
        const sheet = this.layer('lian2')?.children[0] ?? null
        if (!sheet || !this.meets(node, sheet)) break
        sheet.active = false
        this.setShown(['bai/1/y'], true)
        SoundMgr.inst.playEffect('downok')
        this.gameNext()
        node.active = false
        break
      }
      default:
        break
    }
  }

  /** Step 3: each spot under the tip not yet dabbed shows its dab, and fades away a little later. */
  private dab(node: Node, tip: Node | null): void {
    const step = this.curStep
    for (const spot of this.layer('dou')?.children ?? []) {
      const dab = spot.children[0]
      if (!dab || dab.active || !this.meets(tip, spot)) continue
      dab.active = true
      this.scheduleOnce(() => void this.opactiyTo(spot, 0, undefined, DAB_FADE), DAB_STANDS)
      this.countHit(node, DABS)
      if (this.curStep !== step) return
    }
  }

  /** Step 6: the tool over the face goes, the foam shows, and 2 s later the hair is washed. */
  private wash(node: Node): void {
    const foam = this.layer('show')
    if (!node.active || !foam || !this.meets(node, foam)) return
    node.active = false
    foam.active = true
    this.washTool = node
    this.scheduleOnce(this.#washed, WASH_TIME)
  }
}

/** A tool's held look: its own picture off and its first child shown, or the other way. */
function showHeld(tool: Node, held: boolean): void {
  const own = tool.getComponent(Sprite)
  if (own) own.enabled = !held
  const look = tool.children[0]
  if (look) look.active = held
}
