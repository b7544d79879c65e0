/*
 * Plays the agreement panel on a small prefab built here. Its five buttons share one handler,
 * onClickBtn, and differ only in the data string they pass. The start-up callback is handed over
 * with initCallFun before any tap; accepting runs it and hides the panel, while refusing ends the
 * game instead. The two texts share one container, so showing one has to hide the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Button, comp, node, Prefab, prefab, ref } from '../../../engine'
import type { Node } from '../../../engine'
import { SDK } from '../../../platform/SDK'
import { shellGamePerTest } from '../../testing/shellHarness'
import { panel } from '../prefabKit'
import { Yhxy } from '../Yhxy'

/** A button that calls the panel's onClickBtn with `data`, as the channels' agreement panels wire them. */
function dataButton(name: string, data: string, position: [number, number]) {
  // The data string picks the action: '1' accepts, '2' refuses, '3' and '4' show the agreement and
  // the privacy text, and '5' closes the text. The handler is bound by component and method name,
  // so renaming either in Yhxy breaks these buttons.
  return panel(name, [120, 60], [90, 90, 120], {
    position,
    components: [comp(Button, { clickEvents: [{ target: ref.node(''), component: 'Yhxy', handler: 'onClickBtn', customEventData: data }] })],
  })
}

/** The agreement panel: accept, refuse, the two texts and the text's close button. */
const agreementPanel = prefab(
  node({
    name: 'Yhxy',
    size: [1334, 750],
    components: [comp(Yhxy)],
    children: [
      dataButton('accept', '1', [-300, -300]),
      dataButton('refuse', '2', [-150, -300]),
      dataButton('agreement', '3', [0, -300]),
      dataButton('privacy', '4', [150, -300]),
      panel('scrollViewBg', [900, 500], [50, 50, 60], {
        active: false,
        position: [0, 60],
        children: [
          panel('ScrollView1', [800, 400], [60, 60, 70]),
          panel('title1', [300, 40], [60, 60, 70], { position: [0, 230] }),
          panel('ScrollView2', [800, 400], [60, 60, 70]),
          panel('title2', [300, 40], [60, 60, 70], { position: [0, 230] }),
          dataButton('close', '5', [400, 230]),
        ],
      }),
    ],
  }),
)

const game = shellGamePerTest()
afterEach(() => vi.restoreAllMocks())

async function agreement() {
  const h = game()
  const root = await h.mount(new Prefab(agreementPanel))
  const at = (path: string): Node => root.getChildByPath(path)!
  // Returns the paths that are active, in a fixed order with the container first, so a test can
  // compare the whole list and notice a part that should have been hidden.
  const shown = (): string[] =>
    ['scrollViewBg', ...['ScrollView1', 'title1', 'ScrollView2', 'title2'].map((n) => 'scrollViewBg/' + n)].filter((p) => at(p).active)
  return { g: h, root, yhxy: root.getComponent(Yhxy)!, at, shown }
}

describe('Yhxy, the agreement panel', () => {
  it('accept runs the start-up callback once and hides the panel', async () => {
    const p = await agreement()
    const accepted = vi.fn()
    // The callback must be in place before the tap, since accepting is what runs it.
    p.yhxy.initCallFun(accepted)
    await p.g.tap(p.at('accept'))
    expect(accepted).toHaveBeenCalledTimes(1)
    expect(p.root.active).toBe(false)
  })

  it('refuse ends the game and leaves the callback unrun', async () => {
    const p = await agreement()
    const end = vi.spyOn(SDK, 'gameEnd').mockImplementation(() => {})
    const accepted = vi.fn()
    p.yhxy.initCallFun(accepted)
    await p.g.tap(p.at('refuse'))
    expect(end).toHaveBeenCalledTimes(1)
    expect(accepted).not.toHaveBeenCalled()
    // Refusing leaves the panel up; only the stubbed end of the game would take the player away.
    expect(p.root.active).toBe(true)
  })

  it.each([
    ['agreement', ['scrollViewBg', 'scrollViewBg/ScrollView1', 'scrollViewBg/title1']],
    ['privacy', ['scrollViewBg', 'scrollViewBg/ScrollView2', 'scrollViewBg/title2']],
  ])('the %s button shows its text alone, over the other one; close hides the text', async (button, expected) => {
    const p = await agreement()
    // The other text is opened first, so the second tap has to hide it again. For 'agreement' the
    // privacy text goes first, and ScrollView2 and title2 must then be missing from the list.
    await p.g.tap(p.at(button === 'agreement' ? 'privacy' : 'agreement'))
    await p.g.tap(p.at(button))
    expect(p.shown()).toEqual(expected)
    await p.g.tap(p.at('scrollViewBg/close'))
    expect(p.at('scrollViewBg').active).toBe(false)
    // Closing a text returns to the panel, where accept or refuse is still to be chosen.
    expect(p.root.active).toBe(true)
  })
})
