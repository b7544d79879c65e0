/*
 * Runs the UI components in a headless game, from the way they receive their properties to how
 * they answer touches and text entry. The first group builds nodes from a prefab or by copying and
 * checks that written properties take effect, not just that they are stored. The later groups
 * drive input through h.tap, h.typeText and the edit box host functions, and compare the events
 * collected in arrays with the expected order. Two things outlive a single test, the recorder's
 * array and the installed edit box host, so the first is emptied before use and the second is
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node, NodeEventType } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Prefab, comp, instantiate, node, placeholder, prefab, ref } from '../../assets'
import {
  BlockInputEvents,
  Button,
  CanvasFit,
  EditBox,
  EventHandler,
  Label,
  SizeMode,
  Slider,
  Sprite,
  Toggle,
  Widget,
  editBoxHostInput,
  editBoxHostReturn,
  editBoxTypeText,
  setEditBoxHost,
} from '..'

let h: HeadlessGame
afterEach(() => {
  // The host is held in a module variable, not in the game, so disposing the game alone would
  // leave a test's host installed for the next one.
  setEditBoxHost(null)
  h?.dispose()
})

/**
 * Shared by all Recorder instances, because the instance that gets the call is created by
 * instantiate and the test holds no reference to it.
 */
const seen: string[] = []
/**
 * The registered name is what the EventHandler below uses to find the component on its target
 * node.
 */
@component('ComponentsTestRecorder')
class Recorder extends Component {
  hit(_e: unknown, data: string): void {
    seen.push(`${this.node.name}:${data}`)
  }
}

describe('declared properties', () => {
  it('a prefab sets accessor-backed properties and the components act on them when mounted', async () => {
    h = createHeadlessGame()
    const frame = placeholder('Star', 64, 48)
    // Paths given to ref.node start below the prefab's root, so 'check/mark' leaves out 'panel'.
    // The values differ from what the nodes start with, so each one shows an effect after
    // mounting: the mark begins inactive and the star begins at 10 × 10.
    const desc = prefab(
      node({
        name: 'panel',
        size: [400, 300],
        components: [comp(Widget, { isAlignTop: true, top: 20, isAlignLeft: true, left: 10 })],
        children: [
          node({ name: 'star', size: [10, 10], components: [comp(Sprite, { sizeMode: SizeMode.RAW, spriteFrame: frame })] }),
          node({
            name: 'check',
            size: [50, 50],
            components: [comp(Toggle, { checkMark: ref.node('check/mark'), isChecked: true, interactable: false })],
            children: [node({ name: 'mark', active: false })],
          }),
          node({
            name: 'slider',
            size: [200, 20],
            components: [comp(Slider, { handle: ref.node('slider/handle'), progress: 1 })],
            children: [node({ name: 'handle', size: [10, 10] })],
          }),
          node({ name: 'title', size: [200, 40], components: [comp(Label, { string: 'Hi', fontSize: 20 })] }),
        ],
      }),
    )
    const root = await h.mount(new Prefab(desc))
    // The 400 × 300 panel has its left edge 10 and its top edge 20 inside the 1334 × 750 Canvas,
    // which puts its centre at (−457, 205).
    expect([root.x, root.y]).toEqual([-667 + 10 + 200, 375 - 20 - 150])
    expect(root.getChildByName('star')!.contentSize).toEqual({ width: 64, height: 48 })
    const t = root.getChildByName('check')!.getComponent(Toggle)!
    expect([t.isChecked, t.interactable, root.getChildByPath('check/mark')!.active]).toEqual([true, false, true])
    // At progress 1 the handle's centre sits on the end of the 200 wide slider, 100 from the
    // middle; the handle's own width is not subtracted.
    expect(root.getChildByPath('slider/handle')!.x).toBe(100)
    expect(root.getChildByName('title')!.getComponent(Label)!.string).toBe('Hi')
  })

  it('instantiate copies declared state and remaps handler targets inside the copy', async () => {
    h = createHeadlessGame()
    seen.length = 0
    // The original stays outside the scene. Only the copy is added to the Canvas, so only the copy
    // can be tapped.
    const btnNode = new Node('btn')
    btnNode.setContentSize(100, 100)
    const inner = new Node('inner')
    inner.addComponent(Recorder)
    btnNode.addChild(inner)
    const b = btnNode.addComponent(Button)
    b.clickEvents = [new EventHandler(inner, 'ComponentsTestRecorder', 'hit', 'x')]
    b.zoomScale = 1.3
    const w = btnNode.addComponent(Widget)
    w.isAlignRight = true
    w.right = 5

    const copy = instantiate(btnNode)
    h.find('Canvas')!.addChild(copy)
    const cb = copy.getComponent(Button)!
    expect(cb.zoomScale).toBe(1.3)
    // The handler must point at the copy's own child. If it kept the original target, a click on
    // the copy would call into the node it was copied from. The name in the recorded text cannot
    // show this, since both children are called 'inner'.
    expect(cb.clickEvents[0]!.target).toBe(copy.getChildByName('inner'))
    expect(copy.x).toBe(667 - 5 - 50) // the copied widget aligned when enabled
    await h.tap(copy)
    expect(seen).toEqual(['inner:x'])
  })

  it('Label converts what it is given with String()', () => {
    h = createHeadlessGame()
    const l = new Node('l').addComponent(Label)
    // The cast lets a number past the type checker, as untyped data would. The conversion happens
    // on assignment, so the label needs no scene and no tick.
    l.string = 12 as unknown as string
    expect(l.string).toBe('12')
    l.string = 0.5 as unknown as string
    expect(l.string).toBe('0.5')
  })

  it('Sprite: CUSTOM keeps the node size, TRIMMED/RAW take the frame size on assignment', () => {
    h = createHeadlessGame()
    const n = new Node('s')
    n.setContentSize(100, 100)
    h.find('Canvas')!.addChild(n)
    // No size mode is set at first, so this also shows that a new sprite leaves the node's size
    // alone. Switching to TRIMMED then applies the size of the frame already assigned, and
    // clearing the frame keeps the last size instead of shrinking the node to zero.
    const s = n.addComponent(Sprite)
    s.spriteFrame = placeholder('A', 30, 40)
    expect([n.width, n.height]).toEqual([100, 100])
    s.sizeMode = SizeMode.TRIMMED
    expect([n.width, n.height]).toEqual([30, 40])
    s.spriteFrame = placeholder('B', 70, 20)
    expect([n.width, n.height]).toEqual([70, 20])
    s.spriteFrame = null
    expect([n.width, n.height, s.spriteFrame]).toEqual([70, 20, null])
  })
})

