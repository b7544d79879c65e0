import { AudioClip, audioEngine, component, instantiate, prop, Tween, type Node, type TouchEvent, type Vec2 } from '../../engine'
import { GlobalMgr } from '../../shell/GlobalMgr'
import { listenMgr } from '../../shell/listenMgr'
import { MyEventManager } from '../../shell/MyEventManager'
import { SoundMgr } from '../../shell/SoundMgr'
import { stepOptions } from '../makeover/kit'
import { SCENE_STEPS, sceneOptions, StepSceneFrame, stepShares } from './kit'

// The foamy clean-up. A tap on the box of the intro opens the scene: the dirt
// is wiped, nine pieces go into a box, a tool clears their place, seven stones
// are knocked off, two layers are painted on (foam gathering under the second)
// and the foam is wiped away; a tap on the shaking box sends four pieces
// jumping into place, and a tap on the tail ends the level.

/** Pieces that go into the box at step 1, stones knocked off at step 3. */
const BOX_PIECES = 9
const STONES = 7
/** Seconds the tail's clip plays before the ending. */
const TAIL_TIME = 2.5

@component('Level_152')
export class Level_152 extends StepSceneFrame {
  protected readonly options = stepOptions(SCENE_STEPS, {
    selfHandled: Object.freeze([1, 2, 3, 4, 5]),
    scrubPairs: Object.freeze([
      [0, 1],
      [4, 4],
      [5, 5],
      [6, 1],
    ] as const),
  })
  protected readonly scene = sceneOptions({
    widgets: 'alignOnce',
    slideIn: Object.freeze([
      ['bai', [0, -750]],
      ['bai1', [0, -750]],
    ] as const),
    panels: 'rise',
    win: 'trayAway',
    tools: Object.freeze({
      1: Object.freeze({ tip: true, loop: 'pen' }),
      4: Object.freeze({ angle: -45, tip: true, loop: 'shua' }),
      5: Object.freeze({ loop: 'shua' }),
    }),
  })

  setpBili: (number | null)[] = stepShares(26, { 0: 0.6, 4: 0.55, 5: 0.6, 6: 0.6 })
  setpState: (boolean | null)[] = new Array<boolean | null>(26).fill(null)

  /** The foam template and the holder of its copies. */
  paomo: Node | null = null
  test: Node | null = null
  /** The clip of the tail tap. */
  @prop monkey: AudioClip | null = null
  private tailClip = -1

