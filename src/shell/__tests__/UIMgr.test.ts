/*
 * Follows screens through their whole life in the UI manager: fitting the design area, building
 * the layers, loading and attaching a prefab, animating it in and out, and hiding it. Small
 * prefabs and controllers defined here stand for real screens, and game() registers them and sets
 * up the layers. A controller is registered under its prefab path as soon as showUI is called and
 * stays so until it hides or its load is refused or fails, which is what blocks a second opening.
 * Frame counts assume 1/60-s steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BlockInputEvents, Button, comp, node, prefab, Widget } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { UIController } from '../UIController'
import { UILayer } from '../UILayer'
import { fitDesignSize, UIMgr } from '../UIMgr'
import { answersAt, createShellGame } from '../testing/shellHarness'

/**
 * A full-size pop-up with the two parts the animations look for, mask and content. Under content,
 * okBtn has a Button and label has none, so the binding test can try both cases.
 */
const popDesc = prefab(
  node({
    name: 'TestPop',
    size: [1334, 750],
    components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true })],
    children: [
      node({ name: 'mask', size: [1334, 750], components: [comp(BlockInputEvents)] }),
      node({
        name: 'content',
        size: [600, 400],
        children: [
          node({ name: 'okBtn', position: [-150, 0], size: [200, 80], components: [comp(Button, { transition: 'none' })] }),
          node({ name: 'label', position: [150, 0], size: [200, 80] }),
        ],
      }),
    ],
  }),
)
/**
 * Has content but no mask, for the pop-up that animates without a backdrop.
 */
const bareDesc = prefab(node({ name: 'Bare', size: [400, 300], children: [node({ name: 'content', size: [300, 200] })] }))

/**
 * Counts its lifecycle calls, so a test can see that creation and disposal happen exactly once.
 */
class TestPop extends UIController {
  static readonly prefabUrl = 'Prefabs/TestPop'
  created = 0
  disposed = 0
  constructor() {
    super(TestPop.prefabUrl, UILayer.POPUP)
  }
  override onCreated(): void {
    this.created++
  }
  override onDispose(): void {
    this.disposed++
  }
}
class BarePop extends UIController {
  static readonly prefabUrl = 'Prefabs/Bare'
  constructor() {
    super(BarePop.prefabUrl, UILayer.POPUP)
  }
}
/**
 * Shares its prefab path with TestPop but sits on another layer, to show that screens are told
 * apart by path and not by class.
 */
class HomeScreen extends UIController {
  static readonly prefabUrl = 'Prefabs/TestPop'
  constructor() {
    super(HomeScreen.prefabUrl, UILayer.SCENE)
  }
}

let h: HeadlessGame | null = null
afterEach(() => {
  h?.dispose()
  h = null
})

/**
 * Registers the test prefabs and builds the layers, which must exist before a screen is attached.
 * UILayer.NUM is the number of layers.
 */
function game(frameSize: [number, number] = [1334, 750]): HeadlessGame {
  h = createShellGame({ frameSize, extraPrefabs: { 'Prefabs/TestPop': popDesc, 'Prefabs/Bare': bareDesc } })
  UIMgr.inst.setup(UILayer.NUM)
  return h
}

/**
 * Opens a screen and steps the game until its callback delivers the controller. Use it only for a
 * path that is not open yet, since showUI never calls back for one that is.
 */
async function open<T extends UIController>(g: HeadlessGame, cls: { new (): T; prefabUrl: string }): Promise<T> {
  let got: T | null = null
  UIMgr.inst.showUI(cls, (c) => (got = c))
  await g.until(() => got !== null, 2)
  return got!
}