describe('CanvasFit', () => {
  it('puts the Canvas back at the origin with the visible size at a resize; a disabled one is left alone', async () => {
    h = createHeadlessGame()
    const canvas = h.find('Canvas')!
    // Position, scale and angle are all disturbed first, so the check after the resize proves that
    // each is reset along with the size.
    canvas.setPosition(40, 40)
    canvas.setScale(2)
    canvas.angle = 30
    await h.resize(2436, 1125)
    expect([canvas.x, canvas.y, canvas.scaleX, canvas.angle, canvas.width, canvas.height]).toEqual([0, 0, 1, 0, 1624, 750])
    // An enabled CanvasFit would bring the width back to 1334 for this frame, so a width still at
    // 1624 shows that the resize was ignored.
    canvas.getComponent(CanvasFit)!.enabled = false
    await h.resize(1334, 750)
    expect(canvas.width).toBe(1624)
  })
})

describe('BlockInputEvents', () => {
  it('a cover takes the tap: the button beneath and the cover\'s ancestors get nothing', async () => {
    h = createHeadlessGame()
    const canvas = h.find('Canvas')!
    const clicks: string[] = []
    const btn = new Node('btn')
    btn.setContentSize(100, 100)
    btn.addComponent(Button)
    btn.on(NodeEventType.CLICK, () => clicks.push('click'))
    canvas.addChild(btn)
    const layer = new Node('layer')
    layer.on(NodeEventType.TOUCH_START, () => clicks.push('layer'))
    canvas.addChild(layer)
    // The cover is added after the button and spans the whole Canvas, so a tap aimed at the
    // button's centre meets the cover first. It has no listeners of its own; the enabled
    // BlockInputEvents alone makes it the target. The listener on layer would record a touch that
    // bubbled up from the cover.
    const cover = new Node('cover')
    cover.setContentSize(1334, 750)
    const block = cover.addComponent(BlockInputEvents)
    layer.addChild(cover)

    const r = await h.tap(btn)
    expect(r.targets).toEqual([cover])
    expect(clicks).toEqual([])
    block.enabled = false
    await h.tap(btn)
    expect(clicks).toEqual(['click'])
  })
})

describe('EditBox', () => {
  function setup() {
    h = createHeadlessGame()
    const n = new Node('name')
    n.setContentSize(300, 60)
    const box = n.addComponent(EditBox)
    const events: string[] = []
    // Each entry stores the text at the moment of the event, so the tests check both the order of
    // events and the value a listener would read.
    for (const t of ['editing-did-began', 'text-changed', 'editing-return', 'editing-did-ended'])
      n.on(t, (b: EditBox) => events.push(`${t}:${b.string}`))
    h.find('Canvas')!.addChild(n)
    return { n, box, events }
  }

  it('typeText runs a whole session: began, text-changed (cut to maxLength), ended', async () => {
    const { box, events } = setup()
    box.maxLength = 5
    // No host is installed here, so a session does not depend on one. The limit of 5 cuts the
    // typed text before text-changed is sent, and listeners see 'hello' only.
    await h.typeText(box as never, 'hello world')
    expect(box.string).toBe('hello')
    expect(events).toEqual(['editing-did-began:', 'text-changed:hello', 'editing-did-ended:hello'])
    expect(box.isEditing).toBe(false)

    events.length = 0
    // A write from code sends no event and is not cut: its 9 characters stay although maxLength is
    // still 5. The limit applies to what the user types.
    box.string = 'from code'
    expect(events).toEqual([])
    box.enabled = false
    expect(editBoxTypeText(box, 'nope')).toBe(false)
    expect(box.string).toBe('from code')
  })

  it('a tap starts editing through the host, which reports changes, Enter and the end', async () => {
    const { n, box, events } = setup()
    const hostCalls: string[] = []
    // The host records the box's text when editing begins, which shows that 'ab' is already in
    // place for the platform input to display.
    setEditBoxHost({ begin: (b) => hostCalls.push('begin:' + b.string), end: () => hostCalls.push('end') })
    box.string = 'ab'
    await h.tap(n)
    expect(box.isEditing).toBe(true)
    editBoxHostInput(box, 'abc')
    // Enter only emits editing-return and leaves the session open; blur is what ends it. The
    // second blur finds no session, so the host gets one 'end' and listeners one
    // editing-did-ended.
    editBoxHostReturn(box)
    box.blur()
    box.blur()
    expect(hostCalls).toEqual(['begin:ab', 'end'])
    expect(events).toEqual(['editing-did-began:ab', 'text-changed:abc', 'editing-return:abc', 'editing-did-ended:abc'])

    await h.tap(n)
    n.active = false // hiding the box ends the session
    expect(hostCalls).toEqual(['begin:ab', 'end', 'begin:abc', 'end'])
    expect(events.at(-1)).toBe('editing-did-ended:abc')
  })
})
