import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createHeadlessGame, type HeadlessGame } from '../../headless'
import type { Node } from '../../core/Node'
import { Label } from '../../ui/Label'
import { Sprite } from '../../ui/Sprite'
import { SpriteFrame } from '../../assets/SpriteFrame'
import { CanvasRenderer } from '../CanvasRenderer'
import { RecordingContext } from '../RecordingContext'
import { fontOf, SANS_STACK } from '../textLayout'
import { boxNode } from './spriteBox'

/** Every text painted on the main surface, with where its anchor point lands in device pixels and its transform. */
class TextRecorder extends RecordingContext {
  texts: { text: string; x: number; y: number; m: number[] }[] = []
  override fillText(text: string, x = 0, y = 0): void {
    super.fillText(text)
    const m = this.getTransform()
    if (this.surface === 0) this.texts.push({ text, x: m[0]! * x + m[2]! * y + m[4]!, y: m[1]! * x + m[3]! * y + m[5]!, m: [...m] })
  }
}

let h: HeadlessGame
let canvas: Node
let rec: TextRecorder
let renderer: CanvasRenderer

beforeEach(() => {
  h = createHeadlessGame()
  canvas = h.find('Canvas')!
  rec = new TextRecorder(1334, 750)
  renderer = new CanvasRenderer(rec)
})
afterEach(() => h.dispose())

function drawnTexts() {
  rec.texts = []
  renderer.render(h.scene)
  return rec.texts
}

/** Device point of a world point on the 1334 × 750 surface (y flipped). */
const device = (x: number, y: number) => ({ x: x + 667, y: 375 - y })

const poses = [
  { case: 'mirrored across', scale: [-1, 1], angle: 0 },
  { case: 'upside down', scale: [1, -1], angle: 0 },
  { case: 'turned a half', scale: [1, 1], angle: 180 },
  { case: 'turned 30° and mirrored', scale: [-1.5, 1.5], angle: 30 },
  { case: 'turned a quarter', scale: [1, 1], angle: 90 },
]

describe('text reads the right way whatever its node’s turn and mirror', () => {
  it.each(poses)('a placeholder caption $case stands upright, unmirrored, at its box centre', ({ scale, angle }) => {
    const n = boxNode('闹钟', canvas, { x: 200, y: -100, w: 120, h: 80 })
    n.anchorX = 0
    n.anchorY = 1
    n.setScale(scale[0]!, scale[1]!)
    n.angle = angle
    const texts = drawnTexts()
    expect(texts.map((t) => t.text)).toEqual(['闹钟'])
    const t = texts[0]!
    // no turn, no mirror: positive diagonal, nothing off it
    expect(t.m[1]).toBeCloseTo(0, 9)
    expect(t.m[2]).toBeCloseTo(0, 9)
    expect(t.m[0]).toBeGreaterThan(0)
    expect(t.m[3]).toBeGreaterThan(0)
    const c = n.convertToWorldSpaceAR({ x: 60, y: -40 })
    const at = device(c.x, c.y)
    expect(t.x).toBeCloseTo(at.x, 6)
    expect(t.y).toBeCloseTo(at.y, 6)
  })

  it.each(poses)('a label $case stands upright and unmirrored around its rect centre', ({ scale, angle }) => {
    const n = boxNode('title', canvas, { frame: null, x: -300, y: 50, w: 200, h: 60 })
    n.addComponent(Label).string = '拖鞋'
    n.setScale(scale[0]!, scale[1]!)
    n.angle = angle
    drawnTexts()
    // the label's text is blitted from its cached picture, in the space it was painted for
    const op = rec.opsOf(n).find((o) => o.kind === 'label' && o.surface === 0)!
    expect(op.text).toBe('拖鞋')
    const m = op.matrix
    expect(m[1]).toBeCloseTo(0, 9)
    expect(m[2]).toBeCloseTo(0, 9)
    expect(m[0]).toBeGreaterThan(0)
    expect(m[3]).toBeGreaterThan(0)
    // the rect's centre (its local origin, anchor 0.5) lands where the node puts it
    const at = device(-300, 50)
    expect(m[4]).toBeCloseTo(at.x, 6)
    expect(m[5]).toBeCloseTo(at.y, 6)
  })

  it('a box that stands upright keeps its caption in its own cached picture', () => {
    boxNode('杯子', canvas)
    drawnTexts()
    // painted into the bitmap once, then blitted: no text on the main surface
    expect(drawnTexts()).toEqual([])
  })
})

describe('what a placeholder shows', () => {
  it.each([
    { case: 'its label in place of its name', label: '杯子', shown: ['杯子'] },
    { case: 'nothing when its label is empty', label: '', shown: [] },
    { case: 'its name without a label', label: null, shown: ['7'] },
  ])('a turned box shows $case', ({ label, shown }) => {
    const n = boxNode('item', canvas, { frame: null })
    n.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100, label })
    n.angle = 20
    expect(drawnTexts().map((t) => t.text)).toEqual(shown)
  })

  it('keeps the colour of its name whatever its label', () => {
    const a = boxNode('a', canvas, { frame: null, x: -200 })
    a.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100, label: '杯子' })
    const b = boxNode('b', canvas, { frame: null, x: 200 })
    b.addComponent(Sprite).spriteFrame = new SpriteFrame({ name: '7', width: 100, height: 100 })
    rec.reset()
    renderer.render(h.scene)
    const fills = rec.ops.filter((o) => o.kind === 'sprite' && o.surface === 0).map((o) => o.fill)
    expect(fills).toHaveLength(2)
    expect(fills[0]).toBe(fills[1])
  })
})

describe('the font stack', () => {
  it('asks for the usual Chinese system fonts before the plain sans-serif', () => {
    const font = fontOf(20, 'sans-serif')
    expect(font.startsWith('20px ')).toBe(true)
    for (const f of ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC']) expect(font.indexOf(f)).toBeLessThan(font.lastIndexOf('sans-serif'))
    expect(SANS_STACK.endsWith('sans-serif')).toBe(true)
    expect(fontOf(20, 'serif')).toBe('20px serif')
  })
})
