// Whether a player can read every label a level shows: each label (a Label's
// text, a placeholder box's caption) is drawn at a readable size on the
// screen, and not more than half hidden by an opaque box drawn above it (a
// later sibling's, a later branch's, or one of its own children) or by
// another word written over it; and every box the player taps says something. The scene
// is walked in the renderer's draw order with its opacity cascade and masks,
// and the caption sizes come from the renderer's own caption rule.
import { Button, Label, Mask, Sprite, SpriteType, view, type Node } from '../../engine'
import { captionOf } from '../../engine/assets/SpriteFrame'
import { cornerCaptionSize, drawnCaptionSize, MIN_CAPTION } from '../../engine/render/captionFit'
import { VKCollideBase } from '../../kits/collide'

/** A drawn box at least this opaque hides what lies under it. */
export const OPAQUE = 0.7
/** A label hidden over more than this share of its text is covered. */
export const COVERED_SHARE = 0.5
/** A label fainter than this is a mark, not text the player reads. */
const FAINT = 0.2

/** Width of a text at 100 px: a CJK or full-width character is one em, anything else about 0.6. */
export function textWidthAt100(text: string): number {
  let w = 0
  for (const ch of text) {
    const c = ch.codePointAt(0)!
    w += (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef) ? 100 : 60
  }
  return Math.max(1e-6, w)
}

interface Drawn {
  node: Node
  order: number
  alpha: number
}

/** What a readability check reports of one label. */
export interface LabelFault {
  path: string
  text: string
  /** 'small': drawn under MIN_CAPTION design units; 'covered': hidden by boxes drawn above it; 'unlabelled': a box the player taps that says nothing. */
  kind: 'small' | 'covered' | 'unlabelled'
  /** the drawn size in CSS px (small), or the hidden share and the first cover (covered) */
  detail: string
}

/** The nodes of `root`'s subtree as the renderer draws them: in order, with their cascaded alpha. */
function drawnNodes(root: Node, throughMasks = false): Drawn[] {
  const out: Drawn[] = []
  const visit = (n: Node, parentAlpha: number): void => {
    if (!n.active) return
    const alpha = parentAlpha * (n.opacity / 255)
    if (alpha <= 0) return
    const mask = n.getComponent(Mask)
    if (mask?.enabledInHierarchy) {
      const filled = mask.graphics.shapes.some((s) => s.fill)
      // a normal mask with no shape shows nothing; an inverted one everything
      if (!filled && !mask.inverted && !throughMasks) return
    } else out.push({ node: n, order: out.length, alpha })
    for (const c of n.drawOrderChildren()) visit(c, alpha)
  }
  let alpha = 1
  for (let p = root.parent; p; p = p.parent) alpha *= p.opacity / 255
  visit(root, alpha)
  return out
}

/** A placeholder sprite drawn whole (no picture, not a partial fill). */
function placeholderOf(n: Node): Sprite | null {
  const s = n.getComponent(Sprite)
  if (!s || !s.enabledInHierarchy || !s.spriteFrame || s.spriteFrame.image) return null
  if (s.type === SpriteType.FILLED && Math.abs(s.fillRange) < 1) return null
  return n.width > 0 && n.height > 0 ? s : null
}

/** Vertical world scale of a node (its local unit in design units). */
function worldScaleOf(n: Node): number {
  const a = n.convertToWorldSpaceAR({ x: 0, y: 0 })
  const b = n.convertToWorldSpaceAR({ x: 0, y: 1 })
  return Math.hypot(b.x - a.x, b.y - a.y)
}

/** A text's box in its node's local space: [x0, y0, x1, y1], and its drawn size in local units. */
interface TextBox {
  x0: number
  y0: number
  x1: number
  y1: number
  size: number
  text: string
}

function captionBox(n: Node, s: Sprite): TextBox | null {
  const frame = s.spriteFrame!
  const text = captionOf(frame, frame.name || n.name)
  if (!text.trim()) return null
  const w = n.width
  const h = n.height
  const at100 = textWidthAt100(text)
  const corner = frame.captionAt === 'corner'
  const size = drawnCaptionSize(at100, w, h, corner, worldScaleOf(n))
  const tw = (at100 * size) / 100
  const x0 = -n.anchorX * w
  const y0 = -n.anchorY * h
  // a caption too thin for its corner is drawn centred, as any thin caption
  if (corner && size === cornerCaptionSize(at100, w, h)) {
    const pad = Math.min(w, h) * 0.08
    return { x0: x0 + pad, y0: y0 + pad, x1: x0 + pad + tw, y1: y0 + pad + size, size, text }
  }
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  return { x0: cx - tw / 2, y0: cy - size / 2, x1: cx + tw / 2, y1: cy + size / 2, size, text }
}

