import { component, Node } from '../../engine'
import { EASED_GLIDE } from './kit/flyInForms'
import { ScriptedSlotLevel } from './kit/ScriptedSlotLevel'
import { glideInOptions } from './kit/slotOptions'

/**
 * The items glide in from their decoys (1 s, 1.05 s, … each, eased); placing
 * an item "1" opens the second child of `hide`, an item "2" the third, by
 * place whatever their names. Won the moment the last item is placed.
 */
@component('Level_119')
export class Level_119 extends ScriptedSlotLevel {
  protected override readonly options = glideInOptions({ table: 'itemPlaced' })
  protected override readonly flyIn = EASED_GLIDE

  /** Set-up only: the glide starts with the level's first frame. */
  override initgame(): void {
    this.initNode1()
  }

  override start(): void {
    super.start()
    this.shotDaoJu()
  }

  override placedTable(_item: Node, name: string): void {
    const kids = this.hide ? this.hide.children : []
    if (name === '1' && kids[1]) kids[1].opacity = 255
    if (name === '2' && kids[2]) kids[2].opacity = 255
  }
}
