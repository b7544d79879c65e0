// Reads the game's screen the way a person does: by the words on it. An init
// script records every text the canvas draws (buttons and labels say what
// they are) with its place on the page, frame by frame, so a test can wait
// for a word and tap where it is drawn.

import type { Page } from 'playwright-core'

export interface DrawnText {
  text: string
  /** CSS pixels from the page's top-left corner. */
  x: number
  y: number
}

// The recorder runs in the page. It is kept as source text so that it reaches
// the page exactly as written, whatever tool compiled this module.
//
// The game paints a frame only when something on screen changed, and paints
// labels and boxes once into cached bitmaps that it blits after. So a text
// painted into another canvas is remembered with that canvas (where in it,
// until the part of the canvas it stands in is cleared), and a blit of that
// canvas onto the game's canvas counts as drawing its texts where the blit
// puts them. A frame that paints nothing leaves the record of the last
// painted frame as it is, since that picture is still what the page shows; a
// frame that repaints a part of the canvas starts from that record, forgets
// the texts in the part it clears (and past the canvas's edges that part
// reaches) and adds what it paints there.
//
// For each text it keeps when a frame first painted it (firstSeen, taken as
// it is painted) and when that frame's work ended (firstShown: the picture is
// complete and the page goes on to its next input and frame); a page-side
// window.__onFirstShown(text, ms), when defined, hears of each such frame end.
const RECORDER = `(() => {
  const st = { cur: [], last: [], frames: 0, lastTs: -1, firstSeen: {}, firstShown: {}, justSeen: [], painted: false, paused: false }
  // the first paint of a frame starts from what the canvas shows
  const startPainting = () => {
    if (st.painted) return
    st.painted = true
    st.cur = st.last.slice()
  }
  window.__drawn = st
  const raf = window.requestAnimationFrame.bind(window)
  // a new frame begins: what the previous one painted is complete
  window.requestAnimationFrame = (cb) => raf((ts) => {
    if (ts !== st.lastTs) {
      st.lastTs = ts
      st.frames++
      if (st.painted) {
        st.last = st.cur
        st.cur = []
        st.painted = false
      }
    }
    cb(ts)
    if (st.justSeen.length) {
      const end = performance.now()
      const seen = st.justSeen
      st.justSeen = []
      for (const t of seen) {
        st.firstShown[t] = end
        if (typeof window.__onFirstShown === 'function') window.__onFirstShown(t, end)
      }
    }
  })
  const inside = new WeakMap()
  const mainCanvas = () => document.getElementById('game-canvas')
  // a text at device pixel (px, py) of the canvas 'into'
  const put = (into, text, px, py) => {
    const main = mainCanvas()
    if (into === main) {
      if (!main.width || st.paused) return
      startPainting()
      const r = main.getBoundingClientRect()
      const x = r.left + (px * main.clientWidth) / main.width
      const y = r.top + (py * main.clientHeight) / main.height
      // a text painted again where it stands is one text
      st.cur = st.cur.filter((d) => d.text !== text || Math.abs(d.x - x) > 0.5 || Math.abs(d.y - y) > 0.5)
      st.cur.push({ text, x, y })
      if (!(text in st.firstSeen)) {
        st.firstSeen[text] = performance.now()
        st.justSeen.push(text)
      }
      return
    }
    let list = inside.get(into)
    if (!list) inside.set(into, (list = []))
    list.push({ text, x: px, y: py })
  }
  const patch = (proto) => {
    if (!proto) return
    const fillText = proto.fillText
    proto.fillText = function (text, x, y, w) {
      if (w === undefined) fillText.call(this, text, x, y)
      else fillText.call(this, text, x, y, w)
      const m = this.getTransform()
      put(this.canvas, text, m.a * x + m.c * y + m.e, m.b * x + m.d * y + m.f)
    }
    const clearRect = proto.clearRect
    proto.clearRect = function (x, y, w, h) {
      clearRect.call(this, x, y, w, h)
      const m = this.getTransform()
      // the cleared part in the canvas's own pixels
      const ax = m.a * x + m.e
      const ay = m.d * y + m.f
      const bx = m.a * (x + w) + m.e
      const by = m.d * (y + h) + m.f
      const cx0 = Math.min(ax, bx), cx1 = Math.max(ax, bx), cy0 = Math.min(ay, by), cy1 = Math.max(ay, by)
      const main = mainCanvas()
      if (this.canvas === main) {
        if (!main.width || st.paused) return
        startPainting()
        // the texts whose place lies in the cleared part are gone
        const r = main.getBoundingClientRect()
        const kx = main.clientWidth / main.width
        const ky = main.clientHeight / main.height
        let x0 = r.left + cx0 * kx, x1 = r.left + cx1 * kx, y0 = r.top + cy0 * ky, y1 = r.top + cy1 * ky
        const all = x0 <= r.left && y0 <= r.top && x1 >= r.left + main.clientWidth && y1 >= r.top + main.clientHeight
        // a cleared part that reaches an edge of the canvas takes along the texts placed past that edge:
        // what is painted again there was drawn over that edge, and is put again where it is now
        if (x0 <= r.left + 0.5) x0 = -Infinity
        if (y0 <= r.top + 0.5) y0 = -Infinity
        if (x1 >= r.left + main.clientWidth - 0.5) x1 = Infinity
        if (y1 >= r.top + main.clientHeight - 0.5) y1 = Infinity
        st.cur = all ? [] : st.cur.filter((d) => d.x < x0 || d.x > x1 || d.y < y0 || d.y > y1)
        return
      }
      // another canvas (a cached bitmap, an offscreen layer cleared in part before it is drawn again) forgets the same way
      const list = inside.get(this.canvas)
      if (!list) return
      const kept = list.filter((t) => t.x < cx0 || t.x > cx1 || t.y < cy0 || t.y > cy1)
      if (kept.length) inside.set(this.canvas, kept)
      else inside.delete(this.canvas)
    }
    const drawImage = proto.drawImage
    proto.drawImage = function (src, ...args) {
      drawImage.call(this, src, ...args)
      if (st.paused && this.canvas === mainCanvas()) return
      if (this.canvas === mainCanvas()) startPainting()
      const list = inside.get(src)
      if (!list || !list.length) return
      const sw0 = src.width || 1
      const sh0 = src.height || 1
      let sx = 0, sy = 0, sw = sw0, sh = sh0, dx, dy, dw, dh
      if (args.length >= 8) [sx, sy, sw, sh, dx, dy, dw, dh] = args
      else if (args.length >= 4) [dx, dy, dw, dh] = args
      else { [dx, dy] = args; dw = sw0; dh = sh0 }
      const m = this.getTransform()
      for (const t of list) {
        if (t.x < sx || t.x > sx + sw || t.y < sy || t.y > sy + sh) continue
        const lx = dx + ((t.x - sx) * dw) / sw
        const ly = dy + ((t.y - sy) * dh) / sh
        put(this.canvas, t.text, m.a * lx + m.c * ly + m.e, m.b * lx + m.d * ly + m.f)
      }
    }
  }
  patch(window.CanvasRenderingContext2D && window.CanvasRenderingContext2D.prototype)
  patch(window.OffscreenCanvasRenderingContext2D && window.OffscreenCanvasRenderingContext2D.prototype)
})()`