/** The caption a placeholder box shows ('' none). */
function captionText(n: Node): string {
  const s = placeholderOf(n)
  return s ? captionOf(s.spriteFrame!, s.spriteFrame!.name || n.name) : ''
}

function labelBox(n: Node, l: Label): TextBox | null {
  const text = l.string
  if (!l.enabledInHierarchy || !text.trim()) return null
  const lines = text.split('\n')
  const longest = Math.max(...lines.map(textWidthAt100))
  let size = l.fontSize
  let tw = (longest * size) / 100
  let th = lines.length * Math.max(l.lineHeight, size)
  const w = n.width
  const h = n.height
  if (l.overflow === 'shrink' && w > 0 && h > 0) {
    const k = Math.min(1, w / tw, h / th)
    size *= k
    tw *= k
    th *= k
  }
  if (l.enableWrapText && w > 0 && tw > w) {
    th *= Math.ceil(tw / w)
    tw = w
  }
  const cx = (0.5 - n.anchorX) * w
  const cy = (0.5 - n.anchorY) * h
  return { x0: cx - tw / 2, y0: cy - th / 2, x1: cx + tw / 2, y1: cy + th / 2, size, text }
}

/** A box as large as half the screen, or as wide or as tall as it: a background, a panel, a page. */
function isScreenSized(n: Node, vw: number, vh: number): boolean {
  const a = n.convertToWorldSpaceAR({ x: 0, y: 0 })
  const bx = n.convertToWorldSpaceAR({ x: n.width, y: 0 })
  const by = n.convertToWorldSpaceAR({ x: 0, y: n.height })
  const w = Math.hypot(bx.x - a.x, bx.y - a.y)
  const h = Math.hypot(by.x - a.x, by.y - a.y)
  return w * h >= (vw * vh) / 2 || w >= vw - 1 || h >= vh - 1
}

/** A placeholder box on the screen that takes a tap, with no word on it or on anything it holds. */
function unlabelledControl(n: Node, vw: number, vh: number): boolean {
  const sprite = placeholderOf(n)
  if (!sprite || captionText(n).trim()) return false
  const taps = !!n.getComponent(Button)?.enabledInHierarchy || n.hasEventListener('touchend') || n.hasEventListener('click')
  if (!taps || isScreenSized(n, vw, vh)) return false
  const c = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height })
  if (Math.abs(c.x) > vw / 2 || Math.abs(c.y) > vh / 2) return false
  const says = (m: Node): boolean =>
    m.children.some((k) => k.activeInHierarchy && (!!k.getComponent(Label)?.string.trim() || !!captionText(k).trim() || says(k)))
  return !says(n)
}

/** Whether a world point lies in a node's own rect. */
function inRect(n: Node, p: { x: number; y: number }): boolean {
  const q = n.convertToNodeSpaceAR(p)
  const x0 = -n.anchorX * n.width
  const y0 = -n.anchorY * n.height
  return q.x >= x0 && q.x <= x0 + n.width && q.y >= y0 && q.y <= y0 + n.height
}

const pathOf = (n: Node, root: Node): string => {
  const parts: string[] = []
  for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name)
  return parts.join('/') || n.name
}

export interface ReadabilityOptions {
  /** Whether sizes are judged (at the 1334 × 750 screen only); coverage is judged always. */
  sizes: boolean
  /** Labels not judged (a node the player never needs to read yet), by node. */
  skip?: (n: Node) => boolean
}

