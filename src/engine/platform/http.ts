// The one HTTP door of the engine, behind `sys.http`. Requests go through the
// global fetch (browser and Node) unless a transport is injected (the headless
// harness scripts the network this way). Answers are delivered at a frame
// boundary: status and body for any HTTP answer, an error for a network
// failure, a timeout or (when the request refuses them) a redirect. No
// retries, no caching.

import { postToBoundary, trackPending } from '../core/boundary'
import { onEngineReset } from '../core/systems'

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  /** Gives up with an error after this many milliseconds; no limit by default. */
  timeoutMs?: number
  /** 'error': a redirect is answered as a network failure and not followed; followed by default. */
  redirect?: 'follow' | 'error'
}

export interface HttpResponse {
  status: number
  text: string
}

export type HttpCallback = (err: Error | null, res: HttpResponse | null) => void

export interface HttpClient {
  request(req: HttpRequest, cb: HttpCallback): void
}

/** Performs one request; a rejection is a network failure. */
export type HttpTransport = (req: HttpRequest, signal?: AbortSignal) => Promise<HttpResponse>

let transport: HttpTransport | null = null
/** Bumped on engine reset so answers to an old game's requests are dropped. */
let generation = 0

/** Injects a transport in place of fetch; null restores fetch. */
export function setHttpTransport(fn: HttpTransport | null): void {
  transport = fn
}

export function getHttpTransport(): HttpTransport | null {
  return transport
}

async function fetchTransport(req: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
  if (typeof fetch !== 'function') throw new Error('http: no fetch available')
  const init: RequestInit = { method: req.method, signal }
  if (req.headers) init.headers = req.headers
  if (req.redirect) init.redirect = req.redirect
  if (req.body !== undefined && req.method !== 'GET') init.body = req.body
  const res = await fetch(req.url, init)
  const text = await res.text()
  return { status: res.status, text }
}

function toError(err: unknown, req: HttpRequest): Error {
  if (err instanceof Error) {
    const cause = (err as { cause?: unknown }).cause
    const detail = cause instanceof Error ? `${err.message}: ${cause.message}` : err.message
    const e = new Error(`http: ${req.method} ${req.url} failed (${detail})`)
    e.name = err.name === 'AbortError' ? 'NetworkError' : err.name || 'NetworkError'
    ;(e as { cause?: unknown }).cause = err
    return e
  }
  return new Error(`http: ${req.method} ${req.url} failed (${String(err)})`)
}

// Requests still waiting for an answer; an engine reset stops the wait for
// them, so a request that never answers cannot hold up the next run.
const unsettled = new Set<() => void>()

export const http: HttpClient = {
  request(req: HttpRequest, cb: HttpCallback): void {
    const gen = generation
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined

    // A headless run waits for the answer (or the timeout) before its next
    // frame boundary, so a reply lands on the same frame however busy the
    // machine is; the browser never waits on it.
    let settled!: () => void
    trackPending(new Promise<void>((resolve) => (settled = resolve)))
    unsettled.add(settled)

    const finish = (err: Error | null, res: HttpResponse | null): void => {
      if (done) return
      done = true
      settled()
      unsettled.delete(settled)
      if (timer !== undefined) clearTimeout(timer)
      if (gen !== generation) return
      postToBoundary(() => cb(err, res))
    }

    const t = req.timeoutMs
    if (typeof t === 'number' && Number.isFinite(t) && t >= 0) {
      timer = setTimeout(() => {
        const e = new Error(`http: ${req.method} ${req.url} timed out after ${t} ms`)
        e.name = 'TimeoutError'
        finish(e, null)
        controller?.abort()
      }, t)
    }

    let pending: Promise<HttpResponse>
    try {
      pending = (transport ?? fetchTransport)(req, controller?.signal)
    } catch (err) {
      finish(toError(err, req), null)
      return
    }
    Promise.resolve(pending).then(
      (res) => {
        if (!res || typeof res.status !== 'number') {
          finish(new Error(`http: ${req.method} ${req.url} failed (no answer)`), null)
        } else {
          finish(null, { status: res.status, text: typeof res.text === 'string' ? res.text : String(res.text ?? '') })
        }
      },
      (err: unknown) => finish(toError(err, req), null),
    )
  },
}

onEngineReset(() => {
  generation++
  for (const settle of unsettled) settle()
  unsettled.clear()
  transport = null
})
