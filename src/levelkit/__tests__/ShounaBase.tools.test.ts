/*
 * Exercises the shared level methods for tools, scrub masks, knock-off hits and tweens on nodes
 * built by hand, without a level prefab. Each test makes a game, hangs a bare level component
 * under the canvas and calls the methods directly. Order matters in two groups: tools are parked
 * before they can be shown, and a mask layer is chosen before its grid is laid out. Hits leave a
 * mark in the node's `userData`, and that mark decides what later calls find.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { component, Mask, Node, Rect, type TouchEvent } from '../../engine'
import type { HeadlessGame } from '../../engine/headless'
import { createLevelGame } from '../../levels/testing/hostLevel'
import { facePos } from '../facePos'
import { ShounaBase } from '../ShounaBase'
import { box } from './placedBox'

/**
 * Replaces both tool handlers with a log, so a test can assert which tool was touched and in what
 * order.
 */
@component('TestToolLevel')
class ToolLevel extends ShounaBase {
  readonly toolLog: string[] = []
  override touchStart1(e: TouchEvent): void {
    this.toolLog.push(`start ${e.currentTarget.name}`)
  }
  override touchEnd1(e: TouchEvent): void {
    this.toolLog.push(`end ${e.currentTarget.name}`)
  }
}

let h: HeadlessGame
afterEach(() => h?.dispose())

/**
 * The optional frame size changes the screen shape, which the edge positions depend on.
 */
async function level(frame?: [number, number]): Promise<ToolLevel> {
  h = await createLevelGame(frame ? { frameSize: frame } : {})
  const n = new Node('Level')
  h.find('Canvas')!.addChild(n)
  return n.addComponent(ToolLevel)
}

describe('tools', () => {
  it('initNode2 parks each tool 500 beyond its side (x = 0 goes left); showDaoJu brings it home in 0.5 s', async () => {
    const lv = await level()
    const root = box('daoju', 0, 0, 0, 0, lv.node)
    const tools = [box('1', 0, -200, 80, 80, root), box('2', 120, -200, 80, 80, root), box('3', -80, -200, 80, 80, root)]
    lv.initNode2(root)
    // A positive x goes right and the rest go left: 120 + 500 = 620, -80 − 500 = -580, 0 − 500 =
    // -500.
    expect(tools.map((t) => t.x)).toEqual([-500, 620, -580])
    // The records hold the home positions from before the parking, which is what lets `showDaoJu`
    // bring the tools back.
    expect(lv.allNodeType1.map((r) => r.pos.x)).toEqual([0, 120, -80])
    lv.hidedaoju(root)
    expect([root.active, ...tools.map((t) => t.active)]).toEqual([false, false, false, false])
    lv.showDaoJu(root)
    expect(tools.every((t) => t.active)).toBe(true)
    // Fifteen ticks are half of the 0.5 s slide, so the second tool has covered 250 of its 500:
    // 620 − 250 = 370. The slide is therefore linear.
    await h.tick(15)
    expect(tools[1]!.x).toBeCloseTo(370, 6)
    await h.tick(15)
    expect(tools.map((t) => t.x)).toEqual([0, 120, -80])
  })

  it('the tool handlers are on after initNode2 (cancel goes to touchEnd1) and gone after setOffNodeTouch', async () => {
    const lv = await level()
    const root = box('daoju', 0, 0, 0, 0, lv.node)
    const t = box('1', 100, 0, 80, 80, root)
    lv.initNode2(root)
    // Undoes the parking by hand, so the touch can be tested without waiting for the slide.
    t.x = 100
    await h.press(t)
    await h.cancel()
    expect(lv.toolLog).toEqual(['start 1', 'end 1'])
    lv.setOffNodeTouch(t)
    await h.tap(t)
    // The tap after the handlers were removed adds nothing. Turning them on again must add one
    // pair, not two, so they may not be registered twice.
    expect(lv.toolLog).toHaveLength(2)
    lv.setNodeTouch(t)
    await h.tap(t)
    expect(lv.toolLog).toEqual(['start 1', 'end 1', 'start 1', 'end 1'])
  })
})