/** Every label of the level that a player cannot read, as drawn now. */
export function readabilityFaults(root: Node, opts: ReadabilityOptions): LabelFault[] {
  const drawn = drawnNodes(root)
  const vis = view.getVisibleSize()
  const covers = drawn.filter((d) => d.alpha >= OPAQUE && placeholderOf(d.node) && !isScreenSized(d.node, vis.width, vis.height) && worldScaleOf(d.node) >= 0.05)
  const cssPerUnit = view.getFrameSize().width / vis.width
  const faults: LabelFault[] = []
  const isRemovable = removableCovers(root)
  // every text shown, in draw order
  const texts: { d: Drawn; box: TextBox }[] = []
  for (const d of drawn) {
    if (d.alpha < FAINT || opts.skip?.(d.node)) continue
    const n = d.node
    if (unlabelledControl(n, vis.width, vis.height)) faults.push({ path: pathOf(n, root), text: '', kind: 'unlabelled', detail: 'a box the player taps shows no word' })
    // a background's or a page's name is no label the player needs; a node shrunk to nothing, waiting to grow in, shows nothing yet
    if (isScreenSized(n, vis.width, vis.height) || worldScaleOf(n) < 0.05) continue
    const sprite = placeholderOf(n)
    const label = n.getComponent(Label)
    for (const box of [sprite ? captionBox(n, sprite) : null, label ? labelBox(n, label) : null]) {
      if (!box) continue
      // a label whose text's centre is off the screen waits there (a parked tool, a panel not yet in)
      const c = n.convertToWorldSpaceAR({ x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 })
      if (Math.abs(c.x) > vis.width / 2 || Math.abs(c.y) > vis.height / 2) continue
      // under a screen-sized box drawn above it (a panel, a page): not shown now
      if (drawn.some((o) => o.order > d.order && o.alpha >= OPAQUE && placeholderOf(o.node) && isScreenSized(o.node, vis.width, vis.height) && inRect(o.node, c))) continue
      texts.push({ d, box })
    }
  }
  for (const { d, box } of texts) {
    const n = d.node
    const path = pathOf(n, root)
    const scale = worldScaleOf(n)
    if (opts.sizes && box.size * scale < MIN_CAPTION - 1e-6) {
      faults.push({ path, text: box.text, kind: 'small', detail: `${(box.size * scale * cssPerUnit).toFixed(1)} px` })
      continue
    }
    // the share of the text's box under opaque boxes or other words drawn later (sampled on a grid)
    // (a box that shows the same word, or a thing on its own place, named alike, hides nothing)
    let later = covers.filter((c) => c.order > d.order && captionText(c.node) !== box.text && c.node.name !== n.name)
    let laterTexts = texts.filter((t) => t.d.order > d.order && t.box.text !== box.text && t.d.node.name !== n.name)
    // a thing wholly under what the player takes away (dirt to rub off, a part to pull off) is not in sight yet
    const removable = later.filter((c) => isRemovable(c.node) || fittedOver(c.node, n, root))
    if (removable.length > 0 && wholeUnder(n, removable, root)) {
      later = later.filter((c) => !removable.includes(c))
      laterTexts = laterTexts.filter((t) => !removable.some((c) => c.node === t.d.node))
    }
    if (later.length === 0 && laterTexts.length === 0) continue
    let hidden = 0
    let total = 0
    let first: Node | null = null
    const NX = 12
    const NY = 4
    const newerHere = new Map<Node, boolean>()
    const newer = (c: Node): boolean => {
      let v = newerHere.get(c)
      if (v === undefined) newerHere.set(c, (v = newerLookOf(c, n)))
      return v
    }
    for (let i = 0; i < NX; i++) {
      for (let j = 0; j < NY; j++) {
        const p = n.convertToWorldSpaceAR({ x: box.x0 + ((i + 0.5) / NX) * (box.x1 - box.x0), y: box.y0 + ((j + 0.5) / NY) * (box.y1 - box.y0) })
        total++
        // (the newer look of the same thing, on its place at about its size, hides the older one's word)
        const by =
          later.find((c) => inRect(c.node, p) && shownAt(c.node, root, p) && !newer(c.node))?.node ??
          laterTexts.find((t) => inTextBox(t.d.node, t.box, p) && shownAt(t.d.node, root, p) && !newer(t.d.node))?.d.node
        if (by) {
          hidden++
          first ??= by
        }
      }
    }
    if (hidden / total > COVERED_SHARE)
      faults.push({ path, text: box.text, kind: 'covered', detail: `${Math.round((100 * hidden) / total)} % under ${pathOf(first!, root)}` })
  }
  return faults
}

/** A thing covered over at least this share of its own box is out of sight under its cover. */
const WHOLLY = 0.9

/** The collide groups of the scene's places and of the pieces the player moves (box 0, grid 1, goods 2). */
const PLACE_GROUP = 0
const GOODS_GROUP = 2
/** How near a seat's centre must lie to its part's (share of the part's size), and how much larger it may be. */
const SEATED = 0.1

/**
 * The covers the player takes away to come at what lies under them, so that
 * what they hide wholly is not in sight yet (a picture would not show it
 * either):
 * - a scrub layer: drawn under an inverted mask, the mask a scrub paints
 *   into (the dirty look over the clean one it becomes, the grime over a part);
 * - a part fitted on its seat that the player pulls off: a piece the player
 *   moves (a goods collider), or a box of it, centred on a place (a box
 *   collider) no larger than itself, its seat (a lid on a machine, a panel
 *   over a filter). A loose piece lying about (a heap of things) hides what
 *   is under it as ever;
 * - a part of the thing's own that the tools take away (`fittedOver`).
 * The thing under them is judged once they are gone (after the step that
 * takes them away); a thing that shows round them is judged as ever.
 */