describe('fit to the screen', () => {
  it.each<[number, number, number, number]>([
    [1334, 750, 1334, 750],
    [2436, 1125, 1624, 750],
    [1024, 768, 1334, 1000.5],
    [1600, 900, 1334, 750.375],
    [750, 1334, 1334, 2372.7413],
  ])('a %i × %i screen gives a %f × %f design area', async (w, hh, dw, dh) => {
    // One side keeps its base size of 1334 × 750 and the other grows. 2436 × 1125 is wider than
    // the base shape, so the height stays 750 and the width is 750 × 2436 / 1125 = 1624. 1600 ×
    // 900 is slightly narrower, so the width stays 1334 and the height becomes 1334 × 900 / 1600 =
    // 750.375.
    const size = fitDesignSize(w, hh)
    expect(size.width).toBeCloseTo(dw, 3)
    expect(size.height).toBeCloseTo(dh, 3)
    const g = game([w, hh])
    UIMgr.inst.resize()
    const canvas = g.find('Canvas')!
    expect(canvas.width).toBeCloseTo(dw, 3)
    expect(canvas.height).toBeCloseTo(dh, 3)
    const vis = g.view.getVisibleSize()
    expect(vis.width).toBeCloseTo(dw, 3)
    expect(vis.height).toBeCloseTo(dh, 3)
  })

  it('a later resize refits the canvas and the layers follow', async () => {
    const g = game([2436, 1125])
    // The test connects the view to the manager itself; without this callback the window resize
    // below would not refit the canvas.
    g.view.setResizeCallback(() => UIMgr.inst.resize())
    await g.resize(1024, 768)
    await g.tick()
    expect(g.find('Canvas')!.height).toBeCloseTo(1000.5, 3)
    expect(g.find('Canvas/Root/POPUP')!.height).toBeCloseTo(1000.5, 3)
  })
})

describe('layers', () => {
  it('seven layer nodes under Canvas/Root in draw order, each the size of the canvas', () => {
    const g = game([2436, 1125])
    const root = g.find('Canvas/Root')!
    // Child order is draw order, so a later name covers the earlier ones: a pop-up lies over the
    // HUD and MASK lies over everything else.
    expect(root.children.map((c) => c.name)).toEqual(['SCENE', 'GAME', 'HUD', 'POPUP', 'ALERT', 'NOTICE', 'MASK'])
    for (const layer of root.children) {
      expect(layer.width).toBeCloseTo(1624, 3)
      expect(layer.height).toBe(750)
    }
    expect(UIMgr.inst.getLayerNode(UILayer.POPUP)).toBe(g.find('Canvas/Root/POPUP'))
  })
})

