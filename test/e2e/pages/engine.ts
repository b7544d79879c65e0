// The engine's browser test page: a few placeholder sprites that answer the
// mouse and fingers, a masked layer, a layer rubbed away through an inverted
// mask (with a masked caption inside) and a solid marker at a known world point.
// It is built only for the browser tests (and served by `npm start` at
// /test/e2e/pages/engine.html); the tests read `window.engineTest`.

import {
  Button,
  CanvasFit,
  EditBox,
  Color,
  Component,
  Graphics,
  Label,
  Mask,
  Node,
  NodeEventType,
  Sprite,
  Vec2,
  comp,
  component,
  director,
  find,
  game,
  node,
  placeholder,
  registerScene,
  scene,
  view,
  type TouchEvent,
} from '../../../src/engine'
import { startBrowserGame } from '../../../src/engine/render'

/** Where the test scene puts things (world coordinates). */
export const LAYOUT = {
  button: { x: -450, y: 200, w: 220, h: 110 },
  drag: { x: 0, y: 0, w: 120, h: 120 },
  mask: { x: 420, y: 0, w: 320, h: 320, radius: 70 },
  marker: { x: -500, y: -250, w: 60, h: 60 },
  edit: { x: 0, y: -250, w: 360, h: 64 },
  scrub: { x: 150, y: 200, w: 260, h: 150 },
}

/**
 * One mutable record shared by the probe, the game's hide and show handlers and the page API. The
 * API hands out this same object, so it must be changed in place: replacing it would leave readers
 * with stale counts.
 */
const state = {
  clicks: 0,
  dragMoves: 0,
  frames: 0,
  dts: [] as number[],
  hides: 0,
  shows: 0,
  text: '',
  textChanges: 0,
  returns: 0,
  editEnds: 0,
}

/**
 * Sits on the Canvas node. On load it looks up the scene's nodes by path, hooks their events to
 * the counters and draws the shapes that the scene description leaves empty; after that it only
 * counts updates.
 */
@component('EngineTestProbe')
class EngineTestProbe extends Component {
  onLoad(): void {
    const drag = find('Canvas/drag')!
    const parent = drag.parent!
    const p = new Vec2()
    const onMove = (e: TouchEvent) => {
      state.dragMoves++
      // The pointer's location is turned into the parent's space because a node's position is
      // relative to its parent. One vector serves as input and output, so a drag needs no new
      // vector per move.
      parent.convertToNodeSpaceAR(e.getLocation(p), p)
      drag.setPosition(p.x, p.y)
    }
    drag.on(NodeEventType.TOUCH_START, () => {})
    drag.on(NodeEventType.TOUCH_MOVE, onMove)
    find('Canvas/button')!.on('click', () => {
      state.clicks++
    })
    const edit = find('Canvas/edit')!
    edit.on('text-changed', (b: EditBox) => {
      state.textChanges++
      state.text = b.string
    })
    edit.on('editing-return', () => state.returns++)
    edit.on('editing-did-ended', () => state.editEnds++)
    const g = find('Canvas/marker')!.getComponent(Graphics)!
    g.fillColor = new Color(255, 0, 0)
    // Drawn around the node's own origin: the 60 × 60 marker runs from -30 to 30 each way, so at
    // (-500, -250) it covers world x -530 to -470 and y -280 to -220.
    g.rect(-LAYOUT.marker.w / 2, -LAYOUT.marker.h / 2, LAYOUT.marker.w, LAYOUT.marker.h)
    g.fill()
    const mask = find('Canvas/mask')!.getComponent(Mask)!
    // Whatever shape the mask already holds goes first, so that only the circle of radius 70 lets
    // the content through. The blue content is 320 wide: a point 100 units right of the centre
    // lies on it but outside the circle.
    mask.graphics.clear()
    mask.graphics.circle(0, 0, LAYOUT.mask.radius)
    mask.graphics.fill()
    const fill = find('Canvas/mask/content')!.getComponent(Graphics)!
    fill.fillColor = new Color(0, 0, 255)
    fill.rect(-LAYOUT.mask.w / 2, -LAYOUT.mask.h / 2, LAYOUT.mask.w, LAYOUT.mask.h)
    fill.fill()
  }
  update(dt: number): void {
    state.frames++
    state.dts.push(dt)
    // Keeps the latest 20 frame times, oldest first; the 21st push drops the first.
    if (state.dts.length > 20) state.dts.shift()
  }
}

