/*
 * Runs the engine's `http` client against a real local server and against injected transports,
 * checking what reaches the callback and when. `send` drives most cases: it issues a request,
 * polls in real time, and runs a frame boundary once work is queued, since the client posts its
 * callback there and does not call it directly. The late-answer and reset cases call
 * `http.request` and `runBoundary` themselves to control the order, and the headless cases leave
 * boundaries to `tick`. The transport is module state shared by the whole file, so it is put back
 * to fetch after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, setHttpTransport, type HttpRequest, type HttpResponse } from '../index'
import { pendingBoundaryWork, runBoundary } from '../../core/boundary'
import { runEngineReset } from '../../core/systems'
import { createHeadlessGame } from '../../headless'

type Answer = { err: Error | null; res: HttpResponse | null }

let server: Server
let base = ''
/** Requests that reached /echo. */
let echoes = 0

/**
 * The URL alone picks the behaviour. The answer is chosen in the `end` handler, so the body is
 * complete before `/echo` reports it; an unlisted URL gets a 500.
 */
function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = []
  req.on('data', (c: Buffer) => chunks.push(c))
  req.on('end', () => {
    const body = Buffer.concat(chunks).toString('utf8')
    switch (req.url) {
      case '/hello':
        res.writeHead(200, { 'content-type': 'text/plain' }).end('hello')
        return
      case '/missing':
        res.writeHead(404).end('no such thing')
        return
      case '/echo':
        echoes++
        res.writeHead(201).end(JSON.stringify({ method: req.method, body, token: req.headers['x-token'] ?? null }))
        return
      case '/drop':
        // Closing the socket without a status line makes fetch reject, which is how a network
        // failure differs from an HTTP error status such as 404.
        req.socket.destroy()
        return
      case '/hang':
        return // never answers; the client's timeout has to end it
      case '/moved':
        // 307 keeps the method and body across the redirect, so a followed POST arrives at `/echo`
        // as a POST and gets its 201.
        res.writeHead(307, { location: '/echo' }).end()
        return
    }
    res.writeHead(500).end()
  })
}

beforeAll(async () => {
  server = createServer(handle)
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // `close` waits for open connections to end, and fetch may keep some alive, so they are cut
  // first or the teardown could stall.
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

afterEach(() => setHttpTransport(null))

/**
 * Sends a request and steps frame boundaries until its answer arrives (at
 * most `limitMs` of real time). The callback must only run inside a boundary.
 */
async function send(req: HttpRequest, limitMs = 3000): Promise<Answer> {
  let answer: Answer | null = null
  let insideBoundary = false
  let calledOutside = false
  http.request(req, (err, res) => {
    if (!insideBoundary) calledOutside = true
    answer = { err, res }
  })
  // The limit is wall-clock time, so a request that is never answered fails with its method and
  // URL in the message instead of looping until the test runner gives up.
  const deadline = Date.now() + limitMs
  while (!answer) {
    if (Date.now() > deadline) throw new Error(`no answer to ${req.method} ${req.url}`)
    await new Promise((r) => setTimeout(r, 2))
    if (pendingBoundaryWork() > 0) {
      expect(answer).toBeNull() // completed, but waiting for the boundary
      // The flag is true just while `runBoundary` executes. A callback fired from a promise or a
      // timer would find it false and set `calledOutside`, which is checked after the loop.
      insideBoundary = true
      runBoundary()
      insideBoundary = false
    }
  }
  expect(calledOutside).toBe(false)
  return answer
}

describe('http against a local server', () => {
  it.each([
    [{ method: 'GET', url: '/hello' }, 200, 'hello'],
    [{ method: 'GET', url: '/missing' }, 404, 'no such thing'],
  ] as const)('%o answers %i with its body', async (req, status, text) => {
    // The table is built before `beforeAll` has run, when `base` is still empty, so the address is
    // added here inside the test.
    const a = await send({ ...req, url: base + req.url })
    expect(a.err).toBeNull()
    // A 404 is a normal answer: `err` stays null and the body is delivered as with a 200.
    expect(a.res).toEqual({ status, text })
  })

  it('POST sends body and headers', async () => {
    const a = await send({ method: 'POST', url: base + '/echo', body: '{"n":1}', headers: { 'X-Token': 't1' } })
    expect(a.err).toBeNull()
    expect(a.res!.status).toBe(201)
    // Node lower-cases incoming header names, so `X-Token` is found by the handler as `x-token`.
    expect(JSON.parse(a.res!.text)).toEqual({ method: 'POST', body: '{"n":1}', token: 't1' })
  })

  it('a dropped connection is an error, not an answer', async () => {
    const a = await send({ method: 'GET', url: base + '/drop' })
    expect(a.err).toBeInstanceOf(Error)
    expect(a.res).toBeNull()
  })

  it('a redirect is followed by default; a request that refuses redirects gets an error and the new address is not asked', async () => {
    const followed = await send({ method: 'POST', url: base + '/moved', body: 'secret' })
    expect([followed.err, followed.res?.status]).toEqual([null, 201])
    // Counted after the followed request and compared again after the refused one. An unchanged
    // count proves the body was not sent on; the earlier tests' echoes do not matter.
    const seen = echoes
    const refused = await send({ method: 'POST', url: base + '/moved', body: 'secret', redirect: 'error' })
    expect(refused.err).toBeInstanceOf(Error)
    expect(refused.res).toBeNull()
    expect(echoes).toBe(seen)
  })

  it('a server that never answers times out with an error', async () => {
    const a = await send({ method: 'GET', url: base + '/hang', timeoutMs: 50 })
    // On timeout the client finishes with `TimeoutError` before it aborts the fetch. The rejection
    // caused by the abort then finds the request done and is ignored, so the name is not replaced.
    expect(a.err?.name).toBe('TimeoutError')
    expect(a.res).toBeNull()
  })

  it('nothing listening is an error', async () => {
    const closed = createServer()
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r))
    const port = (closed.address() as AddressInfo).port
    // Opening and closing a server yields a port number that was just free, so connecting to it
    // should be refused.
    await new Promise<void>((r) => closed.close(() => r()))
    const a = await send({ method: 'GET', url: `http://127.0.0.1:${port}/` })
    expect(a.err).toBeInstanceOf(Error)
  })
})