describe('showUI', () => {
  it('loads, attaches to the layer, runs onCreated, then calls back; a second open shows it at once', async () => {
    const g = game()
    const pop = await open(g, TestPop)
    expect(pop.node!.parent).toBe(g.find('Canvas/Root/POPUP'))
    expect(pop.created).toBe(1)
    expect(g.logs.has('====加载新界面====Prefabs/TestPop')).toBe(true)
    pop.hide()
    expect(pop.disposed).toBe(1)
    expect(UIController.findUI(TestPop.prefabUrl)).toBeNull()
    // the prefab is loaded now: instantiated at once, the callback inside showUI
    let again: TestPop | null = null
    // The callback runs before showUI returns, so again is already filled on the next line without
    // a tick.
    const ret = UIMgr.inst.showUI(TestPop, (c) => (again = c))
    expect(again).toBe(ret)
    expect(ret!.node!.parent).toBe(g.find('Canvas/Root/POPUP'))
  })

  it('a screen already open (or loading) logs "存在界面", returns nothing and never calls back', async () => {
    const g = game()
    const cb = vi.fn()
    // The controller comes back at once, before its prefab is loaded, and its path is already
    // taken, which is why the next call is refused.
    const first = UIMgr.inst.showUI(TestPop, cb)
    expect(first).toBeInstanceOf(TestPop)
    // same prefab path, other class, while the first load runs
    expect(UIMgr.inst.showUI(HomeScreen, cb)).toBeUndefined()
    await g.tick(3)
    expect(UIMgr.inst.showUI(TestPop, cb)).toBeUndefined()
    await g.tick(3)
    expect(cb).toHaveBeenCalledTimes(1)
    // One refusal came while the prefab was loading and one after the screen was open.
    expect(g.logs.count('存在界面')).toBe(2)
    expect(g.find('Canvas/Root/POPUP')!.childrenCount).toBe(1)
  })

  it('a failed prefab load unregisters the controller, so the screen opens later', async () => {
    const g = game()
    // Fails a single load, so the reopening at the end can succeed. That reopening comes within
    // 1000 ms, so it also shows that a failed load leaves nothing for the re-creation guard to
    // refuse.
    g.assets.fail({ path: 'Prefabs/TestPop', times: 1 })
    const cb = vi.fn()
    UIMgr.inst.showUI(TestPop, cb)
    await g.tick(3)
    expect(g.logs.has('===加载预制体失败===', 'error')).toBe(true)
    expect(cb).not.toHaveBeenCalled()
    expect(UIController.findUI(TestPop.prefabUrl)).toBeNull()
    const pop = await open(g, TestPop)
    expect(pop.node!.isValid).toBe(true)
  })

  it('the guard refuses a fresh load within 1000 ms; the refused controller is unregistered', async () => {
    const g = game()
    // an instantiation of the same prefab was just recorded
    expect(UIMgr.inst.findCreatPrefabRec('Prefabs/TestPop')).toBe(true)
    const cb = vi.fn()
    UIMgr.inst.showUI(TestPop, cb)
    await g.tick(3)
    expect(g.logs.has('====相同界面创建太频繁====')).toBe(true)
    expect(cb).not.toHaveBeenCalled()
    expect(g.find('Canvas/Root/POPUP')!.childrenCount).toBe(0)
    expect(UIController.findUI(TestPop.prefabUrl)).toBeNull()
    // the prefab is loaded by now: the next open instantiates it at once
    expect(UIMgr.inst.showUI(TestPop, cb)).toBeInstanceOf(TestPop)
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a controller hidden while its prefab loads shows nothing', async () => {
    const g = game()
    const cb = vi.fn()
    const pop = UIMgr.inst.showUI(TestPop, cb)!
    // Hides before the load arrives; the late prefab must find its controller gone and be dropped
    // without a callback.
    pop.hide()
    await g.tick(3)
    expect(cb).not.toHaveBeenCalled()
    expect(g.find('Canvas/Root/POPUP')!.childrenCount).toBe(0)
  })
})

describe('the re-creation guard', () => {
  // ms after the first creation at which the prefab is asked again → answer
  it.each<[number[], boolean[]]>([
    [[0], [true]],
    [[0, 500], [true, false]],
    [[0, 999, 1000], [true, false, true]],
    [[0, 1200, 1700, 2300], [true, true, false, true]],
  ])('asks at %j ms → %j', async (times, answers) => {
    const g = game()
    const got = await answersAt(g, times, () => UIMgr.inst.findCreatPrefabRec('Prefabs/X'))
    // The wait counts from the last accepted creation. In 0, 1200, 1700, 2300 the ask at 1700 is
    // refused, yet 2300 passes because it is 1100 ms after 1200; measured from the refusal it
    // would be only 600.
    expect(got).toEqual(answers)
    // Repeated asks update the one record of the path instead of adding more.
    expect(UIMgr.recCreatPrefab).toHaveLength(1)
    expect(g.logs.count('==FFFFF==')).toBe(1)
    expect(g.logs.count('====加载的界面名====Prefabs/X')).toBe(times.length)
  })
})