describe('scrub masks', () => {
  // The mask starts disabled and the node is 10 × 10, so a test can see that `setMaskBg` turned
  // the mask on and took the size from the chosen child.
  function maskLayer(lv: ShounaBase): { node: Node; mask: Mask } {
    const m = box('mask', 100, 50, 10, 10, lv.node)
    const mask = m.addComponent(Mask)
    mask.enabled = false
    box('1', 0, 0, 300, 200, m)
    box('2', 0, 0, 100, 100, m)
    return { node: m, mask }
  }

  it.each([
    { child: 1, inverted: false, size: [300, 200], visible: false },
    { child: '2', inverted: true, size: [100, 100], visible: true },
  ])('setMaskBg($child, inverted $inverted): only that child, its size, an empty stencil', async ({ child, inverted, size, visible }) => {
    const lv = await level()
    const { node, mask } = maskLayer(lv)
    // A leftover cell from an earlier layer, which choosing a new layer has to drop.
    lv.allArea.push({ rect: new Rect(), check: true })
    lv.setMaskBg(node, child, inverted)
    expect(lv.allArea).toHaveLength(0)
    expect([lv.curMask === mask, mask.enabled, node.width, node.height]).toEqual([true, true, ...size])
    // The child can be given as a number or as a string, hence the conversion before comparing.
    expect(node.children.map((c) => c.active)).toEqual([String(child) === '1', String(child) === '2'])
    // With nothing drawn yet, a normal mask hides its content everywhere and an inverted one shows
    // it everywhere.
    for (const p of [{ x: 0, y: 0 }, { x: 40, y: -40 }]) expect(mask.isVisibleAt(p)).toBe(visible)
  })

  it('a 300 × 200 node: 100 cells of 30 × 20 row by row from the lower-left corner, brush radius 20', async () => {
    const lv = await level()
    const { node } = maskLayer(lv)
    lv.setMaskBg(node, 1, false)
    // Before `initMask` there are no cells, so the scrubbed share is NaN. It compares false with
    // any threshold, so a check such as "share ≥ 0.9" cannot pass too early.
    expect(Number.isNaN(lv.getCurBiLi())).toBe(true)
    lv.initMask(node)
    expect([lv.allArea.length, lv.circleSize]).toEqual([100, 20])
    // The rects are in world space. Index 10 sits above index 0, so a row has ten cells, and index
    // 99 is column 9, row 9: -50 + 9 × 30 = 220 and -50 + 9 × 20 = 130.
    const r = (i: number) => {
      const c = lv.allArea[i]!.rect
      return [c.x, c.y, c.width, c.height]
    }
    // the world box of the node at (100, 50) is (-50, -50, 300, 200)
    expect([r(0), r(1), r(10), r(99)]).toEqual([
      [-50, -50, 30, 20],
      [-20, -50, 30, 20],
      [-50, -30, 30, 20],
      [220, 130, 30, 20],
    ])
  })

  it('a stroke on a corner of four cells checks all four and draws four discs; a stroke off the grid draws nothing', async () => {
    const lv = await level()
    const { node, mask } = maskLayer(lv)
    lv.setMaskBg(node, 1, false)
    lv.initMask(node)
    // This world point is the corner shared by cells 0, 1, 10 and 11. The node's centre is at
    // (100, 50), so the same point is (-120, -80) in its own space. `startShua` needs both: world
    // for the cells, local for the drawing.
    const world = { x: -20, y: -30 }
    const local = node.convertToNodeSpaceAR(world)
    expect(lv.startShua(world, local)).toBe(true)
    expect(lv.allArea.flatMap((c, i) => (c.check ? [i] : []))).toEqual([0, 1, 10, 11])
    expect(mask.graphics.shapes.filter((s) => s.fill)).toHaveLength(4)
    // The brush radius is 20, so a point 21 to the side is still masked.
    expect([mask.isVisibleAt(local), mask.isVisibleAt({ x: local.x + 21, y: local.y })]).toEqual([true, false])
    expect([lv.checkPos.x, lv.checkPos.y]).toEqual([-20, -30])
    // Four of the hundred cells are checked.
    expect(lv.getCurBiLi()).toBe(0.04)
    expect(lv.startShua({ x: 500, y: 500 }, { x: 400, y: 450 })).toBe(false)
    expect(mask.graphics.shapes).toHaveLength(4)
  })

  it('an inverted layer is wiped away where the strokes go', async () => {
    const lv = await level()
    const { node, mask } = maskLayer(lv)
    lv.setMaskBg(node, 1, true)
    lv.initMask(node)
    // The two arguments name one spot, the centre of the node. The point (100, 60) lies more than
    // 100 away from it, outside the brush, and keeps its content.
    lv.startShua({ x: 100, y: 50 }, { x: 0, y: 0 })
    expect([mask.isVisibleAt({ x: 0, y: 0 }), mask.isVisibleAt({ x: 100, y: 60 })]).toEqual([false, true])
    lv.hideMaskbg(node)
    expect(node.active).toBe(false)
  })
})

