/*
 * Mounts the platform's small ad components on nodes of a headless game and checks what they ask
 * of the channel kit or of `SDK`. The components act when their node becomes active in the scene,
 * so most tests build a node, attach it and then read the kit's call list or the node's own state.
 * The two native-ad cards share one set of tests, which follows them to the end of their life,
 * where the ad must be released once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Node } from '../../engine'
import { createHeadlessGame, type HeadlessGame } from '../../engine/headless'
import '../../kits/channel/testing/channelHarness'
import { ChannelKitDouble } from '../../kits/channel'
import { huaWeiNativePrefab } from '../huaWeiNativePrefab'
import { nativePrefab } from '../nativePrefab'
import { oppoMore } from '../oppoMore'
import { SDK } from '../SDK'
import { showBanner } from '../showBanner'

let h: HeadlessGame
afterEach(() => {
  vi.restoreAllMocks()
  h?.dispose()
})

/**
 * The component is added while the node is still detached, so its first enabling comes with
 * `addChild`, and just when the parent is itself active. The canvas is the default parent, which
 * requires the game to exist already.
 */
function screen(name: string, parent?: Node): Node {
  const n = new Node(name)
  n.setContentSize(200, 100)
  n.addComponent(showBanner)
  ;(parent ?? h.find('Canvas')!).addChild(n)
  return n
}

/**
 * Operation names in call order, so a comparison checks the sequence as well as the number of
 * calls.
 */
const ops = (kit: ChannelKitDouble) => kit.calls.map((c) => c.op)

describe('showBanner', () => {
  it('asks for a banner and, when the kit has one, an interstitial on every enabling', () => {
    const kit = new ChannelKitDouble()
    h = createHeadlessGame({ channel: kit })
    const list = screen('SelectLevel')
    expect(ops(kit)).toEqual(['showBanner', 'getIntersFlag', 'showInters'])
    // a pop-up over the list asks again
    screen('UnlockLevelPop')
    // One enabling costs three calls with a ready kit, so the second screen brings the total to 6.
    expect(ops(kit)).toHaveLength(6)
    // the list hidden while a level runs, shown again when it closes
    list.active = false
    // Hiding adds no calls and showing adds three, hence 9 below.
    list.active = true
    expect(ops(kit)).toHaveLength(9)
    expect(h.logs.has('SelectLevel')).toBe(true)
  })

  it('asks no interstitial while the kit has none', () => {
    const kit = new ChannelKitDouble({ intersReady: false })
    h = createHeadlessGame({ channel: kit })
    screen('Home')
    expect(ops(kit)).toEqual(['showBanner', 'getIntersFlag'])
  })

  it('asks nothing for a screen built under a hidden node until it shows', () => {
    const kit = new ChannelKitDouble()
    h = createHeadlessGame({ channel: kit })
    const holder = new Node('holder')
    // Hidden before it joins the canvas, so nothing under it is enabled until the flag is turned
    // on again.
    holder.active = false
    h.find('Canvas')!.addChild(holder)
    screen('Share', holder)
    expect(ops(kit)).toEqual([])
    holder.active = true
    expect(ops(kit)).toEqual(['showBanner', 'getIntersFlag', 'showInters'])
  })
})

describe('oppoMore', () => {
  // In a browser the button shows whatever the channel id, even 0; in the app the id decides, and
  // of the ids tried here 1007 alone shows it.
  it.each<[string, boolean, number, boolean]>([
    ['a browser', true, 0, true],
    ['the app through OPPO', false, 1007, true],
    ['the app through another store', false, 3, false],
    ['the app with no channel id', false, 0, false],
  ])('in %s the button is shown: %s', (_name, isBrowser, channelId, shown) => {
    h = createHeadlessGame({ isBrowser, channel: new ChannelKitDouble({ channelId }) })
    const n = new Node('moreBtn')
    n.setContentSize(80, 80)
    n.addComponent(oppoMore)
    h.find('Canvas')!.addChild(n)
    // Read straight after `addChild` with no frame in between, so the component must settle its
    // visibility while it is being attached.
    expect(n.active).toBe(shown)
  })

  it('a touch on it opens the game centre', async () => {
    const kit = new ChannelKitDouble()
    h = createHeadlessGame({ channel: kit })
    const n = new Node('moreBtn')
    n.setContentSize(80, 80)
    n.addComponent(oppoMore)
    h.find('Canvas')!.addChild(n)
    await h.press(n)
    // The press alone opens it; the same count after the release shows that lifting the finger
    // does not open it a second time.
    expect(kit.callsOf('gotoOppoGameCenter')).toHaveLength(1)
    await h.release()
    expect(kit.callsOf('gotoOppoGameCenter')).toHaveLength(1)
  })
})

describe.each([
  ['nativePrefab', nativePrefab],
  ['huaWeiNativePrefab', huaWeiNativePrefab],
] as const)('%s card', (_name, Card) => {
  // Returns the component and not the node, because the tests call its click handler directly and
  // reach the node through it.
  function card(parent: Node): InstanceType<typeof Card> {
    const n = new Node('card')
    const c = n.addComponent(Card)
    parent.addChild(n)
    return c
  }

  it('close button removes the card and releases the ad once', () => {
    h = createHeadlessGame()
    // The spy records and still calls through, so the facade's real release runs as well.
    const spy = vi.spyOn(SDK, 'closeNativeAd')
    const c = card(h.find('Canvas')!)
    c.onCloseClick()
    expect(c.node.isValid).toBe(false)
    // Closing also destroys the node, so a release tied to the click and another tied to
    // destruction would make two; the count must stay at one.
    expect(spy).toHaveBeenCalledExactlyOnceWith(null)
  })

  it('destroying the screen under an open card releases the ad once', () => {
    h = createHeadlessGame()
    const spy = vi.spyOn(SDK, 'closeNativeAd')
    const home = new Node('Home')
    h.find('Canvas')!.addChild(home)
    card(home)
    // The card's handler is never called here: destroying its parent must be enough to release the
    // ad.
    home.destroy()
    expect(spy).toHaveBeenCalledTimes(1)
  })
})
