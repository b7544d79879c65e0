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
const RECORDER = `(() => {
  const st = { cur: [], last: [], frames: 0, lastTs: -1, firstSeen: {} }
  window.__drawn = st
  const raf = window.requestAnimationFrame.bind(window)
  // a new frame begins: what the previous one drew is complete
  window.requestAnimationFrame = (cb) => raf((ts) => {
    if (ts !== st.lastTs) {
      st.lastTs = ts
      st.last = st.cur
      st.cur = []
      st.frames++
    }
    cb(ts)
  })
  const patch = (proto) => {
    if (!proto) return
    const orig = proto.fillText
    proto.fillText = function (text, x, y, w) {
      if (w === undefined) orig.call(this, text, x, y)
      else orig.call(this, text, x, y, w)
      const main = document.getElementById('game-canvas')
      if (!main || !main.width) return
      const m = this.getTransform()
      const px = m.a * x + m.c * y + m.e
      const py = m.b * x + m.d * y + m.f
      const r = main.getBoundingClientRect()
      st.cur.push({ text, x: r.left + (px * main.clientWidth) / main.width, y: r.top + (py * main.clientHeight) / main.height })
      if (!(text in st.firstSeen)) st.firstSeen[text] = performance.now()
    }
  }
  patch(window.CanvasRenderingContext2D && window.CanvasRenderingContext2D.prototype)
  patch(window.OffscreenCanvasRenderingContext2D && window.OffscreenCanvasRenderingContext2D.prototype)
})()`

/** Installs the recorder; call before the page navigates. */
export async function recordDrawnText(page: Page): Promise<void> {
  await page.addInitScript({ content: RECORDER })
}

/** performance.now() (ms since navigation) of the first frame that drew `text`, or null. */
export function firstDrawnAt(page: Page, text: string): Promise<number | null> {
  return page.evaluate(`(window.__drawn && window.__drawn.firstSeen[${JSON.stringify(text)}]) ?? null`)
}

/** The texts of the last complete frame. */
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
