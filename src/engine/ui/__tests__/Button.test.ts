/*
 * Drives a Button with simulated presses in a headless game and checks three outcomes: when a
 * click fires, what the node under the button gets to see, and how handler records are resolved. A
 * shared setup builds panel, button and receiver, and listeners on them append strings to one
 * module-level log. Expectations compare that log as ordered text, so the sequence of records and
 * node events is checked along with their presence.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node, NodeEventType } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Button, EventHandler } from '..'
import { box } from './sizedBox'

/**
 * One array serves the whole file, so setup() must empty it or entries from an earlier test would
 * leak into the next comparison.
 */
const log: string[] = []

@component('ButtonTestRecorder')
class Recorder extends Component {
  onClicked(e: unknown, data: string): void {
    // The fallback to '?' turns a missing target into a readable mismatch in the log instead of a
    // thrown error inside the handler.
    const t = (e as { target?: Node }).target
    log.push(`record:${data}:${t?.name ?? '?'}`)
  }
}

let h: HeadlessGame
afterEach(() => h?.dispose())

describe('Button', () => {
  // panel 600×400 listens to touches; the button 200×100 sits at its centre
  function setup(state: 'interactable' | 'not interactable' | 'disabled') {
    h = createHeadlessGame()
    log.length = 0
    const canvas = h.find('Canvas')!
    const panel = box('panel', 600, 400, canvas)
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      panel.on(t, (e: { target: Node }) => log.push(`panel:${t}:${e.target.name}`))
    // The receiver is a sibling of the panel, so it can only be reached through the handler
    // record, not by touches bubbling up from the button.
    const recv = box('receiver', 0, 0, canvas)
    recv.addComponent(Recorder)
    const btnNode = box('btn', 200, 100, panel)
    const btn = btnNode.addComponent(Button)
    btn.clickEvents = [new EventHandler(recv, 'ButtonTestRecorder', 'onClicked', 'payload')]
    btnNode.on(NodeEventType.CLICK, (b: Button) => log.push(`click:${b.node.name}`))
    if (state === 'not interactable') btn.interactable = false
    if (state === 'disabled') btn.enabled = false
    return { panel, btnNode, btn }
  }

  const states = ['interactable', 'not interactable', 'disabled'] as const
  const starts = ['on', 'off'] as const
  const ends = ['inside', 'outside', 'cancel'] as const
  // Full cross product: 3 states × 2 starts × 3 ends = 18 cases, of which exactly one expects a
  // click.
  const cases = states.flatMap((s) => starts.flatMap((st) => ends.map((e) => [s, st, e] as const)))

  it.each(cases)('%s, start %s the button, release %s', async (state, start, end) => {
    const { btn } = setup(state)
    const onBtn = { x: 10, y: 10 }
    const offBtn = { x: 250, y: 150 } // inside the panel, outside the button
    await h.press(start === 'on' ? onBtn : offBtn)
    if (start === 'on' && state === 'interactable') expect(btn.pressed).toBe(true)
    await h.move({ x: 20, y: 20 })
    // With a start off the button, 'inside' releases at (250, 150), which is still off it; (500,
    // 300) lies beyond the panel too, whose half size is 300 × 200.
    if (end === 'cancel') await h.cancel()
    else await h.release(end === 'inside' ? (start === 'on' ? onBtn : offBtn) : { x: 500, y: 300 })
    expect(btn.pressed).toBe(false)

    const clicked = start === 'on' && end === 'inside' && state === 'interactable'
    expect(log.filter((l) => !l.startsWith('panel:'))).toEqual(
      clicked ? ['record:payload:btn', 'click:btn'] : [],
    )
    // the ancestor sees touches that start on the button only when it is not interactable
    const panelSaw = log.filter((l) => l.startsWith('panel:'))
    // Three entries are one start, one move and one end or cancel; an interactable button keeps
    // the whole touch from its ancestor.
    if (start === 'on' && state === 'interactable') expect(panelSaw).toEqual([])
    else expect(panelSaw.length).toBe(3)
    if (start === 'on' && state === 'not interactable')
      expect(panelSaw[0]).toBe('panel:touchstart:btn') // still the target, bubbling to the panel
  })

  it('a disabled button makes its node untouchable; re-enabling restores clicks', async () => {
    const { btnNode, btn, panel } = setup('disabled')
    expect(h.hitTest({ x: 0, y: 0 })).toEqual([panel])
    btn.enabled = true
    expect(h.hitTest({ x: 0, y: 0 })).toEqual([btnNode])
    await h.tap(btnNode)
    expect(log).toEqual(['record:payload:btn', 'click:btn'])
  })

  it('turning interactable off during the press gives no click', async () => {
    const { btnNode, btn } = setup('interactable')
    await h.press(btnNode)
    // Switching off drops the press for good: switching back on before the release must not revive
    // it.
    btn.interactable = false
    btn.interactable = true
    await h.release()
    expect(log.filter((l) => l.startsWith('click'))).toEqual([])
  })

  it('a broken handler record warns and the click still reaches the node', async () => {
    const { btnNode, btn } = setup('interactable')
    const recv = h.find('Canvas/receiver')!
    // Three records fail in different ways, and the working one comes last, which proves that a
    // failure doesn't stop the loop. It is a plain object, so records need not be EventHandler
    // instances.
    btn.clickEvents = [
      new EventHandler(null, 'ButtonTestRecorder', 'onClicked'),
      new EventHandler(recv, 'NoSuchComponent', 'onClicked'),
      new EventHandler(recv, 'ButtonTestRecorder', 'noSuchMethod'),
      { target: recv, component: 'ButtonTestRecorder', handler: 'onClicked', customEventData: 'plain' },
    ]
    await h.tap(btnNode)
    expect(log).toEqual(['record:plain:btn', 'click:btn'])
    expect(h.logs.count('no valid target')).toBe(1)
    expect(h.logs.count('no component "NoSuchComponent"')).toBe(1)
    expect(h.logs.count('no method "noSuchMethod"')).toBe(1)
  })
})
