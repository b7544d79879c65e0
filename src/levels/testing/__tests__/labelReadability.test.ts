import { afterEach, describe, expect, it } from 'vitest'
import { comp, instantiate, Mask, node, Prefab, prefab } from '../../../engine'
import type { HeadlessGame } from '../../../engine/headless'
import { picture } from '../../../shell/screens/prefabKit'
import { createLevelGame } from '../hostLevel'
import { faultKey, readabilityFaults } from '../labelReadability'

let h: HeadlessGame
afterEach(() => h?.dispose())

describe('the readability check', () => {
  // a box with its name, and over it a layer in a masked container (a scrub layer): nothing wiped
  // yet of the one, all painted of the other
  it.each([
    { mask: 'an inverted mask (a layer the player wipes away)', inverted: true, faults: [] },
    { mask: 'a plain mask (a layer painted on)', inverted: false, faults: ['covered "木箱" at thing'] },
  ])('judges what lies under a layer in $mask', async ({ inverted, faults }) => {
    h = await createLevelGame()
    const root = instantiate(
      new Prefab(
        prefab(
          node({
            name: 'root',
            children: [
              picture('thing', '木箱', [200, 120]),
              node({ name: 'effect', size: [300, 300], components: [comp(Mask, { inverted })], children: [picture('1', '污渍', [300, 300])] }),
            ],
          }),
        ),
      ),
    )
    const stage = h.find('Canvas') ?? h.scene
    stage.addChild(root)
    const g = root.getChildByName('effect')!.getComponent(Mask)!.graphics
    g.clear()
    if (!inverted) {
      g.rect(-150, -150, 300, 300)
      g.fill()
    }
    expect(readabilityFaults(root, { sizes: true }).map(faultKey)).toEqual(faults)
  })
})