/** Installs the recorder; call before the page navigates. */
export async function recordDrawnText(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER })
}

/**
 * Stops (true) or restarts (false) following what the game's canvas shows, so
 * a measurement does not time the recorder; what is painted into other
 * canvases is still followed. After a restart the record is stale until the
 * next full repaint.
 */
export async function pauseDrawnText(page: Page, paused: boolean): Promise<void> {
  await page.evaluate(`window.__drawn && (window.__drawn.paused = ${paused})`)
}

/** performance.now() (ms since navigation) of the first frame that drew `text`, or null. */
export function firstDrawnAt(page: Page, text: string): Promise<number | null> {
  return page.evaluate(`(window.__drawn && window.__drawn.firstSeen[${JSON.stringify(text)}]) ?? null`)
}

/** performance.now() of the end of the frame that first drew `text` (its picture complete), or null. */
export function firstShownAt(page: Page, text: string): Promise<number | null> {
  return page.evaluate(`(window.__drawn && window.__drawn.firstShown[${JSON.stringify(text)}]) ?? null`)
}

/** The texts of the last complete frame that painted (what the canvas shows). */
export function drawnTexts(page: Page): Promise<DrawnText[]> {
  return page.evaluate('(window.__drawn && window.__drawn.last) || []')
}

/** Waits until every text is drawn in one frame; returns where the first one is. */
export async function waitForText(page: Page, texts: string | string[], timeout = 20_000): Promise<DrawnText> {
  const want = JSON.stringify(Array.isArray(texts) ? texts : [texts])
  const handle = await page.waitForFunction(
    `(() => {
      const last = (window.__drawn && window.__drawn.last) || []
      const hits = ${want}.map((t) => last.find((d) => d.text === t))
      return hits.every((h) => h) ? hits[0] : null
    })()`,
    undefined,
    { timeout, polling: 'raf' },
  )
  return (await handle.jsonValue()) as DrawnText
}

/** Waits until none of the texts is drawn any more. */
export async function waitForNoText(page: Page, texts: string | string[], timeout = 20_000): Promise<void> {
  const gone = JSON.stringify(Array.isArray(texts) ? texts : [texts])
  await page.waitForFunction(
    `(() => {
      const st = window.__drawn
      if (!st || st.frames < 2) return false
      return !st.last.some((d) => ${gone}.includes(d.text))
    })()`,
    undefined,
    { timeout, polling: 'raf' },
  )
}

/** Taps (a mouse click) where a text is drawn. */
export async function tapText(page: Page, text: string): Promise<void> {
  const at = await waitForText(page, text)
  await page.mouse.click(at.x, at.y)
}