describe('buttons', () => {
  it('a bound button calls back with its target and argument; each binding keeps its own', async () => {
    const g = game()
    const pop = await open(g, TestPop)
    await g.tick()
    const a = vi.fn()
    const b = vi.fn()
    const who = { name: 'who' }
    pop.onButtonEvent('content/okBtn', a, who, 'arg-a')
    pop.onButtonEvent('content/okBtn', b, who, 'arg-b')
    // A path without a node and, below it, a node without a Button must both be ignored quietly;
    // neither may add a call to a.
    pop.onButtonEvent('content/missing', a, who)
    pop.onButtonEvent('content/label', a, who)
    await g.tap(g.find('Canvas/Root/POPUP/TestPop/content/okBtn')!)
    expect(a).toHaveBeenCalledTimes(1)
    expect(a.mock.contexts[0]).toBe(who)
    expect(a.mock.calls[0]![1]).toBe('arg-a')
    expect(b).toHaveBeenCalledTimes(1)
    expect(b.mock.calls[0]![1]).toBe('arg-b')
    // Bindings are made with a path relative to the screen, but this removal names the full path
    // from the canvas.
    pop.offButtonEvent('Canvas/Root/POPUP/TestPop/content/okBtn', a, who)
    await g.tap(g.find('Canvas/Root/POPUP/TestPop/content/okBtn')!)
    expect(a).toHaveBeenCalledTimes(1)
    // Only the binding of a was removed, so b goes on receiving taps from the same button.
    expect(b).toHaveBeenCalledTimes(2)
  })
})

describe('pop-in and pop-out', () => {
  it('showTips: backdrop 0 → 128 in 0.3 s, panel 0 → 1 in 0.5 s, then the callback', async () => {
    const g = game()
    const pop = await open(g, TestPop)
    const mask = pop.node!.getChildByName('mask')!
    const content = pop.node!.getChildByName('content')!
    const done = vi.fn()
    pop.showTips(done)
    // The start values are set inside showTips itself, before a frame passes, so the panel never
    // shows at full size first.
    expect(mask.opacity).toBe(0)
    expect(content.scale).toBe(0)
    await g.tick(18)
    expect(mask.opacity).toBe(128)
    // 18 + 11 = 29 frames, one short of the 30 that make up 0.5 s, so the callback must still be
    // waiting.
    await g.tick(11)
    expect(done).not.toHaveBeenCalled()
    await g.tick(1)
    expect(content.scale).toBe(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('hideTips: the callback and the hide come only after the 0.5-s scale', async () => {
    const g = game()
    const pop = await open(g, TestPop)
    const order: string[] = []
    // Bound before the replacement, so the wrapper can reach the real hide without calling itself.
    // Replacing the method on the instance records when hideTips calls it.
    const origHide = pop.hide.bind(pop)
    pop.hide = () => {
      order.push('hide')
      origHide()
    }
    pop.hideTips(() => order.push('callback'))
    await g.tick(29)
    expect(order).toEqual([])
    expect(UIController.findUI(TestPop.prefabUrl)).toBe(pop)
    await g.tick(1)
    // The callback runs before hide, so the screen still exists while it does.
    expect(order).toEqual(['callback', 'hide'])
    expect(UIController.findUI(TestPop.prefabUrl)).toBeNull()
    expect(g.find('Canvas/Root/POPUP')!.childrenCount).toBe(0)
  })

  it('a pop-up without a mask still scales its content', async () => {
    const g = game()
    const pop = await open(g, BarePop)
    const content = pop.node!.getChildByName('content')!
    pop.showTips()
    expect(content.scale).toBe(0)
    await g.tick(30)
    expect(content.scale).toBe(1)
  })
})

describe('engine listeners of a controller', () => {
  it('are taken off when the screen hides', async () => {
    const g = game()
    const pop = await open(g, TestPop)
    const onShow = vi.fn()
    const once = vi.fn()
    pop.on('show', onShow, pop)
    pop.on('show', once, pop, true)
    // Going to the background and back raises 'show' once. The same pair after hide() must no
    // longer reach the handler.
    await g.setVisible(false)
    await g.setVisible(true)
    expect(onShow).toHaveBeenCalledTimes(1)
    expect(once).toHaveBeenCalledTimes(1)
    pop.hide()
    await g.setVisible(false)
    await g.setVisible(true)
    expect(onShow).toHaveBeenCalledTimes(1)
  })
})
