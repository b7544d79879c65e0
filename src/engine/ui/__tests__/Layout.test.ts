/*
 * Checks where Layout puts children and how it sizes its container, one headless frame at a time.
 * The row() helper builds a container of equal tiles under the Canvas; tests then change a child,
 * a property or the enabled flag, call tick(), and compare exact positions. Changes take effect in
 * the layout step, so reading a size before the tick gives the old value, except after a direct
 * updateLayout().
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Node } from '../../core/Node'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import { Layout } from '..'

let h: HeadlessGame
afterEach(() => h?.dispose())

// a horizontal container row of five 254-wide tiles, padding 10 + 10, spacing 0
function row(count = 5): { content: Node; layout: Layout; tiles: Node[] } {
  h = createHeadlessGame()
  const content = new Node('content')
  content.setContentSize(100, 200)
  const tiles: Node[] = []
  for (let i = 0; i < count; i++) {
    const t = new Node('tile' + i)
    t.setContentSize(254, 150)
    // A non-zero y makes it visible if a horizontal layout ever writes the cross axis.
    t.y = 7
    content.addChild(t)
    tiles.push(t)
  }
  const layout = content.addComponent(Layout)
  layout.type = 'horizontal'
  layout.resizeMode = 'container'
  layout.paddingLeft = 10
  layout.paddingRight = 10
  h.find('Canvas')!.addChild(content)
  return { content, layout, tiles }
}

const xs = (tiles: Node[]) => tiles.map((t) => t.x)

describe('Layout', () => {
  it('five 254-wide children with padding 10 + 10 give a 1290-wide row, laid out in the layout step', async () => {
    const { content, tiles } = row()
    expect(content.width).toBe(100) // not yet: dirty layouts apply in the layout step
    await h.tick()
    // 5 × 254 + 10 + 10 = 1290; the first centre is −645 + 10 + 127 = −508.
    expect(content.width).toBe(1290)
    // left edge −645, each tile's left edge follows the previous right edge; y untouched
    expect(xs(tiles)).toEqual([-508, -254, 0, 254, 508])
    expect(tiles.map((t) => t.y)).toEqual([7, 7, 7, 7, 7])
  })

  it('skips an inactive child and re-lays out when a child is deactivated, resized or added', async () => {
    const { content, tiles } = row()
    tiles[1]!.active = false
    await h.tick()
    expect(content.width).toBe(254 * 4 + 20)
    // The hidden tile leaves no gap: the width is 1036, so the first centre is −518 + 10 + 127 =
    // −381, and tile 2 follows directly at −127.
    expect(xs([tiles[0]!, tiles[2]!, tiles[3]!, tiles[4]!])).toEqual([-381, -127, 127, 381])

    tiles[0]!.width = 100
    await h.tick()
    expect(content.width).toBe(100 + 254 * 3 + 20)

    const extra = new Node('extra')
    extra.setContentSize(50, 50)
    extra.anchorX = 0
    content.addChild(extra)
    await h.tick()
    expect(content.width).toBe(100 + 254 * 3 + 50 + 20)
    expect(extra.x).toBe(content.width / 2 - 10 - 50) // anchor 0: x is the left edge
  })

  it('a property change re-lays out; spacing, anchors and a vertical column', async () => {
    const { content, layout, tiles } = row(2)
    await h.tick()
    layout.spacingX = 6
    // With anchor 0 the container's left edge is at x = 0, so positions start from the padding
    // itself and no longer from minus half the width.
    content.anchorX = 0
    await h.tick()
    expect(content.width).toBe(10 + 254 * 2 + 6 + 10)
    expect(xs(tiles)).toEqual([10 + 127, 10 + 254 + 6 + 127])

    layout.type = 'vertical'
    layout.paddingTop = 5
    layout.paddingBottom = 5
    layout.spacingY = 10
    await h.tick()
    expect(content.height).toBe(5 + 150 + 10 + 150 + 5)
    // Height 320 with a centred anchor puts the top at 160, and children run downwards from there:
    // 80, then −80.
    expect(tiles.map((t) => t.y)).toEqual([160 - 5 - 75, 160 - 5 - 150 - 10 - 75])
  })

  it('enabled = false stops re-layouts: an added child and the others keep their places', async () => {
    const { content, layout, tiles } = row()
    await h.tick()
    layout.enabled = false
    const late = new Node('late')
    late.setContentSize(254, 150)
    late.x = 999
    content.addChild(late)
    tiles[0]!.active = false
    await h.tick(2)
    expect(content.width).toBe(1290)
    expect(late.x).toBe(999)
    expect(xs(tiles)).toEqual([-508, -254, 0, 254, 508])

    layout.updateLayout() // an explicit call still applies at once
    expect(content.width).toBe(254 * 5 + 20)
    // Tile 0 is inactive by now, so the late node takes the fifth place, the one centred at 508.
    expect(late.x).toBe(508)
  })

  it('affectedByScale counts |scale| and a mirrored child by its mirrored anchor', async () => {
    const { content, layout, tiles } = row(2)
    // The scaled width is 254 × 0.5 = 127. The negative sign turns anchor 0 into 1, so this tile's
    // x is its right edge.
    tiles[0]!.setScale(-0.5, 1)
    tiles[0]!.anchorX = 0
    layout.affectedByScale = true
    await h.tick()
    expect(content.width).toBe(10 + 127 + 254 + 10)
    // mirrored with anchor 0: its rect spans [x − 127, x]
    expect(tiles[0]!.x).toBe(-content.width / 2 + 10 + 127)
    expect(tiles[1]!.x).toBe(-content.width / 2 + 10 + 127 + 127)
  })

  it('nested layouts settle in the same frame', async () => {
    const { content, tiles } = row(2)
    const inner = tiles[1]!
    for (let i = 0; i < 3; i++) {
      const c = new Node('c' + i)
      c.setContentSize(40, 40)
      inner.addChild(c)
    }
    const il = inner.addComponent(Layout)
    il.type = 'horizontal'
    il.resizeMode = 'container'
    // A single tick has to be enough: the outer width depends on the inner one shrinking from 254
    // to 3 × 40 = 120 first.
    await h.tick()
    expect(inner.width).toBe(120)
    expect(content.width).toBe(10 + 254 + 120 + 10)
  })
})
