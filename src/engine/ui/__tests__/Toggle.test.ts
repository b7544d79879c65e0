/*
 * Checks Toggle alone and inside a ToggleContainer, where one choice at a time is kept. setup()
 * builds toggles a and b, and the tests tap them or set isChecked from code. A tap that changes a
 * toggle is logged twice, first by the Recorder through checkEvents and then by the TOGGLE
 * listener, while changes made by code or by the group leave the log empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node, NodeEventType } from '../../core/Node'
import { Component } from '../../core/Component'
import { component } from '../../core/registry'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { EventHandler, Toggle, ToggleContainer } from '..'

const log: string[] = []

/**
 * makeToggle() refers to this name and to onChecked as strings, so they must stay in step.
 */
@component('ToggleTestRecorder')
class Recorder extends Component {
  onChecked(t: Toggle, data: string): void {
    log.push(`check:${t.node.name}:${data}:${t.isChecked}`)
  }
}

let h: HeadlessGame
afterEach(() => h?.dispose())

function makeToggle(name: string, parent: Node, x: number, recv: Node, checked = false): Toggle {
  const n = new Node(name)
  n.setContentSize(100, 100)
  n.x = x
  const mark = new Node('mark')
  n.addChild(mark)
  const t = n.addComponent(Toggle)
  t.checkMark = mark
  // Set before the handlers are attached, so the starting state cannot add lines to the log.
  t.isChecked = checked
  t.checkEvents = [new EventHandler(recv, 'ToggleTestRecorder', 'onChecked', name)]
  n.on(NodeEventType.TOGGLE, (tg: Toggle) => log.push(`toggle:${tg.node.name}`))
  parent.addChild(n)
  return t
}

function setup(opts: { container?: boolean; allowSwitchOff?: boolean; firstChecked?: boolean } = {}) {
  h = createHeadlessGame()
  log.length = 0
  const canvas = h.find('Canvas')!
  const recv = new Node('recv')
  recv.addComponent(Recorder)
  canvas.addChild(recv)
  const group = new Node('group')
  group.setContentSize(0, 0)
  const a = makeToggle('a', group, -100, recv, opts.firstChecked ?? true)
  const b = makeToggle('b', group, 100, recv)
  // The container is added after both toggles and before the group joins the Canvas, so it finds
  // its children in place when it becomes active.
  if (opts.container ?? true) group.addComponent(ToggleContainer).allowSwitchOff = opts.allowSwitchOff ?? false
  canvas.addChild(group)
  return { a, b, group }
}

const mark = (t: Toggle) => t.node.getChildByName('mark')!.active

describe('Toggle', () => {
  it('radio of two: only the tapped toggle reports, the other unchecks silently', async () => {
    const { a, b } = setup()
    await h.tap(b.node)
    expect([a.isChecked, b.isChecked, mark(a), mark(b)]).toEqual([false, true, false, true])
    // a has changed too, but it logs nothing: only the toggle the user tapped reports.
    expect(log).toEqual(['check:b:b:true', 'toggle:b'])

    log.length = 0
    // Without allowSwitchOff a tap cannot leave the group with nothing checked.
    await h.tap(b.node) // the checked one: nothing changes, nothing is emitted
    expect([a.isChecked, b.isChecked]).toEqual([false, true])
    expect(log).toEqual([])

    a.isChecked = true // from code: the group follows, nobody is told
    await h.tick()
    expect([a.isChecked, b.isChecked, mark(a), mark(b)]).toEqual([true, false, true, false])
    expect(log).toEqual([])
  })

  it('a radio container with nothing checked checks its first toggle silently', () => {
    const { a, b } = setup({ firstChecked: false })
    // The container has picked a by the time setup() returns, with no tick needed. The handlers
    // were already attached, so the empty log shows the choice was silent.
    expect([a.isChecked, b.isChecked, mark(a)]).toEqual([true, false, true])
    expect(log).toEqual([])
  })

  it('allowSwitchOff lets the checked toggle switch off; a free toggle flips both ways', async () => {
    const { a } = setup({ allowSwitchOff: true })
    await h.tap(a.node)
    expect(a.isChecked).toBe(false)
    expect(log).toEqual(['check:a:a:false', 'toggle:a'])

    // The next setup() overwrites h, and afterEach disposes just the game held there, so the first
    // one must be closed here.
    h.dispose()
    const free = setup({ container: false })
    log.length = 0
    await h.tap(free.b.node)
    await h.tap(free.b.node)
    expect(free.a.isChecked).toBe(true) // no group: the other toggle is untouched
    expect(log).toEqual(['check:b:b:true', 'toggle:b', 'check:b:b:false', 'toggle:b'])
  })

  // Both flags stop the tap before any state changes, so the group is not asked to switch either.
  it.each(['interactable', 'enabled'] as const)('%s false blocks the flip', async (what) => {
    const { b } = setup()
    if (what === 'interactable') b.interactable = false
    else b.enabled = false
    await h.tap(b.node)
    expect(b.isChecked).toBe(false)
    expect(log).toEqual([])
  })
})
