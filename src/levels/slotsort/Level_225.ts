import { component, Node } from '../../engine'
import { nameAsNumber } from './kit/slotNodes'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { slotOptions, STOP_CLOCK_THEN_WIN } from './kit/slotOptions'

/** Which slots each turntable takes, by the turntable's name: slot names read as numbers. */
const LOADS: Readonly<Record<string, readonly number[]>> = Object.freeze({ '1': [1, 2], '2': [3], '3': [4, 5], '4': [6] })
/** The angle each turntable turns to, by its place among the children of `rotate`. */
const TURNS = [540, -360, 270, -180]
/** Seconds the turntables turn, the stars shining, before the win. */
const TURN_TIME = 5

/**
 * The spice carousel: the jars start shuffled and turned and jump in from
 * below, and each goes onto its place on the four rings. Half a second
 * after the last placement the filled places move onto the turntables,
 * which turn for five seconds under the stars before the win.
 */
@component('Level_225')
export class Level_225 extends ScriptedSlotLevel {
  protected override readonly options = slotOptions({ initgame: 'shuffled', reveal: 'childToChild', table: 'none', ...STOP_CLOCK_THEN_WIN })

  protected override afterFinishWait(): void {
    this.playAni()
  }

  /**
   * The finale: the stars show, every slot leaves the slot layer and goes,
   * keeping its local place, angle and scale, onto the turntable whose load
   * names it (a slot that none names leaves the scene); the turntables turn,
   * and the win follows when they stop.
   */
  playAni(): void {
    this.showNode('xing')
    const slots = this.hide ? this.hide.children.slice() : []
    for (const s of slots) s.removeFromParent()
    const tables = this.node.getChildByName('rotate')?.children ?? []
    for (const table of tables) {
      const load = LOADS[table.name] ?? []
      for (const s of slots) {
        const n = nameAsNumber(s.name)
        if (n !== null && load.includes(n)) table.addChild(s)
      }
    }
    tables.forEach((table, i) => {
      const angle = TURNS[i]
      if (angle !== undefined) void this.angleTo(table, angle, undefined, TURN_TIME)
    })
    this.scheduleOnce(this.endFinale, TURN_TIME)
  }

  private readonly endFinale = (): void => {
    const stars = this.node.getChildByName('xing')
    if (stars) stars.active = false
    void this.isWin()
  }
}
