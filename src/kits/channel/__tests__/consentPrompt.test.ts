/*
 * Tests the consent prompt in Node by putting a small fake document on globalThis. The prompt
 * builds its dialog through the fake's createElement, and the test then searches that tree and
 * fires its listeners by hand. The fake page is removed after each test because the prompt decides
 * by the presence of document whether it can ask; the first case needs it absent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { domConsentPrompt } from '../consentPrompt'

// Just enough of a page for the consent dialog: elements with children,
// listeners, text and the modal-dialog calls.
class FakeEl {
  children: FakeEl[] = []
  parent: FakeEl | null = null
  textContent = ''
  id = ''
  type = ''
  className = ''
  open = false
  modal = false
  style = { cssText: '' }
  attrs: Record<string, string> = {}
  listeners: Record<string, ((e: { preventDefault(): void; defaultPrevented: boolean }) => void)[]> = {}
  constructor(readonly tag: string) {}
  append(...els: FakeEl[]) {
    for (const e of els) this.appendChild(e)
  }
  appendChild(e: FakeEl) {
    e.parent = this
    this.children.push(e)
  }
  remove() {
    if (!this.parent) return
    this.parent.children = this.parent.children.filter((c) => c !== this)
    this.parent = null
  }
  setAttribute(k: string, v: string) {
    this.attrs[k] = v
  }
  addEventListener(type: string, fn: (e: { preventDefault(): void; defaultPrevented: boolean }) => void) {
    ;(this.listeners[type] ??= []).push(fn)
  }
  /**
   * Runs the listeners in the order they were added and returns whether one called preventDefault.
   * The fake has no default action of its own, so a cancel closes nothing here; the return value
   * is what shows the refusal.
   */
  fire(type: string): boolean {
    const ev = {
      defaultPrevented: false,
      preventDefault() {
        ev.defaultPrevented = true
      },
    }
    for (const fn of this.listeners[type] ?? []) fn(ev)
    return ev.defaultPrevented
  }
  showModal() {
    this.open = true
    this.modal = true
  }
  close() {
    this.open = false
  }
  find(tag: string): FakeEl | undefined {
    for (const c of this.children) {
      if (c.tag === tag) return c
      const d = c.find(tag)
      if (d) return d
    }
    return undefined
  }
}

const g = globalThis as unknown as { document?: unknown }
afterEach(() => {
  delete g.document
})

describe('consent dialog', () => {
  it('cannot ask without a page', () => {
    expect(domConsentPrompt.ask(() => {})).toBe(false)
  })

  it('shows a modal dialog that Escape cannot close; accepting calls back once and removes it', () => {
    const body = new FakeEl('body')
    g.document = { body, createElement: (t: string) => new FakeEl(t) }
    let accepted = 0
    expect(domConsentPrompt.ask(() => accepted++)).toBe(true)
    const dlg = body.find('dialog')!
    expect(dlg.open && dlg.modal).toBe(true)
    expect(dlg.find('p')!.textContent.length).toBeGreaterThan(10)
    expect(dlg.fire('cancel')).toBe(true) // Escape is refused
    const btn = dlg.find('button')!
    btn.fire('click')
    // The removed button still has its listener, so this second click reaches the prompt again;
    // its done flag keeps the count at 1.
    btn.fire('click')
    expect(accepted).toBe(1)
    expect(dlg.open).toBe(false)
    expect(body.find('dialog')).toBeUndefined()
  })
})