export function removableCovers(root: Node): (c: Node) => boolean {
  const places: Node[] = []
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy) return
    if (n.getComponent(VKCollideBase)?.collide_group_index === PLACE_GROUP && n.width > 0 && n.height > 0) places.push(n)
    for (const c of n.children) walk(c)
  }
  walk(root)
  const seated = (part: Node): boolean => {
    const a = worldBoxOf(part)
    const tol = SEATED * Math.min(a.w, a.h)
    return places.some((s) => {
      if (s.isChildOf(part)) return false
      const b = worldBoxOf(s)
      return Math.abs(a.cx - b.cx) <= tol && Math.abs(a.cy - b.cy) <= tol && b.w <= (1 + SEATED) * a.w && b.h <= (1 + SEATED) * a.h
    })
  }
  const memo = new Map<Node, boolean>()
  return (c) => {
    let hit = memo.get(c)
    if (hit !== undefined) return hit
    hit = false
    for (let q: Node | null = c; q && q !== root && !hit; q = q.parent) {
      const mask = q.getComponent(Mask)
      if (mask?.enabledInHierarchy && mask.inverted) hit = true
      else if (q.getComponent(VKCollideBase)?.collide_group_index === GOODS_GROUP) hit = seated(q)
    }
    memo.set(c, hit)
    return hit
  }
}

/**
 * Whether a cover is fitted over a thing as a part of its own that the tools
 * take away: a fixture (a box collider the tools act on) beside the thing
 * under their common node, drawn over it (a dressing over a wound).
 */
function fittedOver(c: Node, n: Node, root: Node): boolean {
  for (let q: Node | null = c; q && q !== root; q = q.parent) {
    if (q.parent === n.parent && q !== n) return q.getComponent(VKCollideBase)?.collide_group_index === PLACE_GROUP
  }
  return false
}

/** A node's own rect in the world: its centre and size. */
function worldBoxOf(n: Node): { cx: number; cy: number; w: number; h: number } {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height })
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height })
  return { cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2, w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) }
}

/** Whether a node's own box (its text's when it has no size) lies wholly under those covers. */
function wholeUnder(n: Node, over: readonly Drawn[], root: Node): boolean {
  const w = n.width
  const h = n.height
  if (w <= 0 || h <= 0) return false
  const x0 = -n.anchorX * w
  const y0 = -n.anchorY * h
  const N = 8
  let hidden = 0
  for (let i = 0; i < N; i++) {
    for (let j = 0; j < N; j++) {
      const p = n.convertToWorldSpaceAR({ x: x0 + ((i + 0.5) / N) * w, y: y0 + ((j + 0.5) / N) * h })
      if (over.some((c) => inRect(c.node, p) && shownAt(c.node, root, p))) hidden++
    }
  }
  return hidden / (N * N) >= WHOLLY
}

/**
 * Whether the masks above a node (up to `root`) let it show at a world point:
 * a layer painted in shows only where it is painted, a layer rubbed away only
 * where it is not rubbed yet.
 */
function shownAt(n: Node, root: Node, p: { x: number; y: number }): boolean {
  for (let q: Node | null = n; q && q !== root; q = q.parent) {
    const mask = q.getComponent(Mask)
    if (mask?.enabledInHierarchy && !mask.isVisibleAt(q.convertToNodeSpaceAR(p))) return false
  }
  return true
}

/** Whether a world point lies in a text's box (in its node's local space). */
function inTextBox(n: Node, box: TextBox, p: { x: number; y: number }): boolean {
  const q = n.convertToNodeSpaceAR(p)
  return q.x >= box.x0 && q.x <= box.x1 && q.y >= box.y0 && q.y <= box.y1
}

/** How far a newer look's edges may lie from the older look's, as a share of its size. */
const SAME_PLACE = 0.08

/** A node's rect in world space: [x0, y0, x1, y1]. */
function worldRect(n: Node): [number, number, number, number] {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height })
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height })
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)]
}

/**
 * Whether box `a` stands on `b`'s own place at about `b`'s own size (each
 * edge within SAME_PLACE of it): the same thing's newer look (white teeth
 * over yellow ones, the serum's finish under the foundation's, a mask over
 * the face). A picture shows only the newest look there, so the older
 * look's word is no label the player still needs.
 */
function newerLookOf(a: Node, b: Node): boolean {
  const ra = worldRect(a)
  const rb = worldRect(b)
  const tw = SAME_PLACE * (rb[2] - rb[0])
  const th = SAME_PLACE * (rb[3] - rb[1])
  return Math.abs(ra[0] - rb[0]) <= tw && Math.abs(ra[2] - rb[2]) <= tw && Math.abs(ra[1] - rb[1]) <= th && Math.abs(ra[3] - rb[3]) <= th
}