describe('knock-off tests', () => {
  it('checkRect hits the first unmarked child in child order (hidden ones too), once each', async () => {
    const lv = await level()
    const tool = box('tool', 0, 0, 100, 100, lv.node)
    const jar = box('jar', 0, 0, 0, 0, lv.node)
    const a = box('a', 20, 0, 100, 100, jar)
    const b = box('b', -20, 0, 100, 100, jar)
    b.active = false
    box('far', 400, 0, 50, 50, jar)
    // Both "a" and "b" overlap the tool, and child order decides. The hit hides the child and sets
    // `peng` to 1, which is why the next call moves on to "b" even though that one was hidden from
    // the start.
    expect(lv.checkRect(tool, jar)).toBe(a)
    expect([a.active, a.userData.peng]).toEqual([false, 1])
    expect(lv.checkRect(tool, jar)).toBe(b)
    expect(lv.checkRect(tool, jar)).toBeNull()
    expect(h.audio.count('playEffect', 'downok')).toBe(0) // "far" is still shown
  })

  it('the hit that leaves no child shown plays "downok"; checkIsRect is true only once', async () => {
    const lv = await level()
    const tool = box('tool', 0, 0, 100, 100, lv.node)
    const jar = box('jar', 0, 0, 0, 0, lv.node)
    // It spans x 50 to 150 and the tool ends at 50, so a shared edge counts as a hit.
    const a = box('a', 100, 0, 100, 100, jar) // touches the tool's right edge
    expect(lv.checkRect(tool, jar)).toBe(a)
    expect(h.audio.count('playEffect', 'downok')).toBe(1)

    // Overlaps the tool by one unit at the corner. The second check is false because the first one
    // marked the node, whereas "far" never overlaps.
    const t = box('t', 99, 99, 100, 100, lv.node)
    const far = box('far', 300, 300, 10, 10, lv.node)
    expect([lv.checkIsRect(tool, t), lv.checkIsRect(tool, t), lv.checkIsRect(tool, far)]).toEqual([true, false, false])
  })

  // The flag picks what is examined. With sound, the children's visibility decides whether
  // "downok" plays, and the result is false in both cases here. Without sound, the result is true
  // when every child carries the `peng` mark, even if one is still shown.
  it.each([
    { kids: [{ active: true, peng: true }, { active: false, peng: true }], sound: true, result: false, downok: 0 },
    { kids: [{ active: false, peng: false }], sound: true, result: false, downok: 1 },
    { kids: [{ active: false, peng: true }, { active: true, peng: true }], sound: false, result: true, downok: 0 },
    { kids: [{ active: false, peng: true }, { active: false, peng: false }], sound: false, result: false, downok: 0 },
  ])('checkDiaoMaoOk(sound $sound) over $kids → $result', async ({ kids, sound, result, downok }) => {
    const lv = await level()
    const p = box('p', 0, 0, 0, 0, lv.node)
    for (const k of kids) {
      const c = box('c', 0, 0, 10, 10, p)
      c.active = k.active
      if (k.peng) c.userData.peng = 1
    }
    expect(lv.checkDiaoMaoOk(p, sound)).toBe(result)
    expect(h.audio.count('playEffect', 'downok')).toBe(downok)
  })
})

describe('positions and tweens', () => {
  it.each([
    { frame: [1334, 750] as [number, number], w: 1334, hgt: 750 },
    { frame: [2436, 1125] as [number, number], w: 1624, hgt: 750 },
  ])('getDirBackPos on a $frame frame: one visible width or height from the centre', async ({ frame, w, hgt }) => {
    // A 2436 × 1125 frame is fitted to a height of 750, a factor of 2/3, so the visible width is
    // 1624.
    const lv = await level(frame)
    const at = (f: number) => {
      const p = lv.getDirBackPos(f)
      return p ? [p.x, p.y] : null
    }
    expect([facePos.orgin, facePos.top, facePos.bottom, facePos.left, facePos.right, 5, -1].map(at)).toEqual([
      [0, 0],
      [0, hgt],
      [0, -hgt],
      [-w, 0],
      [w, 0],
      null,
      null,
    ])
  })

  it.each([
    { op: 'moveTo', read: (n: Node) => [n.x, n.y], end: [0, 0] },
    { op: 'moveBy', read: (n: Node) => [n.x, n.y], end: [40, 30] },
    { op: 'scaleTo', read: (n: Node) => [n.scaleX, n.scaleY], end: [1, 1] },
    { op: 'angleTo', read: (n: Node) => [n.angle], end: [360] },
    { op: 'opactiyTo', read: (n: Node) => [n.opacity], end: [0] },
  ] as const)('$op with its defaults ends exactly on $end after 0.5 s; the callback runs before the promise', async ({ op, read, end }) => {
    const lv = await level()
    const n = box('n', 40, 30, 10, 10, lv.node)
    n.setScale(3)
    const order: string[] = []
    // The cast gives the five methods one signature. Passing undefined for the value makes each
    // fall back to its default target, which for `moveBy` is no shift at all, so that node ends
    // where it began.
    const fn = lv[op].bind(lv) as (node: Node, v: undefined, cb: () => void) => Promise<boolean>
    void fn(n, undefined, () => order.push('callback')).then((v) => order.push(`resolved ${v}`))
    // After 29 ticks nothing has finished; the thirtieth completes the 0.5 s.
    await h.tick(29)
    expect(order).toEqual([])
    await h.tick(1)
    expect([read(n), order]).toEqual([end, ['callback', 'resolved true']])
  })

  it('moveTo2To shows the node at its start edge and waits for the slide to the other', async () => {
    const lv = await level()
    const n = box('panel', 10, 10, 100, 100, lv.node)
    n.active = false
    let done = false
    void lv.moveTo2To(n, facePos.bottom, facePos.orgin, 1).then(() => (done = true))
    // Checked without any tick: the node is shown and put at the bottom edge within the call
    // itself, and its old position (10, 10) plays no part.
    expect([n.active, n.x, n.y]).toEqual([true, 0, -750])
    await h.tick(60)
    expect([n.x, n.y, done]).toEqual([0, 0, true])
    // 9 is no known side, so the node stays where the last slide left it.
    void lv.moveTo2To(n, 9)
    expect([n.x, n.y]).toEqual([0, 0])
  })
})
