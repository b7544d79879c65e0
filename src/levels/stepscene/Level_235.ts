import { component, type Node, type Vec2 } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions, type DropOutcome } from '../makeover/kit'
import { SCENE_STEPS, stepShares } from './kit'
import { lateScene, PanelStepScene } from './kit/LateStepScene'

// A makeover of one figure on `bai/1`, to its own music, in twelve tool
// steps: five drops on marks and seven scrubs (one layer wiped away while
// clippings fall from the tool, six painted on; two of them through the
// panel's own mask `effect1` with a wider brush). After the last drop the
// panel zooms in, an effect shows and the level is won.

/** The scrubs through `effect1` paint with a brush this much wider than the cell. */
const WIDE_BRUSH = 1.5
/** The ending: the zoom starts 1 s after the last drop, takes 1.2 s, and `isWin` follows 2.5 s after the effect. */
const ZOOM_AFTER = 1
const ZOOM = 1.75
const ZOOM_TIME = 1.2
const EFFECT_TO_WIN = 2.5
const LAST_STEP = 12

@component('Level_235')
export class Level_235 extends PanelStepScene {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([3, 4]),
    scrubPairs: Object.freeze([
      [1, 2],
      [2, 3],
      [3, 4],
      [5, 6],
      [6, 7],
      [8, 9],
      [9, 10],
    ] as const),
  })
  protected readonly scene = lateScene({
    2: Object.freeze({ loop: 'shua' }),
    3: Object.freeze({ angle: -45, loop: 'tuizi' }),
    4: Object.freeze({ angle: -45, loop: 'jimaodanzi' }),
    6: Object.freeze({ angle: -45, loop: 'pai' }),
    7: Object.freeze({ angle: -45, loop: 'shua' }),
    9: Object.freeze({ angle: -45, loop: 'pai' }),
    10: Object.freeze({ angle: -45, loop: 'shua' }),
  })

  setpBili: (number | null)[] = stepShares(13, { 1: 0.55, 2: 0.2, 3: 0.2, 5: 0.45, 6: 0.4, 8: 0.45, 9: 0.3 })
  setpState: (boolean | null)[] = new Array<boolean | null>(13).fill(null)

  readonly #zoom = (): void => {
    const panel = this.at('bai/1')
    if (!panel) return this.isWin()
    void this.scaleTo(
      panel,
      ZOOM,
      () => {
        this.setShown(['ani'], true)
        this.scheduleOnce(this.#win, EFFECT_TO_WIN)
      },
      ZOOM_TIME,
    )
  }
  readonly #win = (): void => this.isWin()

  protected enterStep(step: number): void {
    if (step < LAST_STEP && this.daoju) this.showDaoJu1(this.daoju, step + 1)
    switch (step) {
      case 1: {
        this.underPanel(this.effect, 'l1')
        this.scrubPart('bai/1/l2', '1', false)
        break
      }
      case 2: {
        const painted = this.at('effect/1')
        const l1 = this.at('bai/1/l1')
        if (painted && l1) {
          this.underPanel(painted, 'l1')
          painted.setPosition(l1.x, l1.y)
          l1.active = false
        }
        const effect = this.effect
        const bai = this.bai
        if (effect && bai) {
          effect.removeFromParent()
          this.node.addChild(effect)
          effect.setSiblingIndex(bai.getSiblingIndex() + 1)
        }
        this.scrubPart('bai/1/m1', '2', true)
        break
      }
      case 3:
        this.scrubPart('bai/1/m2', '3', false)
        break
      case 4:
        this.setShown(['bai/1/m3'], true)
        break
      case 5:
        this.paintInPanel('yy', '4')
        break
      case 6:
        this.setShown(['bai/1/yy1'], true)
        this.paintInPanel('yx', '5')
        break
      case 7:
        this.setShown(['bai/1/yx1'], true)
        this.setShown(['bai/1/effect1'], false)
        break
      case 8:
        this.scrubPart('bai/1/b2', '6', false)
        break
      case 9:
        this.setShown(['bai/1/b3'], true)
        this.scrubPart('bai/1/z2', '7', false)
        break
      case 10:
        this.setShown(['bai/1/z3'], true)
        break
      case LAST_STEP:
        if (this.daoju) this.hidedaoju(this.daoju)
        MyEventManager.instance.emit(listenMgr.stopBackTime)
        this.scheduleOnce(this.#zoom, ZOOM_AFTER)
        break
      default:
        break
    }
  }

  /** Puts the node under `bai/1` right above the part `above`. */
  private underPanel(node: Node | null, above: string): void {
    const panel = this.at('bai/1')
    const part = panel?.getChildByName(above)
    if (!node || !panel || !part) return
    node.removeFromParent()
    panel.addChild(node)
    node.setSiblingIndex(part.getSiblingIndex() + 1)
  }

  /** A part of the panel, renamed after its step, is painted on through the panel's own mask `effect1` with the wide brush. */
  private paintInPanel(part: string, name: string): void {
    const mask = this.at('bai/1/effect1')
    const layer = this.at(`bai/1/${part}`)
    if (!mask || !layer) return
    mask.active = true
    this.underPanel(mask, part)
    layer.active = true
    layer.name = name
    this.newParent(layer, mask)
    this.setMaskBg(mask, name, false)
    this.initMask(mask)
    this.circleSize *= WIDE_BRUSH
  }

  /** Clippings fall only from the wipe of step 2. */
  protected strokeTook(node: Node, world: Vec2): boolean {
    if (this.curStep === 2 && this.toolNumber(node) === 3) this.createMaoMao(world)
    return true
  }

  /** The drops: each ends the release; a tool that meets no mark stays where it was let go. */
  protected dropRules(node: Node, tool: number): DropOutcome {
    switch (this.curStep) {
      case 0:
        if (tool !== 1) return 'release'
        if (this.placeOn(node, 'h2', ['h2'], ['h1'])) this.gameNext()
        return 'done'
      case 4: {
        if (tool !== 5) return 'release'
        let done = false
        for (const [mark, shows] of [
          ['y1', 'y3'],
          ['y2', 'y4'],
        ] as const) {
          if (!this.at(`bai/1/${mark}`)?.active) continue
          if (this.placeOn(node, mark, [shows], [mark]) && this.countDrop(2)) done = true
        }
        if (done) this.gameNext()
        return 'done'
      }
      case 7: {
        const mark = tool === 8.1 ? 'jm2' : tool === 8.2 ? 'jm1' : null
        if (!mark) return 'release'
        if (!this.at(`bai/1/${mark}`)?.active && this.placeOn(node, mark, [mark], []) && this.countDrop(2)) this.gameNext()
        return 'done'
      }
      case 10:
        if (tool !== 11) return 'release'
        if (this.placeOn(node, 'yifu1', ['yifu2'], ['yifu1'])) this.gameNext()
        return 'done'
      case 11:
        if (tool !== 12) return 'release'
        if (this.placeOn(node, 'h1', ['h3'], ['h1', 'h2'])) this.gameNext()
        return 'done'
      default:
        return 'release'
    }
  }

  /** The tool let go over the panel's part `mark`: it hides, `shows` show, `hides` hide and "downok" plays. */
  private placeOn(tool: Node, mark: string, shows: readonly string[], hides: readonly string[]): boolean {
    const target = this.at(`bai/1/${mark}`)
    if (!target || !GlobalMgr.inst.checkRect(tool, target)) return false
    tool.active = false
    this.setShown(
      hides.map((p) => `bai/1/${p}`),
      false,
    )
    this.setShown(
      shows.map((p) => `bai/1/${p}`),
      true,
    )
    SoundMgr.inst.playEffect('downok')
    return true
  }
}