/**
 * The share of a scrub layer's rect hidden under opaque boxes drawn above it
 * (sampled on a grid), and the first of those boxes. The layer counts as
 * drawn whole (a layer to paint shows only where it is painted: what matters
 * is whether paint there would show); its own children (foam, the picture it
 * reveals) are part of it. 0 and null when the layer is not drawn at all.
 */
export function hiddenShare(root: Node, target: Node): { share: number; by: string | null; covers: Node[] } {
  const drawn = drawnNodes(root, true)
  const at = drawn.find((d) => d.node === target)
  if (!at) return { share: 0, by: null, covers: [] }
  const vis = view.getVisibleSize()
  const later = drawn.filter(
    (d) => d.order > at.order && !d.node.isChildOf(target) && d.alpha >= OPAQUE && placeholderOf(d.node) && !isScreenSized(d.node, vis.width, vis.height),
  )
  const x0 = -target.anchorX * target.width
  const y0 = -target.anchorY * target.height
  let hidden = 0
  const covers = new Set<Node>()
  const N = 10
  for (let i = 0; i < N; i++) {
    for (let j = 0; j < N; j++) {
      const p = target.convertToWorldSpaceAR({ x: x0 + ((i + 0.5) / N) * target.width, y: y0 + ((j + 0.5) / N) * target.height })
      const over = later.filter((c) => inRect(c.node, p))
      if (over.length) hidden++
      for (const c of over) covers.add(c.node)
    }
  }
  const first = [...covers][0]
  return { share: hidden / (N * N), by: first ? pathOf(first, root) : null, covers: [...covers] }
}

/** Whether `a` is drawn after (above) `b`, both under `root`. */
export function drawsAbove(root: Node, a: Node, b: Node): boolean {
  const drawn = drawnNodes(root, true)
  const ia = drawn.findIndex((d) => d.node === a)
  const ib = drawn.findIndex((d) => d.node === b)
  return ia >= 0 && ib >= 0 && ia > ib
}

/** A fault's key: what is wrong with which label where ('covered "书" at shelf/shu'), without the figures. */
export const faultKey = (f: LabelFault): string => `${f.kind} ${JSON.stringify(f.text)} at ${f.path}`

/** One line per fault, for a test's message. */
export function faultLines(faults: readonly LabelFault[]): string[] {
  return faults.map((f) => `${faultKey(f)}: ${f.detail}`)
}

/** A level of the step kit as the scrub-mark check sees it. */
export interface MarkedScrubLevel {
  node: Node
  effect: Node | null
  allArea: readonly unknown[]
  scrubMark: { node: Node; marking: boolean } | null
}

/**
 * What keeps the current scrub step's layers out of sight: a layer whose
 * grid is not marked, or whose mark is drawn under a box that hides the
 * layer. The layers are the mask container's shown child (or those given).
 * Tools (drawn above the mark on purpose) and falling clippings don't hide.
 */
export function scrubMarkFaults(level: MarkedScrubLevel, layers?: readonly Node[]): string[] {
  const shown = layers ?? (level.effect?.activeInHierarchy && level.allArea.length > 0 ? level.effect.children.filter((c) => c.active) : [])
  const faults: string[] = []
  const mark = level.scrubMark
  for (const layer of shown) {
    if (!mark?.marking) {
      faults.push(`layer ${layer.name} not marked`)
      continue
    }
    for (const c of hiddenShare(level.node, layer).covers) {
      if (c.isChildOf(mark.node) || c.parent?.name === 'maomao') continue
      if (!drawsAbove(level.node, mark.node, c)) faults.push(`layer ${layer.name}'s mark under ${pathOf(c, level.node)}`)
    }
  }
  return faults
}

/** Every readability fault of a level as it stands; sizes are judged at the 1334 × 750 screen only. */
function faultsNow(root: Node): LabelFault[] {
  return readabilityFaults(root, { sizes: view.getFrameSize().width === 1334 })
}

/**
 * The readability faults of a level as it stands, one line each, but those
 * listed as still to move (by fault key).
 */
export function unreadableLines(root: Node, left: readonly string[] = []): string[] {
  const known = new Set(left)
  return faultLines(faultsNow(root).filter((f) => !known.has(faultKey(f))))
}

/** The keys of every readability fault of a level as it stands, listed or not. */
export function unreadableKeys(root: Node): string[] {
  return faultsNow(root).map(faultKey)
}
