// Test helper: a stand-in for the game server and the real-name service, an
// HTTP server of Node's on 127.0.0.1 at a free port, started and stopped by
// the tests. It reads every request the way the real services would, with
// Node's own crypto (so the client's cipher and digests are checked against
// an independent implementation), records what it read, and answers with
// what the test scripts.

import { createDecipheriv, createHash } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

/** What the server read from one request. */
export interface ReadRequest {
  readonly method: string
  readonly path: string
  readonly headers: IncomingMessage['headers']
  /** Game server: the deciphered JSON text of `value` ('' when there was none or it did not decipher). */
  readonly plain: string
  /** Game server: the parsed request object (null when `plain` is not JSON). */
  readonly data: Record<string, unknown> | null
  /** The signature checked out against the server's keys. */
  readonly signOk: boolean
  /** Real-name service: the form fields in their order. */
  readonly form: ReadonlyArray<readonly [string, string]>
}

/** A scripted answer: a status and a body (with headers of its own), 'drop' to cut the connection, or 'hang' never to answer. */
export type Answer = { status: number; body: string; headers?: Record<string, string> } | 'drop' | 'hang'

export interface ServerKeys {
  cipherKey: string
  cipherIv: string
  bizId: string
  signKey: string
}

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

export class LocalGameServer {
  readonly requests: ReadRequest[] = []
  /** The answer to each request; a test replaces it. */
  answer: (req: ReadRequest) => Answer = () => ({ status: 200, body: '{"code":0}' })
  private server: Server | null = null
  private port = 0

  constructor(private readonly keys: ServerKeys) {}

  /** The server's base address, ending with "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}/`
  }

  /** Listens on a free port of 127.0.0.1; a failed listen is tried again, three times at most. */
  async start(): Promise<void> {
    let lastError: unknown = null
    for (let attempt = 0; attempt < 3; attempt++) {
      const server = createServer((req, res) => this.handle(req, res))
      try {
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject)
          server.listen(0, '127.0.0.1', () => resolve())
        })
        this.server = server
        this.port = (server.address() as AddressInfo).port
        return
      } catch (err) {
        lastError = err
        server.close()
      }
    }
    throw lastError
  }

  async stop(): Promise<void> {
    const server = this.server
    if (!server) return
    this.server = null
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const read = this.read(req, Buffer.concat(chunks).toString('utf8'))
      this.requests.push(read)
      const answer = this.answer(read)
      if (answer === 'drop') req.socket.destroy()
      else if (answer !== 'hang') res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers }).end(answer.body)
    })
  }

  private read(req: IncomingMessage, body: string): ReadRequest {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const base = { method: req.method ?? '', path: url.pathname, headers: req.headers }
    if (req.method === 'POST') {
      const form = [...new URLSearchParams(body)]
      const field = (k: string): string => form.find(([name]) => name === k)?.[1] ?? ''
      const signOk = field('sign') === md5(this.keys.bizId + field('timestamp') + this.keys.signKey)
      return { ...base, plain: '', data: null, signOk, form }
    }
    const plain = this.decipher(url.searchParams.get('value'))
    let data: Record<string, unknown> | null = null
    try {
      data = JSON.parse(plain) as Record<string, unknown>
    } catch {
      data = null
    }
    const sorted = plain.split('').sort().join('')
    const signOk = plain !== '' && url.searchParams.get('sign') === md5(this.keys.cipherKey + sorted)
    return { ...base, plain, data, signOk, form: [] }
  }

  private decipher(value: string | null): string {
    // strict Base64 only: a "+" that arrived as a space must not be skipped over
    if (!value || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return ''
    try {
      const d = createDecipheriv('aes-128-cbc', Buffer.from(this.keys.cipherKey, 'utf8'), Buffer.from(this.keys.cipherIv, 'utf8'))
      return Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('utf8')
    } catch {
      return ''
    }
  }
}