  // two timers, so that the second does not replace the first
  readonly #rousui = (): void => {
    SoundMgr.inst.playEffect('rousui')
  }
  readonly #rousuiAgain = (): void => {
    SoundMgr.inst.playEffect('rousui')
  }
  readonly #tailDone = (): void => {
    if (this.tailClip >= 0) audioEngine.stop(this.tailClip)
    this.tailClip = -1
    this.isWin()
  }

  protected lookUpScene(): void {
    this.paomo = this.at('paomo')
    this.test = this.at('test')
  }

  /** The intro: `bg1` shown, its box waits for one tap. */
  initbg1(): void {
    const bg1 = this.at('bg1')
    const box = this.at('bg1/box')
    if (!bg1 || !box) return
    bg1.active = true
    this.setNodeTouchOnce(box)
  }

  protected enterStep(step: number): void {
    switch (step) {
      case 0:
        this.swapGroup(1)
        this.scrubStepOn('bai/1/1', true)
        break
      case 1: {
        if (this.effect) this.effect.active = false
        for (const piece of this.at('bai/1/2')?.children ?? []) this.setNodeTouch(piece)
        const box = this.at('box')
        if (box) {
          box.active = true
          const home = box.getPosition()
          box.y -= 750
          void this.moveTo(box, home, undefined, 1)
        }
        break
      }
      case 2: {
        const box = this.at('box')
        if (box) void this.moveBy(box, { x: 0, y: -750 }, undefined, 1)
        break
      }
      case 4:
        this.scrubStepOn('bai/1/3', false)
        break
      case 5: {
        this.setShown(['bai/1/3.1'], true)
        const foamLayer = this.at('test1')
        if (foamLayer) {
          foamLayer.active = true
          foamLayer.name = '5'
          this.scrubLayer(foamLayer, false)
        }
        break
      }
      case 6: {
        this.setShown(['bai/1/3.1', 'bai/1/ni'], false)
        const test = this.test
        if (test && this.effect) {
          test.name = '4'
          this.scrubLayer(test, true)
        }
        break
      }
      case 7: {
        if (this.daoju) this.hidedaoju(this.daoju)
        this.setShown(['box'], false)
        const box = this.at('bai/1/box')
        if (box) {
          this.setNodeTouchOnce(box)
          this.shake(box)
        }
        break
      }
      default:
        break
    }
  }

  protected stepMove(node: Node, tool: number, _event: TouchEvent): void {
    if (this.curStep === 3 && tool === 3) {
      this.knockOff(node, this.at('bai1/1/shitou'), STONES, 'rousui', true)
      return
    }
    if (this.curStep === 2 && tool === 2) {
      const place = this.at('bai/1/2')
      if (place && GlobalMgr.inst.checkRect(node, place)) this.clearPlace(node, place)
    }
  }

  /** Tool 2 over the pieces' place: its drag ends, its animation plays, and the stones come. */
  private clearPlace(tool: Node, place: Node): void {
    this.setOffNodeTouch(tool)
    this.scheduleOnce(this.#rousui, 0.4)
    this.scheduleOnce(this.#rousuiAgain, 1.2)
    this.playToolAnimation(tool, () => {
      this.back(tool)
      this.gameNext()
      this.setNodeTouch(tool)
      place.active = false
      this.setShown(['bai1/1/shitou'], true)
      SoundMgr.inst.playEffect('za')
    })
  }

  protected pieceMove(node: Node, event: TouchEvent): void {
    if (node.parent?.name === '2') this.boxMove(node, event, BOX_PIECES)
  }

  /** Foam gathers where tool 5 paints. */
  protected override strokeTook(node: Node, world: Vec2): boolean {
    if (this.curStep === 5 && this.paomo && this.test) {
      const foam = instantiate(this.paomo)
      foam.active = true
      this.test.addChild(foam)
      const p = this.test.convertToNodeSpaceAR(world, this.checkPos)
      foam.setPosition(p.x, p.y)
    }
    return super.strokeTook(node, world)
  }

  protected tapped(node: Node): void {
    if (node.name === 'box' && node.parent?.name === 'bg1') {
      const bg1 = node.parent
      bg1.active = false
      this.initgame()
      return
    }
    if (node.name === 'box' && node.parent?.name === '1') {
      Tween.stopAllByTarget(node)
      node.active = false
      this.jumpIn()
      return
    }
    if (node.name === 'weiba') this.tailTapped(node)
  }

  /** The four pieces jump onto their places; the tail waits for a tap after the last. */
  private jumpIn(): void {
    this.setShown(['bg2'], true)
    for (let h = 1; h <= 4; h++) {
      const piece = this.at(`bg2/${h}`)
      const target = this.at(`bg2/dest/${h}`)
      if (!piece || !target) continue
      this.myjump(piece, target, h, h === 4, () => {
        const tail = this.at('bg2/weiba')
        if (tail) this.setNodeTouchOnce(tail)
      })
    }
  }

  private tailTapped(tail: Node): void {
    tail.active = false
    // the level's own clip, on the engine's audio: the sound switch is not asked
    if (this.monkey) this.tailClip = audioEngine.play(this.monkey, false)
    this.setShown(['bg2/houzi'], true)
    MyEventManager.instance.emit(listenMgr.stopBackTime)
    this.scheduleOnce(this.#tailDone, TAIL_TIME)
  }
}