const L = LAYOUT
// The scene must be registered under the name that the start call below passes as its first scene.
registerScene('EngineTest', () =>
  scene('EngineTest', [
    node({
      name: 'Canvas',
      components: [comp(CanvasFit), comp(EngineTestProbe)],
      children: [
        node({
          name: 'title',
          position: [0, 300],
          size: [800, 60],
          components: [comp(Label, { string: 'Engine test page', fontSize: 36 })],
        }),
        node({
          name: 'button',
          position: [L.button.x, L.button.y],
          size: [L.button.w, L.button.h],
          components: [comp(Sprite, { spriteFrame: placeholder('button', L.button.w, L.button.h) }), comp(Button)],
        }),
        node({
          name: 'mask',
          position: [L.mask.x, L.mask.y],
          size: [L.mask.w, L.mask.h],
          components: [comp(Mask)],
          children: [node({ name: 'content', size: [L.mask.w, L.mask.h], components: [comp(Graphics)] })],
        }),
        node({
          name: 'scrub',
          position: [L.scrub.x, L.scrub.y],
          size: [L.scrub.w, L.scrub.h],
          components: [comp(Mask, { inverted: true })],
          children: [
            node({ name: 'dirt', size: [L.scrub.w, L.scrub.h], components: [comp(Sprite, { spriteFrame: placeholder('dirt', L.scrub.w, L.scrub.h) })] }),
            node({
              name: 'spot',
              position: [40, -30],
              size: [90, 40],
              components: [comp(Mask)],
              children: [node({ name: 'spot text', size: [200, 40], components: [comp(Label, { string: 'rub me away', fontSize: 30 })] })],
            }),
          ],
        }),
        node({ name: 'marker', position: [L.marker.x, L.marker.y], size: [L.marker.w, L.marker.h], components: [comp(Graphics)] }),
        node({
          name: 'edit',
          position: [L.edit.x, L.edit.y],
          size: [L.edit.w, L.edit.h],
          components: [comp(EditBox, { placeholder: 'type here', maxLength: 8 })],
        }),
        node({
          name: 'drag',
          position: [L.drag.x, L.drag.y],
          size: [L.drag.w, L.drag.h],
          components: [comp(Sprite, { spriteFrame: placeholder('drag me', L.drag.w, L.drag.h) })],
        }),
      ],
    }),
  ]),
)

game.on('hide', () => state.hides++)
game.on('show', () => state.shows++)

const canvas = document.getElementById('game-canvas') as HTMLCanvasElement
/**
 * Kept because the page API needs its renderer for the whole-frame comparison and its stop method.
 */
const running = startBrowserGame({ canvas, firstScene: 'EngineTest' })

/**
 * Fails with the path in the message, so a mistyped path shows up at the lookup.
 */
function nodeAt(path: string): Node {
  const n = find(path)
  if (!n) throw new Error(`no node ${path}`)
  return n
}

// what the browser tests read
const api = {
  state,
  layout: LAYOUT,
  // A getter, worked out anew at each read: true once this scene is current and its probe has had
  // two updates.
  get ready(): boolean {
    return director.getScene().name === 'EngineTest' && state.frames >= 2
  },
  /** World point → CSS pixel of the page (the canvas fills the window). */
  worldToCss(x: number, y: number): [number, number] {
    // Moves the origin from the centre to the top left and flips y, then scales to the canvas's
    // box on the page. With a visible size and a box of 1334 × 750 at the page's corner, (-500,
    // -250) gives (167, 625).
    const W = view.visibleWidth
    const H = view.visibleHeight
    const r = canvas.getBoundingClientRect()
    return [r.left + ((x + W / 2) / W) * r.width, r.top + ((H / 2 - y) / H) * r.height]
  },
  /** RGBA of the backing store at a world point. */
  pixelAt(x: number, y: number): number[] {
    const W = view.visibleWidth
    const H = view.visibleHeight
    // Scales by the backing store's size, which can differ from the CSS size. At a visible width
    // of 1334 and a canvas width of 2668, x -500 gives column 334. A point on the right or bottom
    // edge falls just outside the canvas and reads as zeros.
    const px = Math.floor(((x + W / 2) / W) * canvas.width)
    const py = Math.floor(((H / 2 - y) / H) * canvas.height)
    const ctx = canvas.getContext('2d')!
    return Array.from(ctx.getImageData(px, py, 1, 1).data)
  },
  position(path: string): [number, number] {
    const n = nodeAt(path)
    return [n.x, n.y]
  },
  size(path: string): [number, number] {
    const n = nodeAt(path)
    return [n.width, n.height]
  },
  visibleSize(): [number, number] {
    return [view.visibleWidth, view.visibleHeight]
  },
  backingSize(): [number, number] {
    return [canvas.width, canvas.height]
  },
  cssSize(): [number, number] {
    return [canvas.clientWidth, canvas.clientHeight]
  },
  totalFrames(): number {
    return director.getTotalFrames()
  },
  /** Rubs a disc out of the scrub layer (its local coordinates). */
  scrub(x: number, y: number, r: number): void {
    // Discs add up, as nothing clears the earlier ones. The mask is inverted, so each filled disc
    // hides the layer there; local (40, -30) is the middle of the masked caption.
    const g = nodeAt('Canvas/scrub').getComponent(Mask)!.graphics
    g.circle(x, y, r)
    g.fill()
  },
  place(path: string, x: number, y: number): void {
    // Coordinates are relative to the node's parent, as in the position reader above.
    nodeAt(path).setPosition(x, y)
  },
  /**
   * How many pixels of the canvas, as the last frame left it, differ (by more
   * than 2 in a channel) from the same scene drawn whole afresh now.
   */
  wholeFrameDiff(): number {
    const ctx = canvas.getContext('2d')!
    // A snapshot of the pixels, which the redraw below leaves untouched; it has to be taken before
    // that redraw.
    const before = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    running.renderer.invalidate()
    running.renderer.render(director.getScene())
    const after = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    for (let i = 0; i < before.length; i += 4) {
      for (let k = 0; k < 4; k++) {
        // Four bytes make one pixel, and the break counts a pixel once however many channels
        // differ. A difference of 2 passes, 3 counts.
        if (Math.abs(before[i + k]! - after[i + k]!) > 2) {
          n++
          break
        }
      }
    }
    return n
  },
  stop(): void {
    running.stop()
  },
}
;(window as unknown as { engineTest: typeof api }).engineTest = api
/**
 * Derived from the object itself, so a test that uses this type follows every change to the API.
 */
export type EngineTestApi = typeof api
