/*
 * Pins down how the `MyEventManager` bus registers, calls and drops listeners, and when it warns.
 * Each case gets a fresh game, so listeners left on the bus by one case don't reach the next.
 * `console.warn` is replaced by a spy for the length of a case, which keeps the output quiet and
 * lets cases count the warnings. Most cases register listeners, emit, and compare the recorded
 * calls with the expected order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MyEventManager } from '../MyEventManager'
import { listenMgr } from '../listenMgr'
import { shellGamePerTest } from '../testing/shellHarness'

/**
 * Plain text in single quotes: `$(eventName)` is not filled in, so the same warning is expected
 * whatever the event name.
 */
const WARNING = '$(eventName) 事件不存在'

describe('MyEventManager', () => {
  const game = shellGamePerTest()
  let warn: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // a fresh game comes with a fresh bus
    game()
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => warn.mockRestore())

  it('every event name equals its constant', () => {
    for (const [key, value] of Object.entries(listenMgr)) expect(value).toBe(key)
    // Adding or removing an event name means changing this count too.
    expect(Object.keys(listenMgr)).toHaveLength(19)
  })

  it('calls listeners in registration order with their target as receiver and the one argument', () => {
    const bus = MyEventManager.instance
    const calls: string[] = []
    const a = { tag: 'a' }
    const b = { tag: 'b' }
    // A `function` rather than an arrow, since an arrow would ignore the target passed as receiver
    // and `this.tag` could not be read.
    function f(this: { tag: string }, arg: unknown) {
      calls.push(`${this.tag}:${String(arg)}`)
    }
    bus.on('x', f, a)
    bus.on('x', f, b)
    bus.emit('x', 7)
    expect(calls).toEqual(['a:7', 'b:7'])
    expect(warn).not.toHaveBeenCalled()
  })

  // The list walked by an emit is the one present when it began.
  it.each([
    {
      name: 'a listener removing itself still runs once, not at the next emit',
      script: (bus: MyEventManager, log: string[]) => {
        // `self` removes itself while the emit is still walking the list; `other` must not be
        // skipped because of that.
        const self = () => {
          log.push('self')
          bus.off('e', self, null)
        }
        bus.on('e', self, null)
        bus.on('e', () => log.push('other'), null)
      },
      first: ['self', 'other'],
      second: ['other'],
    },
    {
      name: 'a listener added during an emit first runs at the next one',
      script: (bus: MyEventManager, log: string[]) => {
        const late = () => log.push('late')
        // The flag keeps `late` registered once, although `adder` runs again in the second emit.
        let added = false
        bus.on('e', () => {
          log.push('adder')
          if (!added) {
            added = true
            bus.on('e', late, null)
          }
        }, null)
      },
      first: ['adder'],
      second: ['adder', 'late'],
    },
    {
      name: 'a listener removed by an earlier one in the same emit still runs',
      script: (bus: MyEventManager, log: string[]) => {
        // `victim` is registered after its remover, so it is already off the bus when its turn
        // comes, yet the first emit still calls it.
        const victim = () => log.push('victim')
        bus.on('e', () => {
          log.push('remover')
          bus.off('e', victim, null)
        }, null)
        bus.on('e', victim, null)
      },
      first: ['remover', 'victim'],
      second: ['remover'],
    },
  ])('emit snapshot: $name', ({ script, first, second }) => {
    const bus = MyEventManager.instance
    const log: string[] = []
    script(bus, log)
    bus.emit('e', null)
    expect(log).toEqual(first)
    // Emptied in place because the listeners hold this very array; the second comparison then sees
    // only the second emit.
    log.length = 0
    bus.emit('e', null)
    expect(log).toEqual(second)
  })

  it('the same callback and target registered twice run twice; one off removes both', () => {
    const bus = MyEventManager.instance
    const t = {}
    const f = vi.fn()
    bus.on('dup', f, t)
    bus.on('dup', f, t)
    bus.emit('dup', null)
    expect(f).toHaveBeenCalledTimes(2)
    bus.off('dup', f, t)
    expect(bus.listenerCount('dup')).toBe(0)
    bus.emit('dup', null)
    // Still two calls: the second emit finds no listener and only warns.
    expect(f).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith(WARNING)
  })

  it('off removes only the records with that very callback and target', () => {
    const bus = MyEventManager.instance
    const t1 = {}
    const t2 = {}
    const f = vi.fn()
    const g = vi.fn()
    bus.on('n', f, t1)
    bus.on('n', f, t2)
    bus.on('n', g, t1)
    bus.off('n', f, t1)
    bus.emit('n', 1)
    expect(f).toHaveBeenCalledTimes(1)
    // The surviving call had `t2` as receiver, so it was the `t1` record that went.
    expect(f.mock.contexts[0]).toBe(t2)
    expect(g).toHaveBeenCalledTimes(1)
    expect(warn).not.toHaveBeenCalled()
  })

  it.each([
    ['emit of a name never registered', (bus: MyEventManager) => bus.emit(listenMgr.gameLevelBgMusicSet, true)],
    ['emit after the last listener left', (bus: MyEventManager) => {
      // Kept in a constant because `off` matches by identity. The single warning expected below
      // must come from the emit, so removing a registered listener is silent.
      const f = () => {}
      bus.on('gone', f, null)
      bus.off('gone', f, null)
      bus.emit('gone', null)
    }],
    ['off of an absent name', (bus: MyEventManager) => bus.off('none', () => {}, null)],
    ['offAll of an absent name', (bus: MyEventManager) => bus.offAll('none')],
  ])('%s writes the literal warning once and calls nothing', (_name, run) => {
    run(MyEventManager.instance)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(WARNING)
  })

  it('offAll drops every listener of the name', () => {
    const bus = MyEventManager.instance
    const f = vi.fn()
    bus.on('all', f, null)
    // A different target from the line before, showing that `offAll` goes by name alone.
    bus.on('all', f, {})
    bus.offAll('all')
    bus.emit('all', null)
    expect(f).not.toHaveBeenCalled()
  })

  it('a listener that emits nests; an exception is not caught by the bus', () => {
    const bus = MyEventManager.instance
    const order: string[] = []
    // The inner emit runs to its end before the outer listener continues, so emitting is
    // synchronous.
    bus.on('outer', () => {
      order.push('outer-start')
      bus.emit('inner', null)
      order.push('outer-end')
    }, null)
    bus.on('inner', () => order.push('inner'), null)
    bus.emit('outer', null)
    expect(order).toEqual(['outer-start', 'inner', 'outer-end'])
    bus.on('boom', () => {
      throw new Error('boom')
    }, null)
    // The error reaches whoever called `emit`, so an emitter has to expect exceptions from its
    // listeners.
    expect(() => bus.emit('boom', null)).toThrow('boom')
  })
})