describe('injected transport', () => {
  it('replaces fetch; a rejection is an error; null restores fetch', async () => {
    const seen: HttpRequest[] = []
    setHttpTransport(async (req) => {
      seen.push(req)
      if (req.url === 'fail') throw new Error('offline')
      return { status: 200, text: 'scripted' }
    })
    expect((await send({ method: 'GET', url: 'anything' })).res).toEqual({ status: 200, text: 'scripted' })
    // The client wraps the reason, giving `http: GET fail failed (offline)`, hence a pattern and
    // not an exact match.
    expect((await send({ method: 'GET', url: 'fail' })).err?.message).toMatch(/offline/)
    expect(seen.map((r) => r.url)).toEqual(['anything', 'fail'])
    setHttpTransport(null)
    expect((await send({ method: 'GET', url: base + '/hello' })).res?.text).toBe('hello')
  })

  it('a transport that throws at once is an error at the next boundary', async () => {
    // Not an async function: the error is thrown during the `request` call itself, not as a
    // rejection. It still has to wait for a boundary, which `send` checks.
    setHttpTransport(() => {
      throw new Error('bad url')
    })
    const a = await send({ method: 'GET', url: 'x' })
    expect(a.err?.message).toMatch(/bad url/)
  })

  it('the callback runs once even when the answer comes after the timeout', async () => {
    let resolveLate!: (r: HttpResponse) => void
    setHttpTransport(() => new Promise<HttpResponse>((r) => (resolveLate = r)))
    let calls = 0
    let first: Error | null = null
    http.request({ method: 'GET', url: 'slow', timeoutMs: 10 }, (err) => {
      calls++
      first = err
    })
    // The 10 ms timeout passes during this wait, so its error is already queued but undelivered
    // when the late answer resolves.
    await new Promise((r) => setTimeout(r, 40))
    resolveLate({ status: 200, text: 'late' })
    await new Promise((r) => setTimeout(r, 5))
    runBoundary()
    // A second boundary gives a duplicate delivery another chance to show up in `calls`.
    runBoundary()
    expect(calls).toBe(1)
    expect(first!.name).toBe('TimeoutError')
  })

  it("answers to a previous game's requests are dropped", async () => {
    let resolveLate!: (r: HttpResponse) => void
    setHttpTransport(() => new Promise<HttpResponse>((r) => (resolveLate = r)))
    let called = false
    http.request({ method: 'GET', url: 'old' }, () => (called = true))
    // The reset raises the client's generation after the request recorded the old one. When the
    // answer resolves, the mismatch ends it before anything is posted, so the boundary queue stays
    // empty too.
    runEngineReset()
    resolveLate({ status: 200, text: 'stale' })
    await new Promise((r) => setTimeout(r, 5))
    runBoundary()
    expect(called).toBe(false)
    expect(pendingBoundaryWork()).toBe(0)
  })
})

describe('headless runs wait for answers', () => {
  it.each([5, 60])('a reply that takes %i ms of real time lands at the next frame boundary', async (ms) => {
    const h = createHeadlessGame()
    try {
      setHttpTransport(() => new Promise<HttpResponse>((r) => setTimeout(() => r({ status: 200, text: 'slow' }), ms)))
      let got: string | null = null
      let frame = -1
      http.request({ method: 'GET', url: 'slow' }, (_err, res) => {
        got = res?.text ?? null
        frame = h.director.getTotalFrames()
      })
      const sent = h.director.getTotalFrames()
      // `tick` waits for the tracked request before its boundary, so both the 5 ms and the 60 ms
      // reply are delivered while the frame count still equals `sent`.
      await h.tick(1)
      expect(got).toBe('slow')
      expect(frame).toBe(sent)
    } finally {
      h.dispose()
    }
  })

  it('a request that never answers does not hold up the next run', async () => {
    const h = createHeadlessGame()
    // This promise never settles and the request has no `timeoutMs`, so no timer ends it either.
    // Its tracked wait is released only by the client's engine reset handler.
    setHttpTransport(() => new Promise<HttpResponse>(() => {}))
    http.request({ method: 'GET', url: 'never' }, () => {})
    h.dispose()
    const next = createHeadlessGame()
    try {
      await next.tick(1)
      expect(next.director.getTotalFrames()).toBe(1)
    } finally {
      next.dispose()
    }
  })
})
